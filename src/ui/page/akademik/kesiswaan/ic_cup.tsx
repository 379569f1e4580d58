/** A trophy cup in gold: the achievement's mark. Drawn here, decorative. */
export function IcCup({ size = 40 }: { size?: number }) {
  // The shapes use a 48 by 48 grid scaled to size, so at the default 40 one unit is about 0.83
  // pixels. Later shapes paint over earlier ones, so the gold body has to come first.
  return (
    <svg width={size} height={size} viewBox="0 0 48 48" aria-hidden="true" focusable="false">
      <path
        d="M14 6h20v4h7v5c0 5.5-4 9.6-9.2 10.2A10 10 0 0 1 26 30.7V36h5a3 3 0 0 1 3 3v3H14v-3a3 3 0 0 1 3-3h5v-5.3a10 10 0 0 1-5.8-5.5C11 24.6 7 20.5 7 15v-5h7V6z"
        fill="#f5b301"
      />
      <path
        d="M11 14v1c0 3.1 1.9 5.6 4.6 6.6A10 10 0 0 1 14 16v-2h-3zm26 0h-3v2a10 10 0 0 1-1.6 5.6c2.7-1 4.6-3.5 4.6-6.6v-1z"
        fill="#ffffff"
      />
      <path d="M19 11h3v10h-3z" fill="#ffd54f" />
      <rect x="14" y="39" width="20" height="3" fill="#c98a00" />
    </svg>
  );
}
