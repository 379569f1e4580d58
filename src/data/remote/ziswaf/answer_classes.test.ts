/*
 * Feeds hand-written answers to the decoders of the zakat, donation, campaign and savings records
 * and checks which JSON types they accept. Each case goes through a class's static fromJson, which
 * either returns the decoded record or throws an error naming the offending key. The cases share
 * only the constant envelope below, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { BayarTabunganResponse } from './bayar_tabungan_response';
import { BayarZakatResponse } from './bayar_zakat_response';
import { CalculatorZakatResponse } from './calculator_zakat_response';
import { CampaignResponse } from './campaign_response';
import { DonationResponse } from './donation_response';
import { HistoryTabunganResponse } from './history_tabungan_response';
import { JenisZakatResponse } from './jenis_zakat_response';

const envelope = { success: true, status: 200, message: 'Berhasil' };

describe('ZISWAF answer records', () => {
  it('"total_zakat" is an integer in the calculation and a text in the payment', () => {
    // The parameter is unknown so that one helper can pass both a number and a text for the same
    // key; the other members stay valid, leaving "total_zakat" as the only possible cause of a
    // failure.
    const calc = (total_zakat: unknown) =>
      CalculatorZakatResponse.fromJson({
        ...envelope,
        data: { result_id: 7, total_zakat, total_zakat_str: '2.500' },
      });
    const paid = (total_zakat: unknown) =>
      BayarZakatResponse.fromJson({
        ...envelope,
        data: { zakat_id: 1, total_zakat, total_zakat_str: '2.500' },
      });
    expect(calc(2500).data?.total_zakat).toBe(2500);
    expect(() => calc('2500')).toThrow('data.total_zakat');
    expect(paid('2500').data?.total_zakat).toBe('2500');
    expect(() => paid(2500)).toThrow('data.total_zakat');
  });

  // Each row wraps its call in a function because the table is built while tests are collected; a
  // bare call would throw there, before any test runs.
  it.each([
    ['result_id', () => CalculatorZakatResponse.fromJson({ data: { result_id: 12.5 } })],
    ['result_id', () => CalculatorZakatResponse.fromJson({ data: { result_id: '12' } })],
    ['zakat_id', () => BayarZakatResponse.fromJson({ data: { zakat_id: 1.5 } })],
    ['donasi_id', () => DonationResponse.fromJson({ data: { donasi_id: '3' } })],
    ['total_pages', () => CampaignResponse.fromJson({ data: { total_pages: 3, records: [] } })],
    ['progres', () => CampaignResponse.fromJson({ data: { records: [{ progres: 0.5 }] } })],
    ['status', () => JenisZakatResponse.fromJson({ status: '200', data: [] })],
    ['data', () => JenisZakatResponse.fromJson({ data: {} })],
  ])('a %s of another JSON type fails the whole answer', (key, decode) => {
    // A string given to toThrow matches any part of the message, so the bare key "progres" is
    // enough for a field nested inside a record.
    expect(decode).toThrow(key);
  });

  it('absent and null keys leave their fields empty, whatever the record', () => {
    expect(JenisZakatResponse.fromJson({}).data).toBeUndefined();
    expect(CalculatorZakatResponse.fromJson({ success: null, data: null }).data).toBeNull();
    const row = JenisZakatResponse.fromJson({ data: [{ id: '1', image: null }] }).data?.[0];
    // toEqual ignores undefined members, so the absent "name" passes, while the null "image" must
    // stay null.
    expect(row).toEqual({ id: '1', image: null });
    const page = CampaignResponse.fromJson({ data: { records: [{ id: '9' }] } });
    expect(page.data?.total_pages).toBeUndefined();
    expect(page.data?.records?.[0]?.id).toBe('9');
  });

  it("an instalment carries the plan in the purchase record's members; a plan page its payments", () => {
    const plan = { qurban_id: '9001', paket: 'Kambing', bayar_str: '750.000', lunas: 'no', created_at: 'x' };
    expect(BayarTabunganResponse.fromJson({ ...envelope, data: plan }).data).toEqual(plan);
    // A number is refused here because the instalment reuses the purchase schema, where
    // "count_bayar" is a text.
    expect(() => BayarTabunganResponse.fromJson({ data: { count_bayar: 2 } })).toThrow('data.count_bayar');
    const history = HistoryTabunganResponse.fromJson({
      data: {
        total_pages: '1',
        records: [{ qurban_id: '1', pembayaran: [{ jumlah: '500000', jumlah_str: '500.000' }] }],
      },
    });
    expect(history.data?.records?.[0]?.pembayaran?.[0]?.jumlah_str).toBe('500.000');
  });
});
