/**
 * The attendance marks, drawn here as small SVGs: the five Quran icons of the
 * legend and the check and cross of the dormitory and school days.
 */
import type { ReactNode } from 'react';

interface IconProps {
  /** The legend text; without it the icon is decoration. */
  label?: string;
  size?: number;
}

function Circle({ fill, label, size = 20, children }: IconProps & { fill: string; children: ReactNode }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 20 20"
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      focusable="false"
    >
      <circle cx="10" cy="10" r="10" fill={fill} />
      {children}
    </svg>
  );
}

const stroke = {
  fill: 'none',
  stroke: '#fff',
  strokeWidth: 2.4,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

export const CheckPath = () => <path d="M5.5 10.4l3 3 6-6.6" {...stroke} />;
export const CrossPath = () => <path d="M6.5 6.5l7 7M13.5 6.5l-7 7" {...stroke} />;

/** "Hadir": a green disc with a check. */
export function IcCheckHadir(props: IconProps) {
  return (
    <Circle fill="#4CAF50" {...props}>
      <CheckPath />
    </Circle>
  );
}

/** "Tidak Hadir": a red disc with a cross. */
export function IcTidakHadir(props: IconProps) {
  return (
    <Circle fill="#F44336" {...props}>
      <CrossPath />
    </Circle>
  );
}

/** "Hari Libur": a blue disc with a small calendar leaf. */
export function IcCheckLibur(props: IconProps) {
  return (
    <Circle fill="#2196F3" {...props}>
      <rect x="5.5" y="6.5" width="9" height="8" rx="1.2" fill="none" stroke="#fff" strokeWidth="1.6" />
      <path
        d="M5.5 9.2h9M8 5v2.6M12 5v2.6"
        fill="none"
        stroke="#fff"
        strokeWidth="1.6"
        strokeLinecap="round"
      />
    </Circle>
  );
}

/** "Musyrif Izin": an amber disc with an "i". */
export function IcMusyrifIzin(props: IconProps) {
  return (
    <Circle fill="#FFA000" {...props}>
      <circle cx="10" cy="5.8" r="1.4" fill="#fff" />
      <path d="M10 9v5.6" fill="none" stroke="#fff" strokeWidth="2.4" strokeLinecap="round" />
    </Circle>
  );
}

/** "Musyrif Sakit": a rose disc with a medical cross. */
export function IcMusyrifSakit(props: IconProps) {
  return (
    <Circle fill="#E91E63" {...props}>
      <path d="M10 5.5v9M5.5 10h9" fill="none" stroke="#fff" strokeWidth="2.6" strokeLinecap="round" />
    </Circle>
  );
}
