import type { ReactNode } from 'react';
import { useCachedImage } from '../../widgets/use_cached_image';
import './wallet_widgets.css';

/** Two arrows turning around a coin: a payment channel without a picture of its own. */
export function CurrencyExchangeIcon({ size = 24 }: { size?: number }) {
  return (
    <svg
      className="currency-exchange-icon"
      viewBox="0 0 24 24"
      width={size}
      height={size}
      aria-hidden="true"
      focusable="false"
    >
      <path
        d="M4.5 10a7.6 7.6 0 0 1 13.4-3.6M19.5 14a7.6 7.6 0 0 1-13.4 3.6"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinecap="round"
      />
      <path d="M18.9 3.2v3.9H15z M5.1 20.8v-3.9H9z" fill="currentColor" />
      <circle cx="12" cy="12" r="3.4" fill="none" stroke="currentColor" strokeWidth="1.6" />
    </svg>
  );
}

export interface CircleImageMVProps {
  /** The picture's address ("" shows the replacement). */
  address: string;
  width: number;
  height: number;
  /** Shown when the picture can't be loaded; default a currency-exchange icon. */
  replacement?: ReactNode;
}

/**
 * A picture through the image cache, in a circle on light grey and scaled to
 * the width. Nothing shows while it loads; when it fails (or there is no
 * address), the replacement.
 */
export function CircleImageMV({ address, width, height, replacement }: CircleImageMVProps) {
  if (address === '') return <Failed width={width} height={height} replacement={replacement} />;
  return <Cached address={address} width={width} height={height} replacement={replacement} />;
}

function Failed({ width, height, replacement }: Omit<CircleImageMVProps, 'address'>) {
  return (
    <span className="circle-image circle-image--failed" style={{ width, height }}>
      {replacement ?? <CurrencyExchangeIcon size={Math.round(Math.min(width, height) * 0.7)} />}
    </span>
  );
}

function Cached({ address, width, height, replacement }: CircleImageMVProps) {
  const image = useCachedImage(address);
  if (image.status === 'error') return <Failed width={width} height={height} replacement={replacement} />;
  if (image.status === 'loading') {
    return <span className="circle-image circle-image--loading" style={{ width, height }} />;
  }
  return (
    <span className="circle-image circle-image--shown" style={{ width, height }}>
      <img src={image.url} alt="" />
    </span>
  );
}
