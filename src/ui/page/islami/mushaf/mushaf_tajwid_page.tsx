import { IonPage } from '@ionic/react';
import useEmblaCarousel from 'embla-carousel-react';
import type { EmblaCarouselType } from 'embla-carousel';
import { useCallback, useEffect, useRef, useState } from 'react';
import { TitleBar } from '../../widgets/title_bar';
import { MUSHAF_PAGES, mushafPageUrl } from './mushaf_address';
import { MushafPage } from './mushaf_page';
import './mushaf.css';

/**
 * "/mushaf_tajwid": the 604 mushaf pages in a pager read from right to left:
 * page 1 first, the next page to its left (drag the content from left to
 * right to go on). Only the page shown and its neighbours hold an image.
 * While a page is zoomed in, a drag pans it instead of turning the page.
 */
export default function MushafTajwidPage() {
  const [pages] = useState(() => Array.from({ length: MUSHAF_PAGES }, (_, i) => i + 1));
  const zoomed = useRef(false);
  const [viewport, api] = useEmblaCarousel({
    direction: 'rtl',
    startIndex: 0,
    watchDrag: () => !zoomed.current,
  });
  const [selected, setSelected] = useState(0);

  useEffect(() => {
    if (!api) return;
    const onSelect = (a: EmblaCarouselType) => setSelected(a.selectedScrollSnap());
    onSelect(api);
    api.on('select', onSelect);
    return () => {
      api.off('select', onSelect);
    };
  }, [api]);

  const selectedRef = useRef(0);
  selectedRef.current = selected;
  const onZoomedChange = useCallback((page: number, now: boolean) => {
    // Only the page in view decides; a neighbour going back to its size says nothing.
    if (page === selectedRef.current) zoomed.current = now;
  }, []);

  useEffect(() => {
    // A turned page is shown unzoomed, so the pager drags again.
    zoomed.current = false;
  }, [selected]);

  return (
    <IonPage>
      <div className="mushaf__bar">
        <TitleBar title="Mushaf Tajwid" tone="white" />
      </div>
      <div className="mushaf">
        <div
          className="mushaf__viewport"
          ref={viewport}
          dir="rtl"
          aria-roledescription="carousel"
          aria-label="Halaman mushaf"
        >
          <div className="mushaf__container">
            {pages.map((n, i) => (
              <div
                className="mushaf__slide"
                key={n}
                role="group"
                aria-roledescription="slide"
                aria-label={`Halaman ${n}`}
                aria-hidden={i === selected ? undefined : true}
              >
                {Math.abs(i - selected) <= 1 && (
                  <MushafPage
                    url={mushafPageUrl(n)}
                    label={`Halaman ${n}`}
                    active={i === selected}
                    onZoomedChange={(now) => onZoomedChange(i, now)}
                  />
                )}
              </div>
            ))}
          </div>
        </div>
      </div>
    </IonPage>
  );
}
