import { colorSecondary, cssColor } from '../../../colors';
import './campaign.css';

/**
 * A "progres" text as the share of a bar: read as a decimal number
 * ("0.45"), kept within 0..1; missing or not a number reads as 0 (empty).
 */
export function progresShare(text: string | null | undefined): number {
  if (text === null || text === undefined || text.trim() === '') return 0;
  const share = Number(text);
  if (!Number.isFinite(share)) return 0;
  return Math.min(1, Math.max(0, share));
}

/** The filled bar of a campaign or a savings plan: 0xFF005AA6 on 0xFFE0E0E0. */
export function ShareBar({ progres, label }: { progres: string | null | undefined; label: string }) {
  const share = progresShare(progres);
  const percent = Math.round(share * 100);
  return (
    <div
      className="share-bar"
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
    >
      <div
        className="share-bar__fill"
        style={{ width: `${share * 100}%`, background: cssColor(colorSecondary) }}
      />
    </div>
  );
}

/** The rows a detail page lists: all up to 3, else `shown` of them; whether "Lihat Semua" stands on the third. */
export function visibleRows<T>(rows: readonly T[], shown: number): { rows: readonly T[]; more: boolean } {
  if (rows.length <= 3) return { rows, more: false };
  return { rows: rows.slice(0, shown), more: shown < rows.length };
}
