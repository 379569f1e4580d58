/*
 * Draws a list of bills with check boxes, a running total and a pay button. The view model holds
 * the loaded rows and the response state, while the page itself holds the ticks as an immutable
 * map that is replaced on each change. Loading, ticking and paying meet in that map: a toggle
 * changes it, a completed first-page load reconciles it with the rows, and paying turns it into
 * the next route's argument. The rows are virtualised and scroll with the page content, so the
 * list waits until the scroll element is known.
 */
import '@fontsource/inter/latin-400.css';
import '@fontsource/inter/latin-700.css';
import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { person } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import type { Data as ChildRecord } from '../../../data/remote/children/list_children_response';
import { ApiResponse } from '../../../data/remote/api/api_response';
import type { ListSppResponse, SppRecord } from '../../../data/remote/spp/spp_responses';
import { SppViewModel } from '../../../data/remote/spp/spp_view_model';
import { Utils } from '../../../util/utils';
import { useListEnd } from '../../hooks/use_list_end';
import { useLoadOnce } from '../../hooks/use_load_once';
import { useViewModel } from '../../hooks/use_view_model';
import { useNavigator } from '../../navigation/navigator_view';
import { CircleImageMV } from '../wallet/widgets/circle_image_mv';
import { SlotState } from '../widgets/slot_state';
import { TitleBar } from '../widgets/title_bar';
import {
  isTicked,
  keepListed,
  NO_TICKS,
  sppPaymentArgument,
  toggleBill,
  totalOf,
  type TickedBills,
} from './ticked_bills';
import './spp.css';

export const TITLE = 'Tagihan Siswa';
export const EMPTY_TEXT = 'Tidak ada data !';

/** Nothing to ask: the page shows its empty text. */
const NOTHING_ASKED = ApiResponse.completed<ListSppResponse>();
/**
 * Shown while the view model's page is still 0, so that the first render reads as loading and not
 * as an empty list.
 */
const FIRST_PAINT = ApiResponse.loading<ListSppResponse>();

/** The child's photo (a person icon without one, or when it can't be loaded), name and member number. */
function ChildBand({ child }: { child: ChildRecord }) {
  // Built once per render and handed over as the replacement, so a missing photo, passed on as an
  // empty address, and a failed one look the same.
  const icon = <IonIcon icon={person} className="spp-child__icon" aria-label="Foto santri" />;
  return (
    <div className="spp-child">
      <CircleImageMV address={child.image ?? ''} width={48} height={48} replacement={icon} />
      <div className="spp-child__text">
        <strong>{child.name ?? ''}</strong>
        <span>{child.no_member ?? ''}</span>
      </div>
    </div>
  );
}

/** One bill: a check box before its card. */
export function ItemSpp({
  record,
  ticked,
  onToggle,
}: {
  record: SppRecord;
  /**
   * The check box is controlled: it changes only when the parent passes a new value after
   * onToggle.
   */
  ticked: boolean;
  onToggle: (record: SppRecord) => void;
}) {
  // Serves both the card's title and the check box's accessible name, for example "SPP Mei 2026".
  // The trim there drops the joining space when either part is absent.
  const rincian = record.rincian_tagihan ?? '';
  // The check box and the card are siblings, not nested, so a click on either one calls onToggle
  // once. Placing the box inside the card would let its click bubble up and toggle the bill twice,
  // leaving it as it was.
  return (
    <div className="item-spp">
      <input
        type="checkbox"
        className="item-spp__check"
        checked={ticked}
        aria-label={`${rincian} ${record.periode ?? ''}`.trim()}
        onChange={() => onToggle(record)}
      />
      <div className="item-spp__card" onClick={() => onToggle(record)}>
        <strong className="item-spp__title">{rincian}</strong>
        <hr className="item-spp__divider" />
        <div className="item-spp__columns">
          <div>
            <span className="item-spp__label">Periode</span>
            <span className="item-spp__value">{record.periode ?? ''}</span>
          </div>
          <div>
            <span className="item-spp__label">Tagihan</span>
            <span className="item-spp__value">{record.total_tagihan ?? '-'}</span>
          </div>
          <div>
            <span className="item-spp__label">Jatuh Tempo</span>
            <span className="item-spp__value item-spp__value--due">{`${record.jatuh_tempo ?? ''} ${record.periode ?? ''}`}</span>
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * "/spp": a child's unpaid bills, page by page. The parent ticks bills (kept
 * by bill, in ticking order) and "Bayar" hands them to the payment methods;
 * when a payment page has been left, the list loads its first page again and
 * keeps the ticks of the bills still listed. Without the child's billing id
 * nothing is asked.
 */
export default function SppPage({ argument }: { argument: ChildRecord }) {
  const vm = useViewModel(() => new SppViewModel());
  const navigator = useNavigator();
  const [ticked, setTicked] = useState<TickedBills>(NO_TICKS);
  const content = useRef<HTMLIonContentElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  // A ref and not state, because a second tap can arrive before the next render and must already
  // see the change.
  const opening = useRef(false);
  const idSiswa = argument.idsiswa ?? '';
  const rows = vm.listSpp;
  // Reaching the end of the rows asks the view model for the next page. The returned props are
  // spread onto the Virtuoso list below.
  const listEnd = useListEnd(() => vm.loadNextPage(), rows);

  // Loads page 1, both on opening and after a payment. The ticks are touched only when the outcome
  // is "completed", so a failed reload leaves the selection alone. The updater form matters
  // because the parent may have ticked something while the request ran: keepListed then works on
  // the current ticks, not on those from before the await.
  const fetchFirst = useCallback(async () => {
    if (idSiswa === '') return;
    const outcome = await vm.getListSpp(idSiswa, 1);
    if (outcome === 'completed') setTicked((t) => keepListed(t, vm.listSpp));
  }, [vm, idSiswa]);

  useLoadOnce(() => void fetchFirst());

  // The list scrolls inside the page content, with the child's band above it.
  useEffect(() => {
    // The scroll element arrives through a promise that can settle after unmounting. The cleanup
    // sets this flag so that a late answer no longer sets state.
    let cancelled = false;
    const el = content.current;
    // The method exists only once Ionic's custom element is defined. Without it the scroller stays
    // null and the list isn't drawn.
    if (el && typeof el.getScrollElement === 'function') {
      void el.getScrollElement().then((s) => {
        if (!cancelled) setScroller(s);
      });
    }
    return () => {
      cancelled = true;
    };
  }, []);

  // Needs no dependencies because the updater receives the current ticks, which keeps the callback
  // identical across renders.
  const toggle = useCallback((record: SppRecord) => setTicked((t) => toggleBill(t, record)), []);

  const pay = async (): Promise<void> => {
    // Ignores a tap while an earlier one is still being handled, and an empty selection even if
    // the button's disabled state were bypassed.
    if (opening.current || ticked.size === 0) return;
    opening.current = true;
    try {
      // The promise settles when the pushed route hands back its result, so the code below runs
      // after the parent has returned. The ticks are passed as a fresh copy of the argument
      // object.
      const result = await navigator.pushNamed('/payment_method', { ...sppPaymentArgument(ticked) });
      // Only an exact true reloads the list. Any other result leaves the rows and ticks as they
      // were. The disposal check covers a page that was removed while the payment route was open.
      if (result === true && !vm.isDisposed) {
        const el = content.current;
        if (el && typeof el.scrollToTop === 'function') void el.scrollToTop(0);
        // Awaited inside the try, so "opening" stays true until the reload has finished and a new
        // payment can't start from ticks about to be reconciled.
        await fetchFirst();
      }
    } finally {
      // Runs also when navigation or loading throws. Otherwise the button would stay dead for the
      // rest of the page's life.
      opening.current = false;
    }
  };

  // The id is tested first: without one fetchFirst returns early, and testing the page number
  // first could leave the loading state standing.
  const response = idSiswa === '' ? NOTHING_ASKED : vm.page === 0 ? FIRST_PAINT : vm.listSppResponse;
  // Summed exactly as a Big on each render. The conversion to a plain number happens only for
  // display, while the payment argument derives its own total text from the ticks.
  const total = totalOf(ticked);

  // Virtuoso is mounted only with a scroller, since it measures against that parent. Its keys join
  // id and index, so two bills without id still differ ("-0" and "-1").
  return (
    <IonPage className="spp-page">
      <TitleBar title={TITLE} tone="white" />
      <IonContent ref={content} aria-busy={response.isLoading}>
        <ChildBand child={argument} />
        <section className="spp-card" aria-label="Tagihan yang jatuh tempo">
          <div className="spp-card__head">
            <h2>Tagihan yang jatuh tempo</h2>
            <span>Lihat pembayaran mendatang</span>
          </div>
          {scroller && (
            <Virtuoso
              customScrollParent={scroller}
              data={rows}
              {...listEnd}
              computeItemKey={(index, record) => `${record.id ?? ''}-${index}`}
              itemContent={(_, record) => (
                <ItemSpp record={record} ticked={isTicked(ticked, record)} onToggle={toggle} />
              )}
            />
          )}
        </section>
        <SlotState response={response} empty={rows.length === 0} emptyText={EMPTY_TEXT} layout="overlay" />
      </IonContent>
      <div className="spp-footer">
        <div className="spp-footer__total">
          <span>Jumlah Total</span>
          <strong>{`Rp ${Utils.convertToIdr(Number(total.toFixed()), 2)}`}</strong>
        </div>
        <IonButton
          className="spp-button"
          expand="block"
          disabled={ticked.size === 0}
          onClick={() => void pay()}
        >
          Bayar
        </IonButton>
      </div>
    </IonPage>
  );
}
