import {
  Caches,
  KEY_EMAIL,
  KEY_ID,
  KEY_IMAGE,
  KEY_NAME,
  KEY_PHONE,
  KEY_ROLE,
  KEY_TOKEN,
  type CacheKey,
} from '../../../data/local/shared_prefs/caches';

/** What a sign-in answer tells about the parent (login, single sign-on, new PIN). */
export interface SignedInParent {
  token?: string | null;
  type?: string | null;
  id?: string | null;
  name?: string | null;
  email?: string | null;
  phone?: string | null;
  image?: string | null;
}

/**
 * Keeps the signed-in parent on the phone: seven writes issued in this order,
 * not awaited; a value the answer lacks is stored as "". Nothing else of the
 * answer is kept. Resolves when every write is done (callers needn't wait).
 */
export function saveSignInRecord(parent: SignedInParent): Promise<void> {
  const writes: [CacheKey, string | null | undefined][] = [
    [KEY_TOKEN, parent.token],
    [KEY_ROLE, parent.type],
    [KEY_ID, parent.id],
    [KEY_NAME, parent.name],
    [KEY_EMAIL, parent.email],
    [KEY_PHONE, parent.phone],
    [KEY_IMAGE, parent.image],
  ];
  const pending = writes.map(([key, value]) => Caches.saveValue(key, value ?? ''));
  // A failed write has nobody to tell; the next start simply finds the parent signed out.
  return Promise.allSettled(pending).then(() => undefined);
}
