import { Capacitor } from '@capacitor/core';
import capacitorConfig from '../../capacitor.config';
import { version as packageVersion } from '../../package.json';

/** The app's own package information. */
export interface AppInfo {
  /** The package id ("id.sch.kalvo.mobile"). */
  id: string;
  name: string;
  /** The version name ("1.0.0"). */
  version: string;
  build: string;
}

/** The phone's side of what a caller may need to choose a road. */
export interface DeviceInfo {
  platform: 'android' | 'ios' | 'web';
  /** Android's API level; undefined elsewhere. */
  androidSdkVersion: number | undefined;
}

/** The app's own package id (the Android application id). */
export const APP_PACKAGE_ID: string = capacitorConfig.appId ?? '';

/** The browser build carries the same id, name and version as the Android package. */
const WEB_APP_INFO: AppInfo = {
  id: APP_PACKAGE_ID,
  name: capacitorConfig.appName ?? '',
  version: packageVersion,
  build: packageVersion,
};

export async function getAppInfo(): Promise<AppInfo> {
  if (!Capacitor.isNativePlatform()) return WEB_APP_INFO;
  const { App } = await import('@capacitor/app');
  const info = await App.getInfo();
  return { id: info.id, name: info.name, version: info.version, build: info.build };
}

export async function getDeviceInfo(): Promise<DeviceInfo> {
  if (!Capacitor.isNativePlatform()) return { platform: 'web', androidSdkVersion: undefined };
  const { Device } = await import('@capacitor/device');
  const info = await Device.getInfo();
  return {
    platform: info.platform === 'android' || info.platform === 'ios' ? info.platform : 'web',
    androidSdkVersion: info.androidSDKVersion,
  };
}
