import { getConfig } from '../../../constant/config';
import { Caches, KEY_TOKEN } from '../../local/shared_prefs/caches';

/** A header map as the repositories hand it to ApiService. */
export type HeaderMap = Record<string, string>;

const JSON_TYPE = 'application/json; charset=UTF-8';

function originOf(address: string): string | undefined {
  try {
    const { origin } = new URL(address);
    // Opaque origins (file:, data:, …) all read "null" and must never match each other.
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

/** True when `address` is on the chat gateway: same scheme, host and port, nothing less. */
export function isChatGatewayAddress(address: string): boolean {
  const gateway = originOf(getConfig().chatGatewayUrl);
  return gateway !== undefined && originOf(address) === gateway;
}

/**
 * The header maps of the school and billing backends, and the chat gateway's.
 * The keys are build settings: never log a map or show it.
 */
export class Headers {
  /** Client headers, for the calls made before sign-in. A new map each call. */
  static async getHeaders(): Promise<HeaderMap> {
    const config = getConfig();
    return {
      'Client-Service': config.clientService,
      'Auth-Key': config.authKey,
      'Content-Type': JSON_TYPE,
      accept: JSON_TYPE,
    };
  }

  /** Client headers with the stored token as "Authorization" (sent as is; "" when signed out). */
  static async getHeadersWithToken(): Promise<HeaderMap> {
    const config = getConfig();
    const token = await Caches.getValue(KEY_TOKEN);
    return {
      'Client-Service': config.clientService,
      'Auth-Key': config.authKey,
      Authorization: token,
      'Content-Type': JSON_TYPE,
      accept: JSON_TYPE,
    };
  }

  /**
   * The chat gateway's map, {"apikey"} and nothing else, for an address on the
   * gateway's own origin; an empty map for any other address, so the key never
   * leaves for another host.
   */
  static chatHeaders(address: string): HeaderMap {
    return isChatGatewayAddress(address) ? { apikey: getConfig().chatApiKey } : {};
  }
}
