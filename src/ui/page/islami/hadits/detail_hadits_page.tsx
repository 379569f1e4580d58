/*
 * Loads the hadiths of the book named by the route's argument and shows them under its name. The
 * view model's response decides between a spinner, a fixed error text and the rows. The rows also
 * need the scroll element of the page content, which an effect finds independently of the load, so
 * the two may arrive in either order.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { HaditsViewModel } from '../../../../data/remote/hadits/hadits_view_model';
import { useLoadOnce } from '../../../hooks/use_load_once';
import { useViewModel } from '../../../hooks/use_view_model';
import type { HaditsBookArgument } from '../../../routes';
import { TitleBar } from '../../widgets/title_bar';
import { HaditsState } from './hadits_state';
import '../../../fonts/uthmanic.css';
import './hadits.css';

/**
 * Has no "!" at the end, unlike the text of the book list; the tests match it exactly.
 */
export const DETAIL_ERROR_TEXT = 'Terjadi kesalahan, data tidak tersedia';

export interface DetailHaditsPageProps {
  /**
   * `id` selects the book to fetch, while `name` is only shown, as the title and as the label of
   * the list.
   */
  argument: HaditsBookArgument;
  viewModel?: () => HaditsViewModel;
}

/**
 * "/detail_hadits": hadiths 1 to 300 of one book, each with its number in the
 * book, the Arabic text and the translation. The rows are virtualised.
 */
export default function DetailHaditsPage({ argument, viewModel }: DetailHaditsPageProps) {
  const vm = useViewModel(viewModel ?? (() => new HaditsViewModel()));
  const content = useRef<HTMLIonContentElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  // False until the load has been asked for. Before that there are no hadiths, which would
  // otherwise read as a failure and flash the error text.
  const [asked, setAsked] = useState(false);
  useLoadOnce(() => {
    setAsked(true);
    // The promise is dropped because the outcome is read from `vm.haditsResponse`.
    void vm.getHadits(argument.id);
  });

  // The rows scroll with the page content.
  useEffect(() => {
    // Set by the cleanup, so a scroll element that is found after the page has closed is ignored.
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

  const response = vm.haditsResponse;
  // Undefined once loading is over means failure and shows the error text. An empty array is not
  // undefined, so it gives a list without rows instead.
  const hadiths = response.data?.data.hadiths;

  // If the hadiths arrive before the scroller, neither spinner nor rows are drawn until it is set.
  // In a row, `hadith.id` is the translation text and not an identifier; the number shown is the
  // hadith's own, while `aria-posinset` counts rows from 1.
  return (
    <IonPage>
      <TitleBar title={argument.name} />
      <IonContent ref={content}>
        {!asked || response.isLoading ? (
          <HaditsState loading errorText={DETAIL_ERROR_TEXT} />
        ) : !hadiths ? (
          <HaditsState loading={false} errorText={DETAIL_ERROR_TEXT} />
        ) : (
          scroller && (
            <Virtuoso
              customScrollParent={scroller}
              data={hadiths}
              role="list"
              aria-label={argument.name}
              itemContent={(index, hadith) => (
                <article
                  className="hadits-row"
                  role="listitem"
                  aria-posinset={index + 1}
                  aria-setsize={hadiths.length}
                >
                  <span className="hadits-row__number">{hadith.number}</span>
                  <div className="hadits-row__text">
                    <p className="hadits-row__arab" lang="ar" dir="rtl">
                      {hadith.arab}
                    </p>
                    <p className="hadits-row__translation">{hadith.id}</p>
                  </div>
                </article>
              )}
            />
          )
        )}
      </IonContent>
    </IonPage>
  );
}
