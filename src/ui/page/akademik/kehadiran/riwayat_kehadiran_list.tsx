import {
  IonContent,
  IonPage,
  IonRefresher,
  IonRefresherContent,
  type RefresherEventDetail,
} from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { ApiResponse } from '../../../../data/remote/api/api_response';
import type { RequestOutcome } from '../../../../data/remote/base/request';
import { useListEnd } from '../../../hooks/use_list_end';
import { useLoadOnce } from '../../../hooks/use_load_once';
import { SlotState } from '../../widgets/slot_state';
import { TitleBar } from '../../widgets/title_bar';
import './riwayat_kehadiran.css';

export const EMPTY_TEXT = 'Tidak ada data !';

/** The route argument of both histories: texts under eight keys. */
export type RiwayatKehadiranArgument = Readonly<Record<string, unknown>>;

/** The five values both history requests take from the route argument. */
export interface RiwayatQuery {
  kehadiranId: string;
  id: string;
  tahunAjaranId: string;
  month: string;
  year: string;
}

/** A value of the route argument as text: a text as it is, a number in decimal, anything else "". */
export function argumentText(argument: RiwayatKehadiranArgument, key: string): string {
  const value = argument[key];
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

export function riwayatQuery(argument: RiwayatKehadiranArgument): RiwayatQuery {
  return {
    kehadiranId: argumentText(argument, 'kehadiran_id'),
    id: argumentText(argument, 'id'),
    tahunAjaranId: argumentText(argument, 'tahun_ajaran_id'),
    month: argumentText(argument, 'month'),
    year: argumentText(argument, 'year'),
  };
}

export interface RiwayatColumn<R> {
  header: string;
  /** The cell's text; "" when the record has none. */
  cell: (record: R) => string;
}

const FIRST_PAINT = ApiResponse.loading<unknown>();

interface RiwayatKehadiranListProps<R> {
  argument: RiwayatKehadiranArgument;
  columns: readonly RiwayatColumn<R>[];
  rows: readonly R[];
  /** The history slot: a spinner over the rows while loading, the empty text, or the error. */
  response: ApiResponse<unknown>;
  /** The page last asked (0 before the first). */
  currentPage: number;
  /** Page 1: on opening and on a pull-down. */
  fetchData: () => Promise<RequestOutcome>;
  /** The end of the list was reached. */
  loadNext: () => Promise<RequestOutcome>;
}

/**
 * The page of an attendance history: the title bar, the child's name and
 * member number, the column headers and the records page by page (a
 * virtualised list, light blue and white in turn), pulled down to start again
 * from page 1.
 */
export function RiwayatKehadiranList<R>({
  argument,
  columns,
  rows,
  response,
  currentPage,
  fetchData,
  loadNext,
}: RiwayatKehadiranListProps<R>) {
  const content = useRef<HTMLIonContentElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const listEnd = useListEnd(loadNext, rows);

  useLoadOnce(() => void fetchData());

  // The list scrolls inside the page content, so the pull-down and the list share one scroller.
  useEffect(() => {
    let cancelled = false;
    const el = content.current;
    if (el && typeof el.getScrollElement === 'function') {
      void el.getScrollElement().then((s) => {
        if (!cancelled) setScroller(s);
      });
    }
    return () => {
      cancelled = true;
    };
  }, []);

  const refresh = (event: CustomEvent<RefresherEventDetail>): void => {
    void fetchData().finally(() => event.detail.complete());
  };

  const title = argumentText(argument, 'title');
  const shown = currentPage === 0 ? FIRST_PAINT : response;

  return (
    <IonPage>
      <TitleBar title={title} height={100} />
      <div className="riwayat-kehadiran__child">
        <strong>{argumentText(argument, 'nama')}</strong>
        <span>{`NIS ${argumentText(argument, 'nis')}`}</span>
      </div>
      <div role="table" aria-label={title} className="riwayat-kehadiran__table">
        <div role="rowgroup">
          <div role="row" className="riwayat-kehadiran__row riwayat-kehadiran__row--head">
            {columns.map((c) => (
              <span role="columnheader" key={c.header}>
                {c.header}
              </span>
            ))}
          </div>
        </div>
        <IonContent ref={content} aria-busy={shown.isLoading} className="riwayat-kehadiran__content">
          <IonRefresher slot="fixed" onIonRefresh={refresh}>
            <IonRefresherContent />
          </IonRefresher>
          <div role="rowgroup" className="riwayat-kehadiran__rows">
            {scroller && (
              <Virtuoso
                customScrollParent={scroller}
                data={rows}
                {...listEnd}
                itemContent={(index, record) => (
                  <div
                    role="row"
                    className={`riwayat-kehadiran__row${index % 2 === 0 ? ' riwayat-kehadiran__row--tinted' : ''}`}
                  >
                    {columns.map((c) => (
                      <span role="cell" key={c.header}>
                        {c.cell(record)}
                      </span>
                    ))}
                  </div>
                )}
              />
            )}
          </div>
          <SlotState response={shown} empty={rows.length === 0} emptyText={EMPTY_TEXT} layout="overlay" />
        </IonContent>
      </div>
    </IonPage>
  );
}
