// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CalendarAlquranResponse } from './calendar_alquran_response';
import { CalendarAsramaResponse } from './calendar_asrama_response';
import { CalendarSekolahResponse } from './calendar_sekolah_response';
import { RingkasanAsramaResponse } from './ringkasan_asrama_response';
import { RingkasanSekolahResponse } from './ringkasan_sekolah_response';
import { RiwayatKehadiranAlquranResponse } from './riwayat_kehadiran_alquran_response';
import { RiwayatKehadiranSekolahResponse } from './riwayat_kehadiran_sekolah_response';
import { TahunAjaranResponse } from './tahun_ajaran_response';

/**
 * Feeds JSON literals to the attendance, summary, history and school-year answer classes and
 * checks which shapes fromJson accepts. Two tables run the decoder: one expects it to pass, the
 * other expects an error that names the offending member. Each case is spread over this shared
 * envelope, so it states only what matters to it. The last test decodes a full dormitory day and
 * reads a nested value back.
 */
const envelope = { success: true, status: 200, message: 'Berhasil' };
const day = { warna: 'hijau', nama: 'Hadir', tanggal: '2026-12-01' };
const roll = {
  tanggal: '2026-12-01',
  total: 2,
  sakit: 0,
  izin: 0,
  alpa: 1,
  detail: { pagi: 'H', malam: 'A' },
};

describe('attendance answer classes', () => {
  it.each([
    ['a summary count as text', RingkasanSekolahResponse, { data: [{ kehadiran_id: '1', jumlah: '12' }] }],
    [
      'a summary with nulls and missing keys',
      RingkasanAsramaResponse,
      { success: null, data: [{ kehadiran: null }] },
    ],
    ['an answer without "data"', TahunAjaranResponse, envelope],
    ['a school year with its id as text', TahunAjaranResponse, { data: [{ id: '7', nama: '2026/2027' }] }],
    ['a Quran day without "absen"', CalendarAlquranResponse, { data: [day] }],
    [
      'a dormitory day whose "absen" is one object',
      CalendarAsramaResponse,
      { data: [{ ...day, absen: roll }] },
    ],
    [
      'a history page',
      RiwayatKehadiranSekolahResponse,
      { data: { total_pages: '2', records: [{ jam: '07:00' }] } },
    ],
  ])('decode %s', (_, cls, json) => {
    // The case is spread last, so its members win: "success: null" replaces the envelope's true,
    // while "status" and "message" stay filled.
    expect(() => cls.fromJson({ ...envelope, ...json })).not.toThrow();
  });

  // Number and text are not interchangeable: "jumlah" decodes as '12' but fails as 12, while the
  // dormitory's "alpa" decodes as 1 but fails as '1'.
  it.each([
    ['a summary count as a number', RingkasanSekolahResponse, { data: [{ jumlah: 12 }] }, 'data[0].jumlah'],
    ['a school-year id as a number', TahunAjaranResponse, { data: [{ id: 7 }] }, 'data[0].id'],
    [
      'a dormitory "absen" that is a list',
      CalendarAsramaResponse,
      { data: [{ ...day, absen: [roll] }] },
      'data[0].absen',
    ],
    [
      'a dormitory count as text',
      CalendarAsramaResponse,
      { data: [{ ...day, absen: { ...roll, alpa: '1' } }] },
      'data[0].absen.alpa',
    ],
    [
      'a school lesson that is not an object',
      CalendarSekolahResponse,
      { data: [{ ...day, absen: ['Matematika'] }] },
      'data[0].absen[0]',
    ],
    ['a history whose "data" is a list', RiwayatKehadiranAlquranResponse, { data: [] }, 'data'],
    ['a "status" as text', CalendarAlquranResponse, { status: '200' }, 'status'],
  ])('fail on %s, naming the member', (_, cls, json, member) => {
    // A string given to toThrow matches any part of the message, so the expected path must appear
    // in it, list index included, as in "data[0].absen[0]".
    expect(() => cls.fromJson({ ...envelope, ...json })).toThrow(member);
  });

  it('keeps a dormitory day with its morning and evening presence', () => {
    const answer = CalendarAsramaResponse.fromJson({ ...envelope, data: [{ ...day, absen: roll }] });
    // Not throwing would not show that nested values survive, so this compares the decoded
    // "detail" itself.
    expect(answer.data?.[0]?.absen?.detail).toEqual({ pagi: 'H', malam: 'A' });
  });
});
