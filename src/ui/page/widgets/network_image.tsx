import { IonSpinner } from '@ionic/react';
import { useState } from 'react';
import fallbackPicture from '../../../assets/image/ic/ic_ziswaf.svg';
import './network_image.css';

export interface NetworkImageProps {
  /** The server's address; "" (an absent image) shows the fallback at once. */
  src: string;
  alt: string;
  /** Width and height in px. */
  size: number;
  className?: string;
}

/**
 * A server picture of a row or card: a small spinner while it loads, the
 * app's own picture when there is none or it can't be loaded.
 */
export function NetworkImage({ src, alt, size, className }: NetworkImageProps) {
  const [state, setState] = useState<{ for: string; status: 'loading' | 'ready' | 'failed' }>({
    for: src,
    status: 'loading',
  });
  const status = state.for === src ? state.status : 'loading';
  const missing = src === '' || status === 'failed';
  return (
    <span
      className={className ? `network-image ${className}` : 'network-image'}
      style={{ width: size, height: size }}
    >
      {missing ? (
        <img src={fallbackPicture} alt={alt} width={size} height={size} />
      ) : (
        <img
          src={src}
          alt={alt}
          width={size}
          height={size}
          className={status === 'ready' ? undefined : 'network-image__pending'}
          onLoad={() => setState({ for: src, status: 'ready' })}
          onError={() => setState({ for: src, status: 'failed' })}
        />
      )}
      {!missing && status === 'loading' && (
        <IonSpinner className="network-image__spinner" name="circular" aria-label="Memuat gambar" />
      )}
    </span>
  );
}
