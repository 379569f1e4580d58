/*
 * Answers three memorisation requests: the types, a child's achievement, and the deposit history.
 * Both child requests first resolve the child among the caller's own, then read the same deposits
 * table, keyed by child, school year and type through depositsKey. The achievement picks year and
 * type itself, while the history takes them from the body and checks each before the lookup.
 * Nothing here changes state.
 */
import { schoolYears } from '../data/attendance';
import { depositsKey } from '../data/hafalan';
import { fields } from '../core/request';
import { ok, paged, refuse } from '../core/reply';
import type { RouteModule, RouteContext, SandboxRequest } from '../core/router';
import type { ChildAccount } from '../data/members';

/** The parent's child whose id the body sends as text, or undefined. */
function childOf(req: SandboxRequest, { state }: RouteContext, id: unknown): ChildAccount | undefined {
  // A JSON number is turned down even when its digits match a child's id.
  if (typeof id !== 'string') return undefined;
  return state.childrenOf(req.memberId).find((c) => c.id === id);
}

/**
 * Memorisation: the types, a child's achievement and the deposits, 20 a page,
 * by child, school year and type. Ids travel as texts and "page" as a JSON
 * number; anything else, an unknown child, year ("0" too) or type is refused.
 */
export const hafalanRoutes: RouteModule = {
  name: 'hafalan',
  routes: [
    {
      server: 'school',
      method: 'POST',
      path: '/api/aktifitas/jenis_hafalan',
      handle: (_req, { state }) => ok(state.data.hafalan.types, 'Berhasil'),
    },
    {
      server: 'school',
      method: 'POST',
      path: '/api/aktifitas/capaian_hafalan',
      handle: (req, ctx) => {
        const child = childOf(req, ctx, fields(req).id);
        if (!child) return refuse('Data siswa tidak ditemukan');
        // The first school year and the first type stand for the current ones; the body's own year
        // or type is not read here.
        const [current] = schoolYears(ctx.state.today);
        const [type] = ctx.state.data.hafalan.types;
        // Takes the first deposit as the latest, so this relies on the stored list being newest
        // first.
        const latest =
          ctx.state.data.hafalan.deposits[depositsKey(child.id, current?.id ?? '', type?.id ?? '')]?.[0];
        // A child without deposits still gets a full record: juz "30" with surat and ayat empty.
        return ok(
          {
            id: type?.id ?? '',
            nama: type?.nama ?? '',
            juz: latest?.juz ?? '30',
            surat: latest?.surat_akhir ?? '',
            ayat: latest?.ayat_akhir ?? '',
          },
          'Berhasil',
        );
      },
    },
    {
      server: 'school',
      method: 'POST',
      path: '/api/aktifitas/riwayat_hafalan',
      handle: (req, ctx) => {
        const body = fields(req);
        const child = childOf(req, ctx, body.id);
        if (!child) return refuse('Data siswa tidak ditemukan');
        const yearId = body.tahun_ajaran_id;
        if (typeof yearId !== 'string' || !schoolYears(ctx.state.today).some((y) => y.id === yearId)) {
          return refuse('Tahun ajaran tidak ditemukan');
        }
        const typeId = body.jenis_hafalan_id;
        if (typeof typeId !== 'string' || !ctx.state.data.hafalan.types.some((t) => t.id === typeId)) {
          return refuse('Jenis hafalan tidak ditemukan');
        }
        const page = body.page;
        if (typeof page !== 'number' || !Number.isInteger(page) || page < 1) {
          return refuse('Halaman tidak valid');
        }
        // Year and type are known by now, so a missing key means no deposits, and the reply is an
        // empty page instead of a refusal.
        const all = ctx.state.data.hafalan.deposits[depositsKey(child.id, yearId, typeId)] ?? [];
        return ok(paged(all, page), 'Berhasil');
      },
    },
  ],
};
