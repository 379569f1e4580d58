/*
 * Shows a child's report cards, one per semester, and opens a chosen document in a web page. On
 * opening, one view model starts two independent requests: the school years and the reports. The
 * report slot drives the spinner, the cards and the inline error, and a failure also raises one
 * red snack bar. Tapping a document passes its address up from the card to the page, which pushes
 * the web view route with it.
 */
import '@fontsource/inter/latin-400.css';
import '@fontsource/inter/latin-700.css';
import { IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { eyeOutline } from 'ionicons/icons';
import { AkademikViewModel } from '../../../../data/remote/akademik/akademik_view_model';
import {
  RAPORT_DOCUMENTS,
  type Data as RaportRecord,
} from '../../../../data/remote/akademik/raport_response';
import type { Data as ChildRecord } from '../../../../data/remote/children/list_children_response';
import { messageColors } from '../../../colors';
import { useLoadOnce } from '../../../hooks/use_load_once';
import { useSlotOnce } from '../../../hooks/use_react_once';
import { useViewModel } from '../../../hooks/use_view_model';
import { useNavigator } from '../../../navigation/navigator_view';
import { showMessage } from '../../alert/show_message';
import { TitleBar } from '../../widgets/title_bar';
import { ChildPhoto } from '../list_children_page';
import './e_raport.css';

export const EMPTY_FILE_TEXT = 'File kosong !';

/** One semester's card: its school year, three values and the documents it has. */
function ItemRaport({ record, onOpen }: { record: RaportRecord; onOpen: (address: string) => void }) {
  // Only null or undefined becomes a dash in the rows below; an empty string is printed as it is.
  const values: [string, string | null | undefined][] = [
    ['Kelas', record.kelas],
    ['Asrama', record.asrama],
    ['Quran', record.quran],
  ];
  // Keeps the documents whose address is neither missing nor empty, in the order of
  // `RAPORT_DOCUMENTS`. A record with just the PAS and Pembinaan addresses gives two buttons, and
  // one with none drops the whole list.
  const documents = RAPORT_DOCUMENTS.filter(([key]) => (record[key] ?? '') !== '');
  return (
    <article className="e-raport-card" aria-label={record.tahunajar ?? ''}>
      <div className="e-raport-card__year">{record.tahunajar ?? ''}</div>
      <dl className="e-raport-card__values">
        {values.map(([label, value]) => (
          <div key={label} className="e-raport-card__row">
            <dt>{label}</dt>
            <dd>{value ?? '-'}</dd>
          </div>
        ))}
      </dl>
      {documents.length > 0 && (
        <ul className="e-raport-card__documents">
          {documents.map(([key, label]) => (
            <li key={key} className="e-raport-card__row">
              <span>{label}</span>
              <button
                type="button"
                className="e-raport-card__view"
                aria-label={`Lihat ${label}`}
                onClick={() => onOpen(record[key] ?? '')}
              >
                <IonIcon icon={eyeOutline} aria-hidden="true" />
              </button>
            </li>
          ))}
        </ul>
      )}
    </article>
  );
}

/**
 * "E-Raport": the child's report cards from the chat gateway, one card per
 * semester with its documents; each document opens in a web page. Opened
 * with the child record.
 */
export default function ERaportPage({ argument: child }: { argument: ChildRecord }) {
  // The model notifies this page for both requests, so an answer about the years renders it again
  // even when the reports have not changed.
  const vm = useViewModel(() => new AkademikViewModel());
  const navigator = useNavigator();

  // Neither request waits for the other, so slow or failed school years do not hold back the
  // cards. A child without `idsiswa` still asks, with an empty id, and the server's answer decides
  // what is shown.
  useLoadOnce(() => {
    void vm.fetchTahunAjaran(child);
    void vm.getERaport(child.idsiswa ?? '');
  });

  // Once per failure: the other requests of the start-up fetch rebuild the page too.
  useSlotOnce(vm.raportSlot, (response) => {
    // The snack bar is raised here and not during render, where each rebuild would show it again.
    // The inline alert below reads the same response and stays after the bar is dismissed.
    if (response.isError) showMessage(messageColors.red, response.message ?? '');
  });

  // An address that is not empty travels as the route's argument, and the web view page uses it as
  // its URL.
  const open = (address: string) => {
    if (address === '') showMessage(messageColors.amber, EMPTY_FILE_TEXT);
    else void navigator.pushNamed('/eRaportWebView', address);
  };

  const response = vm.eraportResponse;
  // Records count only in the completed state, so cards and heading vanish while loading or after
  // an error. Three records give "E-Raport 3 Semester"; a completed answer with a null or empty
  // list leaves the child card alone, with no empty text.
  const records = response.isCompleted ? (response.data?.data ?? []) : [];

  return (
    <IonPage>
      <TitleBar title="E-Raport" />
      <IonContent>
        <div className="e-raport">
          <div className="e-raport-child">
            <ChildPhoto image={child.image} size={60} />
            <div className="e-raport-child__text">
              <div className="e-raport-child__name">{child.name ?? ''}</div>
              <div className="e-raport-child__nis">{child.no_member ?? ''}</div>
            </div>
          </div>
          {response.isLoading && (
            <div className="e-raport__center">
              <IonSpinner name="circular" color="primary" role="progressbar" aria-label="Memuat" />
            </div>
          )}
          {records.length > 0 && (
            <h2 className="e-raport__heading">{`E-Raport ${records.length} Semester`}</h2>
          )}
          {records.map((record, index) => (
            <ItemRaport key={index} record={record} onOpen={open} />
          ))}
          {response.isError && (
            <p className="e-raport__center" role="alert">
              {response.message ?? ''}
            </p>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
