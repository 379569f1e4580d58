import { IonSpinner } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { TransformComponent, TransformWrapper, type ReactZoomPanPinchContentRef } from 'react-zoom-pan-pinch';
import { logLine } from '../../../../util/logger';

export interface MushafPageProps {
  /** The address of the page's image. */
  url: string;
  /** The page's name for screen readers. */
  label: string;
  /** False once the pager has turned away: the page goes back to its whole size. */
  active: boolean;
  /** Told when the page is zoomed in (the pager then lets the drag pan the page) and back out. */
  onZoomedChange: (zoomed: boolean) => void;
}

/**
 * One mushaf page: its image in a zoom view (pinch or double tap to zoom, drag
 * to pan), on white, with a spinner until the image has come. An image that
 * can't be loaded shows as the browser shows a broken image.
 */
export function MushafPage({ url, label, active, onZoomedChange }: MushafPageProps) {
  const zoom = useRef<ReactZoomPanPinchContentRef>(null);
  const [loaded, setLoaded] = useState(false);
  const [zoomed, setZoomed] = useState(false);
  const zoomedNow = useRef(false);
  const report = useRef(onZoomedChange);
  report.current = onZoomedChange;

  useEffect(() => logLine(url), [url]);

  useEffect(() => {
    if (!active) void zoom.current?.resetTransform(0);
  }, [active]);

  return (
    <div className="mushaf-page">
      <TransformWrapper
        ref={zoom}
        minScale={1}
        maxScale={4}
        panning={{ disabled: !zoomed }}
        doubleClick={{ mode: 'toggle' }}
        onTransform={(_, { scale }) => {
          const now = scale > 1.01;
          if (now === zoomedNow.current) return;
          zoomedNow.current = now;
          setZoomed(now);
          report.current(now);
        }}
      >
        <TransformComponent wrapperClass="mushaf-page__zoom" contentClass="mushaf-page__content">
          <img
            className="mushaf-page__image"
            src={url}
            alt={label}
            draggable={false}
            onLoad={() => setLoaded(true)}
            onError={() => setLoaded(true)}
          />
        </TransformComponent>
      </TransformWrapper>
      {!loaded && (
        <div className="mushaf-page__loading">
          <IonSpinner name="circular" color="primary" role="progressbar" aria-label="Memuat" />
        </div>
      )}
    </div>
  );
}
