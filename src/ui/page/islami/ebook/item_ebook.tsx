import { IonIcon } from '@ionic/react';
import { eyeOutline } from 'ionicons/icons';
import { useState } from 'react';
import ebookIcon from '../../../../assets/image/ic/ic_ebook.svg';
import type { Records } from '../../../../data/remote/islami/ebook_response';
import { useNavigator } from '../../../navigation/navigator_view';
import { useCachedImage } from '../../widgets/use_cached_image';

/** Said of the "Baca" button of an e-book that has no file to open. */
export const NO_FILE_TEXT = 'File e-book tidak tersedia';

function Cover({ address }: { address: string }) {
  const image = useCachedImage(address);
  // A picture that arrives but can't be drawn also falls back to the icon.
  const [broken, setBroken] = useState(false);
  if (image.status === 'ready' && !broken) {
    return <img className="item-ebook__cover" src={image.url} alt="" onError={() => setBroken(true)} />;
  }
  return image.status === 'loading' ? null : <FallbackIcon />;
}

function FallbackIcon() {
  return <img className="item-ebook__icon" src={ebookIcon} alt="" width={48} height={48} />;
}

/**
 * One e-book: its cover (the e-book icon when it has none or it can't be
 * loaded), the title, the author and "Baca", which opens the PDF page. Without
 * a file address "Baca" is off and says why.
 */
export function ItemEbook({ record }: { record: Records }) {
  const navigator = useNavigator();
  const title = record.judul ?? '';
  const url = record.url_file ?? '';
  const image = record.image ?? '';
  return (
    <article className="item-ebook" aria-label={title || undefined}>
      <div className="item-ebook__box">{image ? <Cover address={image} /> : <FallbackIcon />}</div>
      <div className="item-ebook__text">
        <p className="item-ebook__title">{title}</p>
        <p className="item-ebook__author">{`Oleh : ${record.penulis ?? ''}`}</p>
        <button
          type="button"
          className="item-ebook__read"
          disabled={url === ''}
          aria-description={url === '' ? NO_FILE_TEXT : undefined}
          title={url === '' ? NO_FILE_TEXT : undefined}
          onClick={() => void navigator.pushNamed('/pdf_view', { url, title })}
        >
          <IonIcon icon={eyeOutline} aria-hidden="true" />
          <span>Baca</span>
        </button>
      </div>
    </article>
  );
}
