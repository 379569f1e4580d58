/*
 * Answers for the static host, either with HTML built in code and wrapped by page(), or with a
 * file that file() reads from the configured static folder. The sign-on pages share state.data.sso
 * with the rest of the sandbox: a token must already be in that map, since no route here adds one.
 * GET shows the form for the token, and POST checks the parent's phone and PIN, then marks that
 * same session approved. The audio routes and the catch-all both end in file(), so they share its
 * path checks and its 404.
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { DEMO_PARENT, SCHOOL_NAME } from '../data/accounts';
import { SERVER_MENU_FEATURES } from '../data/features';
import { fields, textField } from '../core/request';
import { html, escapeHtml, htmlDocument } from '../core/reply';
import type { Reply, RouteContext, RouteModule } from '../core/router';

/**
 * Keys are lower case with the dot, because file() lowers the extension before looking it up:
 * "A.JPG" is found as ".jpg". An extension not listed here is sent as application/octet-stream.
 */
const TYPES: Record<string, string> = {
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.pdf': 'application/pdf',
  '.mp3': 'audio/mpeg',
  '.webm': 'video/webm',
  '.json': 'application/json; charset=utf-8',
  '.html': 'text/html; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
};

const notFound = (): Reply => ({
  status: 404,
  headers: { 'Content-Type': 'text/plain; charset=utf-8' },
  body: 'Not found',
});

/**
 * Turns a path relative to the static folder into a reply. A bad escape, a path outside the
 * folder, a missing file and a directory all give the same 404.
 */
function file(ctx: RouteContext, relative: string): Reply {
  // Made absolute so that it can be compared with the resolved path below.
  const root = path.resolve(ctx.config.staticDir);
  let decoded: string;
  // decodeURIComponent throws on a malformed escape such as "%zz"; the catch turns that into a 404
  // instead of an error in the handler.
  try {
    decoded = decodeURIComponent(relative);
  } catch {
    return notFound();
  }
  // Decoding comes first, so an encoded ".." is collapsed here as well. A path that climbs out, or
  // an absolute one, then no longer starts with the root.
  const full = path.resolve(root, decoded);
  // The separator matters: with the root "/srv/static", a bare prefix test would also accept
  // "/srv/static-old/a.txt". existsSync must come before statSync, which throws on a missing path,
  // and isFile keeps directories away from readFileSync.
  if (!full.startsWith(root + path.sep) || !existsSync(full) || !statSync(full).isFile()) return notFound();
  // The file is read again for each request, so an edited file shows at the next one; "no-cache"
  // makes browsers check back before reusing their copy.
  return {
    status: 200,
    headers: {
      'Content-Type': TYPES[path.extname(full).toLowerCase()] ?? 'application/octet-stream',
      'Cache-Control': 'no-cache',
    },
    body: readFileSync(full),
  };
}

const escape = escapeHtml;

/**
 * The content is inserted as markup, so callers escape the values they put into it.
 */
function page(title: string, content: string): string {
  return htmlDocument(
    title,
    `  body { font-family: system-ui, sans-serif; margin: 0; color: #1a3257; background: #f6f8fb; }
  header { background: #1a3257; color: #fff; padding: 16px 20px; font-weight: 700; }
  main { padding: 20px; line-height: 1.5; }
  label { display: block; margin-top: 12px; }
  input { width: 100%; box-sizing: border-box; padding: 10px; font-size: 16px; }
  button { margin-top: 16px; padding: 12px 20px; font-size: 16px; background: #005aa6; color: #fff; border: 0; border-radius: 6px; }
  .error { color: #b00020; }
  .ok { color: #1b7f3b; }`,
    `<header>${escape(SCHOOL_NAME)}</header>
<main>
${content}
</main>`,
  );
}

/**
 * A menu feature that points at this page gives its own name. Otherwise the title is made from the
 * slug: "info-sekolah" becomes "Info Sekolah", and filter(Boolean) drops the empty pieces that
 * doubled hyphens leave.
 */
function titleOfPage(slug: string): string {
  const feature = SERVER_MENU_FEATURES.find((f) => f.page === `/pages/${slug}`);
  if (feature) return feature.name;
  return slug
    .split('-')
    .filter(Boolean)
    .map((w) => w.charAt(0).toUpperCase() + w.slice(1))
    .join(' ');
}

/**
 * The hidden field carries the token into the POST, which needs it to find the session. The
 * message is plain text, escaped here; an empty one leaves the error paragraph out.
 */
function ssoForm(token: string, message = ''): string {
  return page(
    'Login SSO',
    `<h1>Masuk dengan SSO</h1>
<p>Gunakan akun wali santri Anda.</p>
${message ? `<p class="error" role="alert">${escape(message)}</p>` : ''}
<form method="post" action="/sso/login">
  <input type="hidden" name="token" value="${escape(token)}">
  <label for="username">Nomor Telepon</label>
  <input id="username" name="username" type="tel" autocomplete="username">
  <label for="password">PIN</label>
  <input id="password" name="password" type="password" autocomplete="current-password">
  <button type="submit">Masuk</button>
</form>
<p><small>Akun demo: ${DEMO_PARENT.phone} / PIN ${DEMO_PARENT.pin}</small></p>`,
  );
}

/** The static host: files under sandbox/static, the generic web pages, the sign-on page, CCTV, audio. */
export const staticRoutes: RouteModule = {
  name: 'static',
  routes: [
    {
      server: 'static',
      method: ['GET', 'HEAD'],
      path: '/pages/:slug',
      // An unknown slug isn't refused: it answers 200 with a title made from its words. The slug
      // is encoded again for the link so that it stays one path segment.
      handle: (req) => {
        const slug = req.params.slug ?? '';
        const title = titleOfPage(slug);
        return html(
          200,
          page(
            title,
            `<h1>${escape(title)}</h1>
<p>Halaman informasi ${escape(title)} dari ${escape(SCHOOL_NAME)}. Isi halaman ini disediakan oleh server sekolah.</p>
<p><a href="/pages/${encodeURIComponent(slug)}/selengkapnya">Baca selengkapnya</a></p>`,
          ),
        );
      },
    },
    {
      server: 'static',
      method: ['GET', 'HEAD'],
      path: '/pages/:slug/selengkapnya',
      // Uses the same title maker as the page that links here, so both headings agree.
      handle: (req) => {
        const title = titleOfPage(req.params.slug ?? '');
        return html(
          200,
          page(
            `${title} - Selengkapnya`,
            `<h1>${escape(title)}: Selengkapnya</h1><p>Keterangan lengkap.</p>`,
          ),
        );
      },
    },
    {
      server: 'static',
      method: ['GET', 'HEAD'],
      path: '/cctv/live',
      // The "live" picture is an inline SVG with a blinking dot, so it needs neither a stream nor
      // a file.
      handle: () =>
        html(
          200,
          page(
            'CCTV',
            `<h1>CCTV Pesantren</h1>
<p>Kamera 1 - Halaman Asrama</p>
<svg width="320" height="180" viewBox="0 0 320 180" role="img" aria-label="Siaran kamera">
  <rect width="320" height="180" fill="#22313f"/>
  <circle cx="24" cy="22" r="7" fill="#e53935"><animate attributeName="opacity" values="1;0.2;1" dur="1.2s" repeatCount="indefinite"/></circle>
  <text x="38" y="27" fill="#fff" font-size="14" font-family="sans-serif">LIVE</text>
</svg>`,
          ),
        ),
    },
    {
      server: 'static',
      method: 'GET',
      path: '/sso/login',
      handle: (req, { state }) => {
        const token = req.query.get('token') ?? '';
        if (!state.data.sso.has(token))
          return html(404, page('Login SSO', '<p class="error">Sesi login tidak ditemukan.</p>'));
        return html(200, ssoForm(token));
      },
    },
    {
      server: 'static',
      method: 'POST',
      path: '/sso/login',
      handle: (req, { state }) => {
        const f = fields(req);
        const token = textField(f, 'token') ?? '';
        // The map returns the stored object itself, so the changes made to it below need no set().
        const session = state.data.sso.get(token);
        if (!session) return html(404, page('Login SSO', '<p class="error">Sesi login tidak ditemukan.</p>'));
        const parent = state.parentByPhone(textField(f, 'username'));
        // An unknown phone and a wrong PIN get one message. The form comes back with the same
        // token and the session unchanged, so the parent can try again.
        if (!parent || parent.pin !== textField(f, 'password')) {
          return html(200, ssoForm(token, 'Nomor telepon atau PIN salah.'));
        }
        // Both fields are set with no await between them, so another request can't find the
        // session approved but without its member.
        session.status = 'approved';
        session.memberId = parent.id;
        return html(
          200,
          page('Login SSO', '<h1 class="ok">Login berhasil</h1><p>Silakan kembali ke aplikasi.</p>'),
        );
      },
    },
    {
      // Recitation audio: every verse plays the same short silent clip.
      server: 'static',
      method: ['GET', 'HEAD'],
      path: '/media/audio/ayah/:edition/:n',
      handle: (_req, ctx) => file(ctx, 'audio/silence.mp3'),
    },
    {
      server: 'static',
      method: ['GET', 'HEAD'],
      path: '/quran/audio/:rate/:edition/:file',
      // Rate, edition and file name aren't read; the answer is the clip the verse route sends.
      handle: (_req, ctx) => file(ctx, 'audio/silence.mp3'),
    },
    {
      server: 'static',
      method: ['GET', 'HEAD'],
      path: '/*',
      // An empty rest resolves to the static folder itself, which file() answers with 404, so
      // there is no index page.
      handle: (req, ctx) => file(ctx, req.params['*'] ?? ''),
    },
  ],
};
