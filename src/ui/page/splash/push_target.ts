/** A screen the splash opens at once for a pending push message. */
export interface PushTarget {
  route: string;
  argument?: unknown;
}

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
