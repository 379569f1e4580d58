/**
 * The light markup of chat messages, read into spans (never into HTML):
 * "*" bold, "_" italic, "#" underlined, "`" monospace, "~" struck through and
 * "§" a link written text|address. Links the text holds without markup are
 * found first and taken as links wherever they stand.
 */

/**
 * Links in a message: an optional "http://" or "https://", word characters,
 * hyphens and dots ending in a dot and two or more letters, and an optional
 * path of word characters and - ? = % . / &.
 */
export const LINK_PATTERN = /(?:https?:\/\/)?[\w\-.]+\.[a-zA-Z]{2,}(?:\/[\w\-?=%./&]*)?/gm;

export type MarkKind = 'bold' | 'italic' | 'underline' | 'mono' | 'strike' | 'link';

const MARKERS: Readonly<Record<string, MarkKind>> = {
  '*': 'bold',
  _: 'italic',
  '#': 'underline',
  '`': 'mono',
  '~': 'strike',
  '§': 'link',
};

/** Before a marker: the marker is shown as a plain character. */
const ESCAPE = '¦';

/** A size in angle brackets after a text: "Penting<18>". */
const SIZE_PATTERN = /(.+?)<(\d+)>/;
export const MIN_SIZE = 8;
export const MAX_SIZE = 40;

/** One run of text as it is drawn. */
export interface Span {
  text: string;
  /** The marked part it belongs to (none: plain). */
  mark?: Exclude<MarkKind, 'link'>;
  /** Set on a link: the address a tap opens, as written. */
  link?: string;
  /** A font size given in angle brackets, kept within 8 to 40. */
  size?: number;
}

/** A link the text holds, where it stands. */
export interface FoundLink {
  index: number;
  text: string;
}

export function findLinks(text: string): FoundLink[] {
  return [...text.matchAll(LINK_PATTERN)].map((m) => ({ index: m.index, text: m[0] }));
}

/** The address a link opens: "https://" put before one that doesn't begin with "http". */
export function linkAddress(written: string): string {
  const address = written.trim();
  return address.startsWith('http') ? address : `https://${address}`;
}

/** A piece of a marked part: text, or a link found in the text. */
type Piece = { text: string; link?: string };

interface Part {
  kind: MarkKind | null;
  pieces: Piece[];
}

/**
 * Reads the markup from left to right: outside a part a marker opens one of
 * its kind; inside, the same marker closes it and any other is shown as
 * written; a part still open at the end keeps its style to the end. "¦" right
 * before a marker shows the marker and is not shown itself. Links found in the
 * text are each taken once, where they stand, inside whatever part holds them
 * (inside a written link part they are its text).
 */
function readParts(text: string): Part[] {
  const parts: Part[] = [];
  let current: Part = { kind: null, pieces: [] };
  const add = (piece: Piece) => {
    const last = current.pieces[current.pieces.length - 1];
    if (piece.link === undefined && last && last.link === undefined) last.text += piece.text;
    else current.pieces.push(piece);
  };
  const close = (next: MarkKind | null) => {
    parts.push(current);
    current = { kind: next, pieces: [] };
  };

  const readText = (chunk: string) => {
    for (let i = 0; i < chunk.length; i++) {
      const ch = chunk.charAt(i);
      const next = chunk.charAt(i + 1);
      if (ch === ESCAPE && next in MARKERS) {
        add({ text: next });
        i++;
        continue;
      }
      const kind = MARKERS[ch];
      if (kind === undefined) add({ text: ch });
      else if (current.kind === null) close(kind);
      else if (current.kind === kind) close(null);
      else add({ text: ch });
    }
  };

  let at = 0;
  for (const found of findLinks(text)) {
    readText(text.slice(at, found.index));
    add(current.kind === 'link' ? { text: found.text } : { text: found.text, link: found.text });
    at = found.index + found.text.length;
  }
  readText(text.slice(at));
  parts.push(current);
  return parts;
}

/** The pieces within [start, end) of the part's text. */
function cut(pieces: Piece[], start: number, end: number): Piece[] {
  const out: Piece[] = [];
  let at = 0;
  for (const piece of pieces) {
    const from = Math.max(start, at);
    const to = Math.min(end, at + piece.text.length);
    if (from < to) out.push({ ...piece, text: piece.text.slice(from - at, to - at) });
    at += piece.text.length;
  }
  return out;
}

/** A text followed by a number in angle brackets: only that text, at that size. */
function sized(pieces: Piece[]): { pieces: Piece[]; size?: number } {
  const whole = pieces.map((p) => p.text).join('');
  const m = SIZE_PATTERN.exec(whole);
  if (!m?.[1] || m[2] === undefined) return { pieces };
  const size = Math.min(MAX_SIZE, Math.max(MIN_SIZE, Number(m[2])));
  return { pieces: cut(pieces, m.index, m.index + m[1].length), size };
}

/** The spans a message is drawn with. */
export function lightMarkup(text: string): Span[] {
  const spans: Span[] = [];
  for (const part of readParts(text)) {
    if (part.kind === 'link') {
      // text|address: the text before the first "|" is shown, the rest is where it goes.
      const whole = part.pieces.map((p) => p.text).join('');
      const bar = whole.indexOf('|');
      if (bar === -1) continue;
      const { pieces, size } = sized([{ text: whole.slice(0, bar) }]);
      const shown = pieces.map((p) => p.text).join('');
      if (shown !== '') spans.push({ text: shown, link: whole.slice(bar + 1), ...(size && { size }) });
      continue;
    }
    const { pieces, size } = sized(part.pieces);
    for (const piece of pieces) {
      if (piece.text === '') continue;
      spans.push({
        text: piece.text,
        ...(part.kind && { mark: part.kind }),
        ...(piece.link !== undefined && { link: piece.link }),
        ...(size && { size }),
      });
    }
  }
  return spans;
}
