import { IonContent, IonPage } from '@ionic/react';
import { TitleBar } from '../../widgets/title_bar';
import type { DetailAktifitasRequest } from './detail_aktifitas_request';
import './aktifitas.css';

/** A surah and a verse joined by one blank; an absent part shows as "". */
const joined = (surah: string | null | undefined, verse: string | null | undefined) =>
  `${surah ?? ''} ${verse ?? ''}`;

/** "Detail Setoran Harian": one deposit's day, where it starts and ends, and its mark. */
export default function DetailAktifitasPage({ argument }: { argument: DetailAktifitasRequest }) {
  const { record } = argument;
  const rows: [string, string][] = [
    ['Dari:', joined(record.surat_awal, record.ayat_awal)],
    ['Sampai:', joined(record.surat_akhir, record.ayat_akhir)],
    ['Nilai:', record.keterangan ?? ''],
  ];
  return (
    <IonPage>
      <TitleBar title="" tone="white" />
      <IonContent>
        <div className="detail-aktifitas">
          <h2 className="detail-aktifitas__heading">Detail Setoran Harian</h2>
          <p className="detail-aktifitas__date">{record.tanggal ?? ''}</p>
          <dl className="detail-aktifitas__rows">
            {rows.map(([label, value]) => (
              <div key={label} className="detail-aktifitas__row">
                <dt>{label}</dt>
                <dd>{value}</dd>
              </div>
            ))}
          </dl>
        </div>
      </IonContent>
    </IonPage>
  );
}
