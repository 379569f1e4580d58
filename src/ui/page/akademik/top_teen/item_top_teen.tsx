import { IonIcon, IonSpinner } from '@ionic/react';
import { person } from 'ionicons/icons';
import type { Siswa } from '../../../../data/remote/akademik/top_teen_response';
import { useCachedImage } from '../../widgets/use_cached_image';

/** The student's photo through the image cache: a spinner while it loads, a grey person when it can't. */
function Foto({ address }: { address: string }) {
  const image = useCachedImage(address);
  if (image.status === 'loading') {
    return <IonSpinner className="top-teen__foto-spinner" name="circular" aria-label="Memuat foto" />;
  }
  if (image.status === 'error') {
    return (
      <span className="top-teen__foto top-teen__foto--none">
        <IonIcon icon={person} aria-hidden="true" />
      </span>
    );
  }
  return <img className="top-teen__foto" src={image.url} alt="" />;
}

/**
 * One student of the table; `index` is the row's place from 0 (the rank is
 * the place: no number is written). Even places are light cyan.
 */
export function buildItemTopTeen(index: number, siswa: Siswa) {
  return (
    <tr key={index} className={index % 2 === 0 ? 'top-teen__row top-teen__row--even' : 'top-teen__row'}>
      <td className="top-teen__student">
        <Foto address={siswa.foto ?? ''} />
        <span className="top-teen__who">
          <strong>{siswa.nama ?? ''}</strong>
          <span>{siswa.nis ?? ''}</span>
        </span>
      </td>
      <td className="top-teen__capaian">{siswa.capaian ?? ''}</td>
    </tr>
  );
}
