// The profile entries' pictures, drawn for this app. Each is 26 by 26.

const STROKE = '#005AA6';

/**
 * Props shared by the icons in this module; colours are fixed in the drawings and cannot be passed
 * in.
 */
interface IconProps {
  /**
   * Sets width and height together while the viewBox stays 26 by 26, so the drawing scales as a
   * whole: at 52 a 1.8 stroke becomes 3.6 wide.
   */
  size?: number;
}

/**
 * SVG paints in document order, so the white-filled clock must come after the sheet and its lines
 * to cover the corner behind it.
 */
export function IcHistoryTransaction({ size = 26 }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 26 26" aria-hidden="true">
      <rect x="4" y="3" width="15" height="20" rx="2" fill="none" stroke={STROKE} strokeWidth="1.8" />
      <path d="M8 8h7M8 12h7M8 16h4" stroke={STROKE} strokeWidth="1.8" strokeLinecap="round" />
      <circle cx="19" cy="18" r="5" fill="#ffffff" stroke={STROKE} strokeWidth="1.8" />
      <path d="M19 15.8V18l1.6 1.2" fill="none" stroke={STROKE} strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}

/**
 * The shackle ends at y 11, exactly where the body's top edge begins; move one and the other has
 * to follow.
 */
export function IcUpdatePin({ size = 26 }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 26 26" aria-hidden="true">
      <path
        d="M8 11V8a5 5 0 0 1 10 0v3"
        fill="none"
        stroke={STROKE}
        strokeWidth="1.8"
        strokeLinecap="round"
      />
      <rect x="4.5" y="11" width="17" height="12" rx="2.5" fill="none" stroke={STROKE} strokeWidth="1.8" />
      <circle cx="9" cy="17" r="1.3" fill={STROKE} />
      <circle cx="13" cy="17" r="1.3" fill={STROKE} />
      <circle cx="17" cy="17" r="1.3" fill={STROKE} />
    </svg>
  );
}

/**
 * ProfilePage shows this picture on two entries, the complaint service and the app guide, so a
 * change here appears on both.
 */
export function IcComplaintService({ size = 26 }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 26 26" aria-hidden="true">
      <path
        d="M4 6.5A2.5 2.5 0 0 1 6.5 4h13A2.5 2.5 0 0 1 22 6.5v9a2.5 2.5 0 0 1-2.5 2.5H11l-5 4v-4h0.5A2.5 2.5 0 0 1 4 15.5z"
        fill="none"
        stroke={STROKE}
        strokeWidth="1.8"
        strokeLinejoin="round"
      />
      <path d="M13 7.5v5" stroke={STROKE} strokeWidth="2" strokeLinecap="round" />
      <circle cx="13" cy="15" r="1.2" fill={STROKE} />
    </svg>
  );
}

/**
 * Has its own red instead of STROKE, so recolouring the other icons leaves it alone.
 */
export function IcExitApp({ size = 26 }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 26 26" aria-hidden="true">
      <path
        d="M14 4H6.5A2.5 2.5 0 0 0 4 6.5v13A2.5 2.5 0 0 0 6.5 22H14"
        fill="none"
        stroke="#E53935"
        strokeWidth="1.8"
        strokeLinecap="round"
      />
      <path
        d="M11 13h11M18 9l4 4-4 4"
        fill="none"
        stroke="#E53935"
        strokeWidth="1.8"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** A white star on the rating entry's square. */
export function IcRating({ size = 26 }: IconProps) {
  // The square fills the whole viewBox and is painted first, or it would hide the star.
  return (
    <svg width={size} height={size} viewBox="0 0 26 26" aria-hidden="true">
      <rect width="26" height="26" rx="4" fill="#71C6D8" />
      <path d="M13 5.5l2.3 4.8 5.2.7-3.8 3.6.9 5.2L13 17.3l-4.6 2.5.9-5.2-3.8-3.6 5.2-.7z" fill="#ffffff" />
    </svg>
  );
}
