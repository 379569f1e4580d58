import {
  IonContent,
  IonIcon,
  IonRefresher,
  IonRefresherContent,
  IonSpinner,
  type RefresherEventDetail,
} from '@ionic/react';
import { arrowBack, close } from 'ionicons/icons';
import { useCallback, useState } from 'react';
import background from '../../../../assets/image/background_top_teen.svg';
import { Caches, KEY_TOOP_TEEN_SHOW } from '../../../../data/local/shared_prefs/caches';
import type { ApiResponse } from '../../../../data/remote/api/api_response';
import { AkademikViewModel } from '../../../../data/remote/akademik/akademik_view_model';
import type { TopTeenResponse } from '../../../../data/remote/akademik/top_teen_response';
import { useLoadOnce } from '../../../hooks/use_load_once';
import { useViewModel } from '../../../hooks/use_view_model';
import { TextWithStroke } from '../../widgets/text_stroke';
import { buildItemTopTeen } from './item_top_teen';
import { TopTeenTab } from './top_teen_tab';
import './top_teen.css';

export const EMPTY_TOP_TEEN = 'Tidak ada data !';
export const KEY_SHOWN = 'shown';

/** The ranking's body for the phone's current month: {"month": "3", "year": "2025", "limit": "10"}. */
export function topTeenBody(now: Date): Record<string, string> {
  return { month: String(now.getMonth() + 1), year: String(now.getFullYear()), limit: '10' };
}

export interface ContentTopTeenProps {
  /** True on the page (back button), false in the dialog (close button). */
  isPage: boolean;
  /** Closes the host: the page or the dialog. */
  onClose: () => void;
}

/** The table of the group at `index`, under its heading row. */
function buildItem(model: ApiResponse<TopTeenResponse>, index: number) {
  const group = model.data?.data?.[index];
  const students = group?.siswa ?? [];
  let below = null;
  if (model.isLoading) {
    below = (
      <div className="top-teen__state">
        <IonSpinner name="circular" aria-label="Memuat" />
      </div>
    );
  } else if (model.isError) {
    below = (
      <p className="top-teen__state" role="alert">
        {model.message ?? ''}
      </p>
    );
  } else if (model.data && students.length === 0) {
    below = <p className="top-teen__state">{EMPTY_TOP_TEEN}</p>;
  }
  return (
    <>
      <table className="top-teen__table">
        <thead>
          <tr>
            <th scope="col">Nama/NIS</th>
            <th scope="col">Halaman</th>
          </tr>
        </thead>
        {model.data && students.length > 0 && (
          <tbody>{students.map((siswa, i) => buildItemTopTeen(i, siswa))}</tbody>
        )}
      </table>
      {below}
    </>
  );
}

/**
 * The month's memorisation ranking: a header with the title, the school year
 * and the groups' tabs, and the table of the group chosen. Shown by the
 * "/top_teen" page and the dashboard's monthly dialog; owns its view model.
 */
export function ContentTopTeen({ isPage, onClose }: ContentTopTeenProps) {
  const vm = useViewModel(() => new AkademikViewModel());
  // The tab chosen for one answer: each new answer starts again on its first group.
  const [choice, setChoice] = useState<{ answer: TopTeenResponse | undefined; index: number }>({
    answer: undefined,
    index: 0,
  });

  const fetchData = useCallback(() => {
    void vm.getTopTeen(topTeenBody(new Date()));
    void vm.getTahunAjaran(true);
  }, [vm]);

  useLoadOnce(fetchData);

  const refresh = (event: CustomEvent<RefresherEventDetail>) => {
    fetchData();
    // The content shows its own loading state.
    event.detail.complete();
  };

  const model = vm.topTeenResponse;
  const answer = model.isCompleted ? model.data : undefined;
  const groups = answer?.data ?? [];
  const chosen = choice.answer !== undefined && choice.answer === answer ? choice.index : 0;
  const selectedIndex = chosen < groups.length ? chosen : 0;

  const closeDialog = () => {
    // The dialog closes at once; the store keeps the mark when it can.
    void Caches.saveValue(KEY_TOOP_TEEN_SHOW, KEY_SHOWN).catch(() => undefined);
    onClose();
  };

  return (
    <IonContent className={isPage ? 'top-teen' : 'top-teen top-teen--dialog'}>
      <IonRefresher slot="fixed" onIonRefresh={refresh}>
        <IonRefresherContent />
      </IonRefresher>
      <header className="top-teen__header">
        <img className="top-teen__background" src={background} alt="" />
        <div className="top-teen__titles">
          <h1 className="top-teen__title">
            <TextWithStroke
              text={answer?.message ?? ''}
              fontSize={18}
              textColor="#ffffff"
              strokeColor="#005aa6"
            />
          </h1>
          {answer && (
            <p className="top-teen__year">
              <TextWithStroke
                text={`Tahun Ajaran ${vm.tahunAjaran}`}
                fontSize={18}
                textColor="#ffeb3b"
                strokeColor="#005aa6"
              />
            </p>
          )}
        </div>
        {answer && (
          <TopTeenTab
            isPage={isPage}
            topTeenResponse={answer}
            selectedIndex={selectedIndex}
            onTabChanged={(index) => setChoice({ answer, index })}
          />
        )}
        {isPage ? (
          <button
            type="button"
            className="top-teen__round top-teen__round--back"
            aria-label="Kembali"
            onClick={onClose}
          >
            <IonIcon icon={arrowBack} aria-hidden="true" />
          </button>
        ) : (
          <button
            type="button"
            className="top-teen__round top-teen__round--close"
            aria-label="Tutup"
            onClick={closeDialog}
          >
            <IonIcon icon={close} aria-hidden="true" />
          </button>
        )}
      </header>
      {answer && groups.length === 0 ? (
        <p className="top-teen__state">{EMPTY_TOP_TEEN}</p>
      ) : (
        buildItem(model, selectedIndex)
      )}
    </IonContent>
  );
}
