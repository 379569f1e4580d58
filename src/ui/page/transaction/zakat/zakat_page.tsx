/*
 * Loads the zakat types once and draws them as a column of buttons under a fixed header. The view
 * model holds the answer, and each render picks one of three views from it: a spinner, an error
 * message or the list. A press passes the row's index and data to one local function, which builds
 * the argument and pushes the next page.
 */
import { IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import headerPicture from '../../../../assets/image/background_header_zakat.svg';
import type { Data as JenisZakat } from '../../../../data/remote/ziswaf/jenis_zakat_response';
import { ZiswafViewModel } from '../../../../data/remote/ziswaf/ziswaf_view_model';
import { useLoadOnce } from '../../../hooks/use_load_once';
import { useViewModel } from '../../../hooks/use_view_model';
import { useNavigator } from '../../../navigation/navigator_view';
import { NetworkImage } from '../../widgets/network_image';
import { TitleBar } from '../../widgets/title_bar';
import './zakat.css';

/**
 * HTML folds a plain \n into a space, so these breaks show only where the paragraph's style
 * preserves them.
 */
export const ZAKAT_INTRO =
  'Sekarang kamu bisa bayar kewajiban\nsecara mudah dengan online,\npilih zakat maal zakat profesi\ndan hitung jumlahnya.\nYuk bayar zakat sekarang juga!';
export const ZAKAT_LINE = 'Bayar Zakat anda pada amil zakat resmi di Indonesia melalui Kalvo Mobile Apps';

/**
 * "/zakat": the zakat types the school offers. A row acts by its place in
 * the list, not by its id: the first opens zakat maal, the second zakat
 * profesi, the third the infaq list, the others nothing.
 */
export default function ZakatPage() {
  const vm = useViewModel(() => new ZiswafViewModel());
  const navigator = useNavigator();
  // The promise is dropped on purpose: the outcome, failure included, is read from
  // vm.jenisZakatResponse during render.
  useLoadOnce(() => void vm.getJenisZakat());

  // Absent texts become "" so that the forms get strings: a first row with id "10" and no
  // long_desc pushes {jenis_id: "10", long_desc: ""}. From index 3 on no branch matches and the
  // press ends here.
  const open = (index: number, type: JenisZakat) => {
    const argument = { jenis_id: type.id ?? '', long_desc: type.long_desc ?? '' };
    if (index === 0) void navigator.pushNamed('/zakat_maal', argument);
    else if (index === 1) void navigator.pushNamed('/zakat_profesi', argument);
    else if (index === 2) void navigator.pushNamed('/infaq', undefined);
  };

  const response = vm.jenisZakatResponse;
  // An answer without a list counts as an empty one, so the map below needs no check of its own.
  const types = response.data?.data ?? [];
  // Not asked yet (COMPLETED without an answer) reads as loading.
  const loading = response.isLoading || (response.isCompleted && response.data === undefined);

  // Loading is tested before the error, and the list is drawn only when neither holds. Row keys
  // join the index and the id, so rows with equal or absent ids still get distinct keys.
  return (
    <IonPage className="zakat-page">
      <TitleBar title="Zakat" />
      <IonContent>
        <div className="zakat-page__body">
          <header className="zakat-header" style={{ backgroundImage: `url(${headerPicture})` }}>
            <h2 className="zakat-header__title">Zakat</h2>
            <p className="zakat-header__text">{ZAKAT_INTRO}</p>
          </header>
          <p className="zakat-page__line">{ZAKAT_LINE}</p>
          {loading ? (
            <div className="zakat-page__state">
              <IonSpinner name="circular" aria-label="Memuat" />
            </div>
          ) : response.isError ? (
            <div className="zakat-page__state" role="alert">
              {response.message ?? ''}
            </div>
          ) : (
            <ul className="zakat-types" aria-label="Jenis zakat">
              {types.map((type, index) => (
                <li key={`${index}-${type.id ?? ''}`}>
                  <button type="button" className="zakat-card" onClick={() => open(index, type)}>
                    <NetworkImage src={type.image ?? ''} alt="" size={48} />
                    <span className="zakat-card__texts">
                      <span className="zakat-card__title">{type.name ?? ''}</span>
                      <span className="zakat-card__subtitle">{type.short_desc ?? ''}</span>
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
