/** Two hands pressed together in prayer, drawn for the dhikr counters. */
export function PrayingHandsIcon({ className }: { className?: string }) {
  // The outline stays left of the centre line at x = 12, so one path can serve both hands.
  const hand =
    'M11.3 1.6c-.6.2-1 .7-1.1 1.4L8.9 10.6 6.3 13.5a2.2 2.2 0 0 0-.6 1.5v2.8L3.2 20.3l1.5 1.5 2.8-2.8c.2-.2.3-.5.3-.8v-2.9l2.5-2.8c.3-.4.5-.8.5-1.3V1.8c0-.1-.2-.2-.5-.2z';
  // The second path maps x to 24 - x: the point at 11.3 lands at 12.7, leaving a narrow gap.
  return (
    <svg
      className={className}
      viewBox="0 0 24 24"
      width="1em"
      height="1em"
      fill="currentColor"
      aria-hidden="true"
      focusable="false"
    >
      <path d={hand} />
      <path d={hand} transform="matrix(-1 0 0 1 24 0)" />
    </svg>
  );
}
