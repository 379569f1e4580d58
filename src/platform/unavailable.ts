/** A device service this build doesn't have (push and analytics in the browser). */
export class PlatformUnavailableError extends Error {
  constructor(service: string) {
    super(`${service} unavailable`);
    this.name = 'PlatformUnavailableError';
  }
}
