import { fromHex } from '../../../../util/utils';
import { cssColor } from '../../../colors';
import './kehadiran.css';

/** A summary kind as the answers give it. */
export interface SummaryKind {
  kehadiran_id?: string | null;
  kehadiran?: string | null;
  jumlah?: string | null;
  warna?: string | null;
}

/** One card: the kind id it shows and the label it reports when tapped. */
export interface SummaryCard {
  id: string;
  label: string;
}

/** A card whose kind is missing, or whose colour is no hexadecimal text. */
const NO_COLOUR = '#9e9e9e';

function background(warna: string | null | undefined): string {
  if (!warna) return NO_COLOUR;
  try {
    return cssColor(fromHex(warna));
  } catch {
    return NO_COLOUR;
  }
}

/** The first kind of the answer with the card's id. */
export function getKehadiran(
  kinds: readonly SummaryKind[] | null | undefined,
  id: string,
): SummaryKind | undefined {
  return kinds?.find((k) => k.kehadiran_id === id);
}

interface Props {
  kinds: readonly SummaryKind[] | null | undefined;
  cards: readonly SummaryCard[];
  centred: boolean;
  onTap: (label: string, kehadiranId: string) => void;
}

/**
 * A row of equally wide cards, one per kind: the server's label and the count
 * in bold on the kind's colour. A kind the answer lacks shows "" and "0".
 */
export function InfoEvent({ kinds, cards, centred, onTap }: Props) {
  return (
    <div className="info-event">
      {cards.map((card) => {
        const kind = getKehadiran(kinds, card.id);
        return (
          <button
            key={card.id}
            type="button"
            className={centred ? 'info-event__card info-event__card--centred' : 'info-event__card'}
            style={{ background: background(kind?.warna) }}
            data-kind={card.id}
            onClick={() => onTap(card.label, kind?.kehadiran_id ?? '0')}
          >
            <span className="info-event__label">{kind?.kehadiran ?? ''}</span>
            <span className="info-event__count">{kind?.jumlah ?? '0'}</span>
          </button>
        );
      })}
    </div>
  );
}
