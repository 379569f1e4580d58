import { useRef, useState, type PointerEvent } from 'react';
import { ratingAfterKey, ratingAt, ratingText, STARS } from './rating';

export const STAR_COLOR = '#FFC107';
const UNLIT_COLOR = '#BDBDBD';

const STAR_PATH =
  'M12 2.5l2.94 6.2 6.81.8-5.04 4.66 1.35 6.72L12 17.52l-6.06 3.36 1.35-6.72L2.25 9.5l6.81-.8z';

function Star({ lit }: { lit: number }) {
  return (
    <span className="rating-bar__star" aria-hidden="true">
      <svg viewBox="0 0 24 24" className="rating-bar__unlit">
        <path d={STAR_PATH} fill={UNLIT_COLOR} />
      </svg>
      <span className="rating-bar__lit" style={{ width: `${lit * 100}%` }}>
        <svg viewBox="0 0 24 24">
          <path d={STAR_PATH} fill={STAR_COLOR} />
        </svg>
      </span>
    </span>
  );
}

export interface RatingBarProps {
  /** Called with each new value: 1 to 5 in half steps. */
  onChange: (value: number) => void;
  label: string;
}

/**
 * Five stars in half steps, starting with none lit. A tap or a drag lights
 * the stars up to the half star under the finger (at least one); as a slider
 * it also takes the arrow keys (half a star), Page Up/Down (a star), Home and End.
 */
export function RatingBar({ onChange, label }: RatingBarProps) {
  const [value, setValue] = useState(0);
  const dragging = useRef(false);

  const change = (next: number): void => {
    setValue(next);
    onChange(next);
  };

  const fromPointer = (e: PointerEvent<HTMLDivElement>): void => {
    const box = e.currentTarget.getBoundingClientRect();
    if (box.width <= 0) return;
    const next = ratingAt((e.clientX - box.left) / box.width);
    if (next !== value) change(next);
  };

  return (
    <div
      className="rating-bar"
      role="slider"
      tabIndex={0}
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={STARS}
      aria-valuenow={value}
      aria-valuetext={ratingText(value)}
      onKeyDown={(e) => {
        const next = ratingAfterKey(value, e.key);
        if (next === undefined) return;
        e.preventDefault();
        change(next);
      }}
      onPointerDown={(e) => {
        dragging.current = true;
        e.currentTarget.setPointerCapture?.(e.pointerId);
        fromPointer(e);
      }}
      onPointerMove={(e) => {
        if (dragging.current) fromPointer(e);
      }}
      onPointerUp={() => {
        dragging.current = false;
      }}
      onPointerCancel={() => {
        dragging.current = false;
      }}
    >
      {Array.from({ length: STARS }, (_, i) => (
        <Star key={i} lit={Math.min(1, Math.max(0, value - i))} />
      ))}
    </div>
  );
}
