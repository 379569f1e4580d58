/** A screen the splash opens, as the only page. */
export type StartRoute =
  | { route: '/home'; argument: false | true | { id: string } }
  | { route: '/stepLogin'; argument?: undefined }
  | { route: '/layanan_bantuan'; argument?: undefined };

/** A screen the splash opens at once for a pending push message. */
export type PushTarget = StartRoute;

/**
 * Reads the pending push target stored under "notification": a kind and an id
 * joined by "/"; only the first two parts count ("a/b/c" is kind "a", id "b").
 * Another kind, or a text without "/", is no target.
 */
export function pushTarget(value: string): PushTarget | undefined {
  const parts = value.split('/');
  if (parts.length < 2) return undefined;
  const [kind, id] = parts as [string, string];
  switch (kind) {
    case 'deposit':
      return { route: '/home', argument: { id } };
    case 'pengumuman':
      return { route: '/home', argument: true };
    case 'pengaduan':
      return { route: '/layanan_bantuan' };
    default:
      return undefined;
  }
}
