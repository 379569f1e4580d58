/*
 * Shows three guide lists as swipeable views under a tab bar, with one selected index behind both.
 * A tap or arrow key sets the index and scrolls the carousel; a swipe makes the carousel report
 * its snap, which sets the index. The index decides which tab is marked and focusable, and the
 * views outside it are inert.
 */
import { IonContent, IonPage } from '@ionic/react';
import type { EmblaCarouselType } from 'embla-carousel';
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { usePop } from '../../../navigation/navigator_view';
import { TitleBar } from '../../widgets/title_bar';
import { ContentLainnya, ContentSunnah, ContentWajib } from './content_ibadah';
import './panduan_ibadah.css';

/**
 * Tied to VIEWS by position alone: a tab added or moved here needs the same change there.
 */
export const TABS = ['Wajib', 'Sunnah', 'Lainnya'] as const;

const VIEWS = [ContentWajib, ContentSunnah, ContentLainnya];

/**
 * "/panduan_ibadah": the worship guides in three tabs, switched by a tap on a
 * tab (or the arrow keys on the tab bar) or by swiping the views.
 */
export default function PanduanIbadahPage() {
  const pop = usePop();
  const [selected, setSelected] = useState(0);
  // A snap's index is used as a tab's index, so the layout has to give one snap per view.
  const [viewport, api] = useEmblaCarousel({ align: 'start', containScroll: 'trimSnaps' });
  const tabs = useRef<(HTMLButtonElement | null)[]>([]);

  // The api is undefined until the viewport is mounted, so the listener is added on a later run.
  useEffect(() => {
    if (!api) return;
    const onSelect = (a: EmblaCarouselType) => setSelected(a.selectedScrollSnap());
    api.on('select', onSelect);
    return () => {
      api.off('select', onSelect);
    };
  }, [api]);

  // The index is set directly as well, so the tab is marked even while there is no carousel api
  // yet.
  const select = (index: number): void => {
    setSelected(index);
    api?.scrollTo(index);
  };

  const onTabKey = (event: KeyboardEvent<HTMLDivElement>): void => {
    const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
    if (step === 0) return;
    event.preventDefault();
    // Adding the length keeps the sum from going negative: left from 0 gives (0 - 1 + 3) % 3 = 2,
    // right from 2 gives 6 % 3 = 0.
    const next = (selected + step + TABS.length) % TABS.length;
    select(next);
    tabs.current[next]?.focus();
  };

  return (
    <IonPage>
      <TitleBar titleWeight={500} title="Panduan Ibadah" onBack={() => pop()} />
      <div className="panduan-ibadah__tabs" role="tablist" aria-label="Panduan Ibadah" onKeyDown={onTabKey}>
        {TABS.map((tab, index) => (
          <button
            key={tab}
            ref={(el) => {
              // React passes null when the button goes away, hence the optional call to focus
              // above.
              tabs.current[index] = el;
            }}
            type="button"
            role="tab"
            id={`panduan-tab-${index}`}
            aria-controls={`panduan-panel-${index}`}
            aria-selected={selected === index}
            tabIndex={selected === index ? 0 : -1}
            className="panduan-ibadah__tab"
            onClick={() => select(index)}
          >
            {tab}
          </button>
        ))}
      </div>
      <IonContent scrollY={false}>
        <div className="panduan-ibadah__viewport" ref={viewport}>
          <div className="panduan-ibadah__views">
            {VIEWS.map((View, index) => (
              <div
                key={TABS[index]}
                role="tabpanel"
                id={`panduan-panel-${index}`}
                aria-labelledby={`panduan-tab-${index}`}
                className="panduan-ibadah__view"
                inert={selected !== index}
                aria-hidden={selected !== index}
              >
                <View />
              </div>
            ))}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
