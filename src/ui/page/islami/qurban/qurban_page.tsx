/*
 * Shows the qurban packages of one animal as an endless list under a row of animal tiles, and
 * opens the purchase page when a package is tapped. The view model holds the animals and the
 * package rows, while the page holds which animal is chosen and which animal those rows belong to.
 * A choice goes through one function that updates the ref, the state and the request together.
 * Rows are drawn only while the two animal ids agree, so an answer that arrives late cannot appear
 * under the wrong tile.
 */
import {
  IonContent,
  IonPage,
  IonRefresher,
  IonRefresherContent,
  IonSpinner,
  type RefresherEventDetail,
} from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import domba from '../../../../assets/image/ic/ic_domba.svg';
import kambing from '../../../../assets/image/ic/ic_kambing.svg';
import sapi from '../../../../assets/image/ic/ic_sapi.svg';
import { ApiResponse } from '../../../../data/remote/api/api_response';
import type { PaketQurbanResponse, Records } from '../../../../data/remote/ziswaf/paket_qurban_response';
import { ZiswafViewModel } from '../../../../data/remote/ziswaf/ziswaf_view_model';
import { useListEnd } from '../../../hooks/use_list_end';
import { useLoadOnce } from '../../../hooks/use_load_once';
import { useViewModel } from '../../../hooks/use_view_model';
import { useNavigator } from '../../../navigation/navigator_view';
import { SlotState } from '../../widgets/slot_state';
import { TitleBar } from '../../widgets/title_bar';
import { WideImage } from '../../transaction/campaign/wide_image';
import './qurban.css';

export const EMPTY_PACKAGES = 'Tidak ada data tersedia !';

/** The tiles, by position in the animal list. */
export const ANIMAL_TILES = [
  { label: 'Sapi', icon: sapi },
  { label: 'Kambing', icon: kambing },
  { label: 'Domba', icon: domba },
] as const;

/**
 * Kept outside the component so that each render hands over the same loading response.
 */
const FIRST_PAINT = ApiResponse.loading<PaketQurbanResponse>();

function PackageCard({ paket }: { paket: Records }) {
  const navigator = useNavigator();
  return (
    <div className="qurban-row">
      <button
        type="button"
        className="qurban-card"
        onClick={() => void navigator.pushNamed('/beliQurban', paket)}
      >
        <WideImage src={paket.image} />
        <span className="qurban-card__body">
          <span className="qurban-card__line">
            <span className="qurban-card__name">{paket.nama_paket ?? ''}</span>
            <span className="qurban-card__due">{`Sampai ${paket.jatuh_tempo ?? ''}`}</span>
          </span>
          <span className="qurban-card__desc">{paket.deskripsi ?? ''}</span>
          <span className="qurban-card__line">
            <span>{`Berat ${paket.berat ?? ''}`}</span>
            <span className="qurban-card__price">{`Rp ${paket.harga_str ?? ''}`}</span>
          </span>
        </span>
      </button>
    </div>
  );
}

/**
 * "/qurban": the qurban packages by animal. The first list is asked for
 * animal "1" at once; when the animals arrive and the first one has another
 * id (and no tile was tapped yet) its list is asked instead. A tile empties
 * the list and asks its animal's first page; an answer for an animal no
 * longer chosen is dropped.
 */
export default function QurbanPage({ viewModel }: { viewModel?: () => ZiswafViewModel }) {
  const vm = useViewModel(viewModel ?? (() => new ZiswafViewModel()));
  const [tab, setTab] = useState(0);
  const [animalId, setAnimalId] = useState('1');
  // Mirrors animalId for code that runs after a request: a promise callback would otherwise see
  // the id of the render it was created in. The two are set together in choose.
  const animal = useRef('1');
  const tapped = useRef(false);
  // The animal whose packages the view model's rows are: the rows show only for the animal chosen.
  const [rowsFor, setRowsFor] = useState<string | null>(null);
  const content = useRef<HTMLIonContentElement>(null);
  // State rather than a ref, because its arrival has to cause the render that mounts the list.
  const [scroller, setScroller] = useState<HTMLElement | null>(null);

  const fetchData = useCallback(
    (id: string) => {
      // Page 1 starts the list over. If "1" is asked and then "7", the answer for "1" finds
      // animal.current at "7" and leaves rowsFor alone.
      void vm.getPacketQurban(id, 1).then((outcome) => {
        if (outcome === 'completed' && animal.current === id) setRowsFor(id);
      });
    },
    [vm],
  );

  const choose = useCallback(
    (id: string) => {
      animal.current = id;
      setAnimalId(id);
      fetchData(id);
    },
    [fetchData],
  );

  useLoadOnce(() => {
    void vm.getHewan().then((outcome) => {
      const first = vm.hewanResponse.data?.data?.[0]?.id;
      // Without a usable first id the page stays with animal "1", which was asked already.
      if (outcome !== 'completed' || tapped.current || first === undefined || first === null) return;
      if (first !== animal.current) choose(first);
    });
    // Runs without waiting for the animals, so both requests are under way together. When the
    // first animal's id is "1", this stays the only package request.
    fetchData('1');
  });

  useEffect(() => {
    let cancelled = false;
    const el = content.current;
    // An element without this method leaves scroller null, and then the list is not mounted.
    if (el && typeof el.getScrollElement === 'function') {
      void el.getScrollElement().then((s) => {
        if (!cancelled) setScroller(s);
      });
    }
    return () => {
      cancelled = true;
    };
  }, []);

  // When the animals replace "1" by "7", rowsFor may still be "1"; the mismatch hides the old rows
  // until the answer for "7" sets it.
  const shown = rowsFor === animalId;
  const rows = shown ? vm.paketRecords : [];
  const listEnd = useListEnd(
    () => (shown ? vm.loadNextPacketQurban(animal.current) : Promise.resolve('ignored' as const)),
    rows,
  );

  const tap = (position: number) => {
    const entries = vm.hewanResponse.data?.data ?? [];
    if (position >= entries.length) return; // no animal behind this tile
    tapped.current = true;
    setTab(position);
    // Needed when the selected tile is tapped again: animalId does not change then, so the old
    // rows would otherwise stay visible during the reload.
    setRowsFor(null);
    choose(entries[position]?.id ?? '0');
  };

  const refresh = (event: CustomEvent<RefresherEventDetail>): void => {
    // Leaves rowsFor as it is, unlike a tap. The refresher is closed at once and does not wait for
    // the answer.
    fetchData(animal.current);
    event.detail.complete();
  };

  const hewan = vm.hewanResponse;
  // Page 0 reads as loading, so the view model's package response is used only from another page
  // number on.
  const response = vm.currentPage === 0 ? FIRST_PAINT : vm.paketQurbanResponse;

  return (
    <IonPage className="qurban-page">
      <TitleBar title="Paket Qurban" />
      <div className="qurban-tiles">
        {hewan.isLoading ? (
          <IonSpinner name="circular" aria-label="Memuat hewan" />
        ) : hewan.isCompleted && hewan.data !== undefined ? (
          ANIMAL_TILES.map((tile, position) => (
            <button
              key={tile.label}
              type="button"
              className={position === tab ? 'qurban-tile qurban-tile--selected' : 'qurban-tile'}
              aria-pressed={position === tab}
              onClick={() => tap(position)}
            >
              <img src={tile.icon} alt="" />
              <span>{tile.label}</span>
            </button>
          ))
        ) : null}
      </div>
      <IonContent ref={content} aria-busy={response.isLoading}>
        <IonRefresher slot="fixed" onIonRefresh={refresh}>
          <IonRefresherContent />
        </IonRefresher>
        <div className="qurban-list" role="list" aria-label="Paket qurban">
          {scroller && (
            <Virtuoso
              customScrollParent={scroller}
              data={rows}
              {...listEnd}
              computeItemKey={(index, record) => `${index}-${record.paket_id ?? ''}`}
              itemContent={(_, record) => (
                <div role="listitem">
                  <PackageCard paket={record} />
                </div>
              )}
            />
          )}
        </div>
        <SlotState
          response={response}
          empty={rows.length === 0}
          emptyText={EMPTY_PACKAGES}
          layout="overlay"
        />
      </IonContent>
    </IonPage>
  );
}
