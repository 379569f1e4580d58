/*
 * Plays a hadith service from recorded JSON: the book list as it stands, and a range of one book's
 * hadiths. A book request is checked in a fixed order: book listed, range readable, range valid,
 * range not too wide, recording present. The first check that fails decides the answer, so an
 * unlisted book gets 404 even when its range is missing.
 */
import type { RouteModule } from '../core/router';
import { fixture, fixtureJson, upstreamReply } from './upstream';

const MAX_RANGE = 300;

interface Book {
  name: string;
  id: string;
  available: number;
}

interface RangeAnswer {
  data: Book & { requested: number; hadiths: unknown[] };
}

const error = (code: number, message: string): string => JSON.stringify({ code, message, error: true });

/**
 * Splits on hyphens and capitalises each part: "abu-daud" becomes "Abu Daud".
 */
const titleOf = (id: string): string =>
  id
    .split('-')
    .map((w) => w.charAt(0).toUpperCase() + w.slice(1))
    .join(' ');

/** The public hadith service, played from its recorded answers. */
export const hadithRoutes: RouteModule = {
  name: 'hadith',
  routes: [
    {
      server: 'hadith',
      method: ['GET', 'HEAD'],
      path: '/books',
      handle: (req, ctx) => {
        const body = fixture(ctx, 'hadith-api/books.json');
        return body
          ? upstreamReply(req, ctx, 200, body)
          : upstreamReply(req, ctx, 404, error(404, 'Books not available.'));
      },
    },
    {
      // range=1-300 is the recorded answer itself; a narrower range inside it is cut from
      // that answer. A book without a recording answers as an unknown book does.
      server: 'hadith',
      method: ['GET', 'HEAD'],
      path: '/books/:id',
      handle: (req, ctx) => {
        const id = req.params.id ?? '';
        const books = fixtureJson(ctx, 'hadith-api/books.json') as { data?: Book[] } | undefined;
        const book = books?.data?.find((b) => b.id === id);
        const notAvailable = () => upstreamReply(req, ctx, 404, error(404, `${titleOf(id)} not available.`));
        if (!book) return notAvailable();
        // The pattern is anchored at both ends, so a missing range, "5" or "-1-5" gets 400.
        const m = /^(\d+)-(\d+)$/.exec(req.query.get('range') ?? '');
        if (!m)
          return upstreamReply(req, ctx, 400, error(400, 'Range parameter is required, for example 1-300.'));
        const start = Number(m[1]);
        const end = Number(m[2]);
        // Both ends count: 5-7 is 3 hadiths, 5-5 is 1, and 7-5 gives -1, which is refused below.
        const count = end - start + 1;
        if (start < 1 || count < 1) return upstreamReply(req, ctx, 400, error(400, 'Range is not valid.'));
        // This limits the width, not the position: 301-310 passes here and is answered 404 further
        // down, since it ends beyond the recording.
        if (count > MAX_RANGE) {
          return upstreamReply(
            req,
            ctx,
            400,
            error(
              400,
              `Reached max number of hadiths requested. Max: ${MAX_RANGE}, but you request ${count}.`,
            ),
          );
        }
        const file = `hadith-api/books-${id}-1-${MAX_RANGE}.json`;
        if (start === 1 && end === MAX_RANGE) {
          const body = fixture(ctx, file);
          return body ? upstreamReply(req, ctx, 200, body) : notAvailable();
        }
        const whole = fixtureJson(ctx, file) as RangeAnswer | undefined;
        if (!whole || end > MAX_RANGE) return notAvailable();
        // Hadith numbers start at 1 and slice at 0: 5-7 becomes slice(4, 7), indexes 4 to 6.
        // "requested" then reports how many were found, which is fewer than asked when the
        // recording is shorter.
        const hadiths = whole.data.hadiths.slice(start - 1, end);
        const { name, available } = whole.data;
        return upstreamReply(
          req,
          ctx,
          200,
          JSON.stringify({
            code: 200,
            message: `${hadiths.length} hadiths requested.`,
            data: { name, id, available, requested: hadiths.length, hadiths },
            error: false,
          }),
        );
      },
    },
  ],
};
