import { IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { colorPrimary, cssColor } from '../../colors';
import { usePop } from '../../navigation/navigator_view';
import './title_bar.css';

export interface TitleBarProps {
  title: string;
  /** The bar's height in px: 56 (the app bar, default), 70 or 100 as the page's layout says. */
  height?: 56 | 70 | 100;
  /** 'brand': white on `colorPrimary` (default); 'white': black on white with a thin shadow. */
  tone?: 'brand' | 'white';
  /** 'center' (default) or 'start' (after the arrow, as the Material app bar puts it). */
  align?: 'center' | 'start';
  /** The title's size in px (default 20) and weight (default bold). */
  titleSize?: number;
  titleWeight?: 500 | 700;
  /** The back arrow's action; default: close the page without a result. `null` shows no arrow. */
  onBack?: (() => void) | null;
}

/**
 * The title bar of a page: a back arrow labelled "Kembali" at the left and the
 * title, on the brand colour or on white.
 *
 *   <TitleBar title="Kehadiran" height={100} />
 *   <TitleBar title="Notifikasi" align="start" titleWeight={500} />
 *   <TitleBar title={title} height={70} tone="white" titleSize={18} />
 */
export function TitleBar({
  title,
  height = 56,
  tone = 'brand',
  align = 'center',
  titleSize = 20,
  titleWeight = 700,
  onBack,
}: TitleBarProps) {
  const pop = usePop();
  const back = onBack === undefined ? () => pop() : onBack;
  const style: CSSProperties = { height, ...(tone === 'brand' && { background: cssColor(colorPrimary) }) };
  return (
    <header className={`title-bar title-bar--${tone} title-bar--${align}`} style={style}>
      {back && (
        <button type="button" className="title-bar__back" aria-label="Kembali" onClick={back}>
          <IonIcon icon={arrowBack} aria-hidden="true" />
        </button>
      )}
      <h1 style={{ fontSize: titleSize, fontWeight: titleWeight }}>{title}</h1>
    </header>
  );
}
