import './text_stroke.css';

export interface TextWithStrokeProps {
  text: string;
  /** The size on a 360-wide screen; it grows and shrinks with the screen's width (18 ≈ 5vw). */
  fontSize: number;
  textColor: string;
  strokeColor: string;
}

/** A size given for a 360-wide screen, relative to the screen's width. */
const relative = (size: number) => `${(size * 100) / 360}vw`;

/**
 * A text with an outline: an outline copy (one size larger, normal weight, the
 * default font, a 6-wide stroke) under the fill (DM Sans bold), both centred.
 */
export function TextWithStroke({ text, fontSize, textColor, strokeColor }: TextWithStrokeProps) {
  // One line height for both copies, so their lines lie on each other.
  const lineHeight = relative(fontSize * 1.3);
  return (
    <span className="text-stroke">
      <span
        className="text-stroke__outline"
        aria-hidden="true"
        style={{ fontSize: relative(fontSize + 1), lineHeight, WebkitTextStrokeColor: strokeColor }}
      >
        {text}
      </span>
      <span
        className="text-stroke__fill"
        style={{ fontSize: relative(fontSize), lineHeight, color: textColor }}
      >
        {text}
      </span>
    </span>
  );
}
