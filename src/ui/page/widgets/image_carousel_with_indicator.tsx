import useEmblaCarousel from 'embla-carousel-react';
import type { EmblaCarouselType } from 'embla-carousel';
import { useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import slide1 from '../../../assets/image/slide_splash_1.svg';
import slide2 from '../../../assets/image/slide_splash_2.svg';
import slide3 from '../../../assets/image/slide_splash_3.svg';
import { colorPrimary, cssColor } from '../../colors';
import { easedScrollNext } from './eased_scroll';
import './image_carousel_with_indicator.css';

/** The three welcome slides, in order. */
export const SLIDE_IMAGES = [slide1, slide2, slide3] as const;

export const SLIDE_TEXT =
  'Selamat Datang di Aplikasi Kalvo Mobile\nAnda dapat mengakses aktifitas transaksi\ndan akademik santri di sini';

/** A new slide every 4 seconds, moving in 800 ms. */
export const AUTO_PLAY_INTERVAL_MS = 4000;
export const AUTO_PLAY_ANIMATION_MS = 800;
/** How much smaller the slides beside the centre one are. */
const ENLARGE_FACTOR = 0.3;

/** Scales each slide by its distance from the centre: 1 in the centre, 0.7 one slide away. */
function scaleSlides(api: EmblaCarouselType, nodes: HTMLElement[]): void {
  const engine = api.internalEngine();
  const progress = api.scrollProgress();
  const snaps = api.scrollSnapList();
  snaps.forEach((snap, snapIndex) => {
    for (const slideIndex of engine.slideRegistry[snapIndex] ?? []) {
      let diff = snap - progress;
      if (engine.options.loop) {
        // A slide moved to the other end of the loop counts from there.
        for (const point of engine.slideLooper.loopPoints) {
          const target = point.target();
          if (point.index === slideIndex && target !== 0) {
            diff = target < 0 ? snap - (1 + progress) : snap + (1 - progress);
          }
        }
      }
      const away = Math.min(1, Math.abs(diff * snaps.length));
      const node = nodes[slideIndex];
      if (node) node.style.transform = `scale(${1 - ENLARGE_FACTOR * away})`;
    }
  });
}

/**
 * False for the first frame the carousel is drawn in, then true: the carousel
 * measures its slides after the page has shown (the sign-in screen is the first
 * a parent sees, and the measuring would hold its first frame back).
 */
function useDrawn(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setDrawn(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return drawn;
}

/**
 * The welcome carousel of the first sign-in screen: three slides, each 80 % of
 * the width, the centre one enlarged, endless, moving on by itself every 4 s;
 * a row of dots below shows the slide in view.
 */
export function ImageCarouselWithIndicator() {
  const [viewport, api] = useEmblaCarousel({ loop: true, align: 'center', startIndex: 0 });
  // Until then the slides stand as the carousel will place them (see the CSS).
  const drawn = useDrawn();
  const [index, setIndex] = useState(0);
  const scaled = useRef<HTMLElement[]>([]);

  const rescale = useCallback((a: EmblaCarouselType) => scaleSlides(a, scaled.current), []);

  useEffect(() => {
    if (!api) return;
    const onSelect = (a: EmblaCarouselType) => setIndex(a.selectedScrollSnap());
    rescale(api);
    onSelect(api);
    api.on('select', onSelect).on('scroll', rescale).on('settle', rescale).on('reInit', rescale);

    // The automatic move: paused while a finger is on the slides, restarted after.
    let cancelMove: (() => void) | undefined;
    let timer: ReturnType<typeof setInterval> | undefined;
    const start = () => {
      clearInterval(timer);
      timer = setInterval(() => {
        cancelMove?.();
        cancelMove = easedScrollNext(api, AUTO_PLAY_ANIMATION_MS);
      }, AUTO_PLAY_INTERVAL_MS);
    };
    const hold = () => {
      clearInterval(timer);
      cancelMove?.();
      cancelMove = undefined;
    };
    api.on('pointerDown', hold).on('pointerUp', start);
    start();
    return () => {
      hold();
      api.off('select', onSelect).off('scroll', rescale).off('settle', rescale).off('reInit', rescale);
      api.off('pointerDown', hold).off('pointerUp', start);
    };
  }, [api, rescale]);

  const style: CSSProperties & { '--carousel-primary': string } = {
    '--carousel-primary': cssColor(colorPrimary),
  };
  return (
    <div className="image-carousel" style={style}>
      <div
        className="image-carousel__viewport"
        ref={drawn ? viewport : undefined}
        aria-roledescription="carousel"
        aria-label="Selamat datang"
      >
        <div className="image-carousel__container">
          {SLIDE_IMAGES.map((image, i) => (
            <div
              className="image-carousel__slide"
              key={image}
              role="group"
              aria-roledescription="slide"
              aria-label={`${i + 1} dari ${SLIDE_IMAGES.length}`}
            >
              <div
                className="image-carousel__card"
                ref={(node) => {
                  if (node) scaled.current[i] = node;
                }}
              >
                <img className="image-carousel__image" src={image} alt="" width={100} height={100} />
                <p className="image-carousel__text">{SLIDE_TEXT}</p>
              </div>
            </div>
          ))}
        </div>
      </div>
      <div className="image-carousel__dots" aria-hidden="true">
        {SLIDE_IMAGES.map((image, i) => (
          <span
            key={image}
            className={
              i === index ? 'image-carousel__dot image-carousel__dot--active' : 'image-carousel__dot'
            }
            data-testid="carousel-dot"
          />
        ))}
      </div>
    </div>
  );
}
