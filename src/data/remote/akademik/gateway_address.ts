import { ApiEndpoints } from '../api/api_endpoints';

/**
 * A student's read on the chat gateway: its base address, `path` and
 * "?idsiswa=" with the id percent-encoded (ordinary ids travel unchanged).
 */
export function gatewayStudentAddress(path: string, idsiswa: string): string {
  return `${new ApiEndpoints().chatGatewayUrl}${path}?idsiswa=${encodeURIComponent(idsiswa)}`;
}
