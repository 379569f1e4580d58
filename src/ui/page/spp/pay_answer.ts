import { RefusalException } from '../../../data/remote/api/api_exceptions';
import type { ApiResponse } from '../../../data/remote/api/api_response';
import type { BayarSppResponse } from '../../../data/remote/spp/spp_responses';
import { messageColors } from '../../colors';

export const FALLBACK = 'Something wrong !';

/** What a payment's answer leads to: the payment page, or a message in its colour. */
export type PayOutcome =
  | { readonly kind: 'open'; readonly url: string }
  | { readonly kind: 'message'; readonly color: string; readonly text: string };

/** An address the web view can show: http or https. */
function webAddress(text: string | null | undefined): string | undefined {
  if (!text) return undefined;
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:' ? text : undefined;
  } catch {
    return undefined;
  }
}

/**
 * A finished payment request: an answer with an http(s) "redirect_url" opens
 * it; a refusal, or an answer without such an address, says the server's
 * message (or the fallback) in red; a failed request (no connection, a 500,
 * an answer that isn't ours) says its message in amber.
 */
export function payOutcome(response: ApiResponse<BayarSppResponse>): PayOutcome {
  if (response.isError) {
    const refused = response.error instanceof RefusalException;
    return {
      kind: 'message',
      color: refused ? messageColors.red : messageColors.amber,
      text: response.message || FALLBACK,
    };
  }
  const url = webAddress(response.data?.data?.redirect_url);
  if (url !== undefined) return { kind: 'open', url };
  return { kind: 'message', color: messageColors.red, text: response.data?.message || FALLBACK };
}
