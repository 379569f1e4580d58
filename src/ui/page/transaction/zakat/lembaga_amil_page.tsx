/*
 * Loads the zakat institutions once and returns the one tapped as the page's result. The caller
 * gets it from the promise of its push, as the zakat result page does, and needs no shared state.
 * The body shows a spinner, the error or the list, with loading tested first.
 */
import { IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { ZiswafViewModel } from '../../../../data/remote/ziswaf/ziswaf_view_model';
import { useLoadOnce } from '../../../hooks/use_load_once';
import { useViewModel } from '../../../hooks/use_view_model';
import { usePop } from '../../../navigation/navigator_view';
import { NetworkImage } from '../../widgets/network_image';
import { TitleBar } from '../../widgets/title_bar';
import { ZAKAT_PARTNER } from './zakat_partner';
import './zakat.css';

/**
 * Put together once, when the module loads. HTML folds the line breaks into spaces unless the
 * style sheet preserves them.
 */
export const AMIL_INTRO = `Bersihkan harta dengan zakat yang mudah dan cepat, kapan saja ke lembaga dan program zakat terpercaya ${ZAKAT_PARTNER.name} (${ZAKAT_PARTNER.address})\n\n\nPilih Badan Amil Zakat :`;

/** "lembaga_amil": the zakat institutions; a tap closes the page with the one chosen. */
export default function LembagaAmilPage() {
  const vm = useViewModel(() => new ZiswafViewModel());
  // Must be the same name the caller pushes, here without a leading slash.
  const pop = usePop('lembaga_amil');
  useLoadOnce(() => void vm.getAmil());

  const response = vm.amilResponse;
  const rows = response.data?.data ?? [];
  // A completed response with no data object counts as loading, so an empty list isn't shown for
  // it. If the object is there but its inner list is missing, the page is not loading and draws
  // zero rows.
  const loading = response.isLoading || (response.isCompleted && response.data === undefined);

  // Fields a row lacks are passed on as empty strings, so the receiver gets no null or undefined
  // in the choice. The index in the key keeps rows apart when ids repeat or are missing.
  return (
    <IonPage className="zakat-page">
      <TitleBar title="" />
      <IonContent>
        <div className="zakat-page__body">
          <h2 className="zakat-form__heading">Lembaga Amil Zakat</h2>
          <p className="zakat-amil__intro">{AMIL_INTRO}</p>
          {loading ? (
            <div className="zakat-page__state">
              <IonSpinner name="circular" aria-label="Memuat" />
            </div>
          ) : response.isError ? (
            <div className="zakat-page__state" role="alert">
              {response.message ?? ''}
            </div>
          ) : (
            <ul className="zakat-types" aria-label="Lembaga amil">
              {rows.map((row, index) => (
                <li key={`${index}-${row.id ?? ''}`}>
                  <button
                    type="button"
                    className="zakat-card"
                    onClick={() =>
                      pop({ amil_id: row.id ?? '', name: row.name ?? '', image: row.image ?? '' })
                    }
                  >
                    <NetworkImage src={row.image ?? ''} alt="" size={48} />
                    <span className="zakat-card__texts">
                      <span className="zakat-card__title">{row.name ?? ''}</span>
                    </span>
                    <IonIcon icon={chevronForward} aria-hidden="true" className="zakat-card__arrow" />
                  </button>
                </li>
              ))}
            </ul>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
