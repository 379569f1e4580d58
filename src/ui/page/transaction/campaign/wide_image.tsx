/*
 * Shows a picture as loading, ready or failed, driven by the load and error events of the img
 * element. The status is kept together with the address it belongs to, so a new src needs no
 * effect to reset it.
 */
import { IonSpinner } from '@ionic/react';
import { useState } from 'react';
import fallbackPicture from '../../../../assets/image/ic/ic_ziswaf.svg';

/** A server picture the full width of its card, scaled to the width; a spinner while it loads. */
export function WideImage({ src, alt = '' }: { src: string | null | undefined; alt?: string }) {
  const address = src ?? '';
  const [state, setState] = useState<{ for: string; status: 'loading' | 'ready' | 'failed' }>({
    for: address,
    status: 'loading',
  });
  // When src changes from A to B, the state still names A, so B reads as loading even if A was
  // ready.
  const status = state.for === address ? state.status : 'loading';
  // An empty address goes straight to the fallback, without a spinner.
  const missing = address === '' || status === 'failed';
  return (
    <div className={status === 'ready' ? 'wide-image' : 'wide-image wide-image--pending'}>
      {missing ? (
        <img className="wide-image__fallback" src={fallbackPicture} alt={alt} />
      ) : (
        <img
          src={address}
          alt={alt}
          onLoad={() => setState({ for: address, status: 'ready' })}
          onError={() => setState({ for: address, status: 'failed' })}
        />
      )}
      {!missing && status === 'loading' && (
        <IonSpinner className="wide-image__spinner" name="circular" aria-label="Memuat gambar" />
      )}
    </div>
  );
}
