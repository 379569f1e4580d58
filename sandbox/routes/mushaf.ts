import type { Reply, RouteModule } from '../core/router';

/** The mushaf's pages: "001b.jpg" to "604b.jpg". */
const PAGE_FILE = /^(\d{3})b\.jpg$/;
const PAGES = 604;

/**
 * A drawn stand-in for mushaf page `n`: a framed page with its number. It is
 * SVG, so it goes out as image/svg+xml whatever the name says (SVG bytes sent
 * as image/jpeg draw nothing).
 */
export function mushafPageSvg(n: number): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="870" viewBox="0 0 600 870">
<rect width="600" height="870" fill="#fffdf5"/>
<rect x="24" y="24" width="552" height="822" rx="10" fill="none" stroke="#2e7d32" stroke-width="6"/>
<rect x="40" y="40" width="520" height="790" rx="6" fill="none" stroke="#a5d6a7" stroke-width="2"/>
<g fill="#c8e6c9">${[150, 230, 310, 390, 470, 550, 630, 710].map((y) => `<rect x="80" y="${y}" width="440" height="14" rx="7"/>`).join('')}</g>
<circle cx="300" cy="780" r="34" fill="none" stroke="#2e7d32" stroke-width="3"/>
<text x="300" y="792" text-anchor="middle" font-family="sans-serif" font-size="32" font-weight="700" fill="#1b5e20">${n}</text>
<text x="300" y="110" text-anchor="middle" font-family="sans-serif" font-size="28" fill="#1b5e20">Halaman ${n}</text>
</svg>`;
}

const notFound = (): Reply => ({
  status: 404,
  headers: { 'Content-Type': 'text/plain; charset=utf-8' },
  body: 'Not found',
});

/** The mushaf image host, on the static host under "/mushaf". */
export const mushafRoutes: RouteModule = {
  name: 'mushaf',
  routes: [
    {
      server: 'static',
      method: ['GET', 'HEAD'],
      path: '/mushaf/:file',
      handle: (req) => {
        const n = Number(PAGE_FILE.exec(req.params.file ?? '')?.[1] ?? 0);
        if (n < 1 || n > PAGES) return notFound();
        return {
          status: 200,
          headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'no-cache' },
          body: mushafPageSvg(n),
        };
      },
    },
  ],
};
