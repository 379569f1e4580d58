import { RAPORT_DOCS, SEMESTERS, type KesiswaanGroup } from '../data/gateway_records';
import { chatOk, html, json, escapeHtml, htmlDocument } from '../core/reply';
import type { Reply, RouteModule, SandboxRequest } from '../core/router';

/** The gateway's refusal: HTTP 400 with its own envelope. */
const refused = (message: string): Reply => json(400, { status: 400, message, data: null });

/** The student the query names, when the gateway knows it. */
function studentOf(req: SandboxRequest, known: Record<string, unknown>): string | undefined {
  const idsiswa = req.query.get('idsiswa') ?? '';
  return idsiswa !== '' && Object.hasOwn(known, idsiswa) ? idsiswa : undefined;
}

/** Groups as the gateway sends them: the entries under the list's own name ("prestasi" or "pelanggaran"). */
function groups(list: KesiswaanGroup[], key: 'prestasi' | 'pelanggaran') {
  return list.map(({ entries, ...group }) => ({ ...group, [key]: entries }));
}

const escape = escapeHtml;

/** A report document as the school publishes it: an HTML page (a phone's web view shows no PDF). */
function reportPage(title: string, content: string): Reply {
  return html(
    200,
    htmlDocument(
      title,
      `  body { font-family: system-ui, sans-serif; margin: 0; padding: 20px; color: #1a3257; }
  table { border-collapse: collapse; width: 100%; }
  td, th { border: 1px solid #ccd; padding: 6px 8px; text-align: left; }`,
      `${content}`,
    ),
  );
}

/** The document of `doc`, or undefined for one that isn't published. */
function documentOf(req: SandboxRequest): { title: string; semester: string } | undefined {
  const doc = req.params.doc ?? '';
  const semester = SEMESTERS[req.params.semester ?? ''];
  if (!semester || !Object.hasOwn(RAPORT_DOCS, doc)) return undefined;
  return { title: RAPORT_DOCS[doc as keyof typeof RAPORT_DOCS], semester };
}

const notPublished = (): Reply =>
  html(404, '<!DOCTYPE html><title>Tidak ditemukan</title><p>Dokumen tidak ditemukan.</p>');

/**
 * The chat gateway's student reads ("apikey" checked): report cards,
 * achievements and violations by "idsiswa"; an unknown or missing student is
 * refused with 400. The report documents are HTML pages on the static host,
 * each linking to its appendix.
 */
export const gatewayRecordRoutes: RouteModule = {
  name: 'gateway_records',
  routes: [
    {
      server: 'chat',
      method: 'GET',
      path: '/xravo/rapor',
      handle: (req, { state }) => {
        const known = state.data.gateway.raport;
        const idsiswa = studentOf(req, known);
        if (idsiswa === undefined) return refused('Data siswa tidak ditemukan');
        return chatOk(known[idsiswa] ?? []);
      },
    },
    {
      server: 'chat',
      method: 'GET',
      path: '/xactivity/prestasi',
      handle: (req, { state }) => {
        const known = state.data.gateway.prestasi;
        const idsiswa = studentOf(req, known);
        if (idsiswa === undefined) return refused('Data siswa tidak ditemukan');
        return chatOk(groups(known[idsiswa] ?? [], 'prestasi'));
      },
    },
    {
      server: 'chat',
      method: 'GET',
      path: '/xactivity/pelanggaran',
      handle: (req, { state }) => {
        const known = state.data.gateway.pelanggaran;
        const idsiswa = studentOf(req, known);
        if (idsiswa === undefined) return refused('Data siswa tidak ditemukan');
        return chatOk(groups(known[idsiswa] ?? [], 'pelanggaran'));
      },
    },
    {
      server: 'static',
      method: ['GET', 'HEAD'],
      path: '/rapor/:idsiswa/:semester/:doc',
      handle: (req) => {
        const found = documentOf(req);
        if (!found) return notPublished();
        return reportPage(
          found.title,
          `<h1>${escape(found.title)}</h1>
<p>${escape(found.semester)} &middot; NIS ${escape(req.params.idsiswa ?? '')}</p>
<table>
  <tr><th>Mata Pelajaran</th><th>Nilai</th></tr>
  <tr><td>Al-Qur'an Hadits</td><td>90</td></tr>
  <tr><td>Bahasa Arab</td><td>86</td></tr>
  <tr><td>Matematika</td><td>84</td></tr>
</table>
<p><a href="${escape(req.params.doc ?? '')}/lampiran">Lihat lampiran</a></p>`,
        );
      },
    },
    {
      server: 'static',
      method: ['GET', 'HEAD'],
      path: '/rapor/:idsiswa/:semester/:doc/lampiran',
      handle: (req) => {
        const found = documentOf(req);
        if (!found) return notPublished();
        return reportPage(
          `${found.title} - Lampiran`,
          `<h1>Lampiran ${escape(found.title)}</h1><p>Catatan wali kelas dan musyrif untuk ${escape(found.semester)}.</p>`,
        );
      },
    },
  ],
};
