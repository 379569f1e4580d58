import { useEffect, useState } from 'react';
import { CustomCacheManager } from '../../../platform/custom_cache_manager';

export type CachedImage =
  { status: 'loading' } | { status: 'ready'; url: string } | { status: 'error'; message: string };

/**
 * A displayable address of the image at `address`, through the app's image
 * cache: "loading" first, then "ready" with a blob address, or "error". The
 * blob address is released when the address changes or the view goes.
 */
export function useCachedImage(address: string, headers?: Readonly<Record<string, string>>): CachedImage {
  const [state, setState] = useState<{ for: string; image: CachedImage }>({
    for: '',
    image: { status: 'loading' },
  });
  // Callers pass a new map on each render; what matters is what it holds.
  const headerKey = JSON.stringify(headers ?? {});
  const key = `${address}\n${headerKey}`;

  useEffect(() => {
    let gone = false;
    let release: (() => void) | undefined;
    CustomCacheManager.getCacheManager()
      .getFileUrl(address, JSON.parse(headerKey) as Readonly<Record<string, string>>)
      .then(
        (shown) => {
          if (gone) return shown.release();
          release = () => shown.release();
          setState({ for: key, image: { status: 'ready', url: shown.url } });
        },
        (error: unknown) => {
          if (gone) return;
          setState({
            for: key,
            image: { status: 'error', message: error instanceof Error ? error.message : String(error) },
          });
        },
      );
    return () => {
      gone = true;
      release?.();
    };
  }, [address, headerKey, key]);

  return state.for === key ? state.image : { status: 'loading' };
}
