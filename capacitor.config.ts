import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'id.sch.kalvo.mobile',
  appName: 'Kalvo Mobile',
  webDir: 'dist',
  plugins: {
    // Requests go through the native HTTP bridge, so the servers need no CORS.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
