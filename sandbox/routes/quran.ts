import type { RouteModule } from '../core/router';
import { fixture, upstreamReply } from './upstream';

function surahNotFound(n: string): string {
  return JSON.stringify({ code: 404, status: 'Not Found.', message: `Surah "${n}" is not found.`, data: {} });
}

/** The public Quran service, played from its recorded answers. */
export const quranRoutes: RouteModule = {
  name: 'quran',
  routes: [
    {
      server: 'quran',
      method: ['GET', 'HEAD'],
      path: '/surah',
      handle: (req, ctx) => {
        const body = fixture(ctx, 'quran-api/surah.json');
        return body ? upstreamReply(req, ctx, 200, body) : upstreamReply(req, ctx, 404, surahNotFound(''));
      },
    },
    {
      // Only some surahs were recorded; the others answer as a missing surah does.
      server: 'quran',
      method: ['GET', 'HEAD'],
      path: '/surah/:n',
      handle: (req, ctx) => {
        const n = req.params.n ?? '';
        const body = /^\d+$/.test(n) ? fixture(ctx, `quran-api/surah-${Number(n)}.json`) : undefined;
        return body ? upstreamReply(req, ctx, 200, body) : upstreamReply(req, ctx, 404, surahNotFound(n));
      },
    },
  ],
};
