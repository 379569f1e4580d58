/*
 * Checks two pure functions used around paying a bill: the decision between opening a payment page
 * and showing a message, and the naming of a saved invoice. Each table row is one test, with a
 * readable label filled into its title. The payment rows build a finished response, hand it to
 * payOutcome and compare the whole outcome object, so a wrong colour fails just as a wrong text
 * does.
 */
import { describe, expect, it } from 'vitest';
import { FetchDataException, RefusalException } from '../../../data/remote/api/api_exceptions';
import { ApiResponse } from '../../../data/remote/api/api_response';
import { BayarSppResponse } from '../../../data/remote/spp/spp_responses';
import { messageColors } from '../../colors';
import { invoiceFileName } from './invoice_name';
import { payOutcome } from './pay_answer';

/**
 * Goes through BayarSppResponse.fromJson, so the rows state the raw JSON and cover its parsing as
 * well as the decision made from it.
 */
const answer = (json: Record<string, unknown>) => ApiResponse.completed(BayarSppResponse.fromJson(json));

describe('a payment answer', () => {
  it.each([
    [
      'an https page',
      answer({ data: { redirect_url: 'https://pay.example/x?a=1' } }),
      'open',
      'https://pay.example/x?a=1',
    ],
    [
      'an http page',
      answer({ data: { redirect_url: 'http://127.0.0.1:1/p' } }),
      'open',
      'http://127.0.0.1:1/p',
    ],
  ])('%s opens it', (_, response, kind, url) => {
    // The url must come back exactly as the server wrote it: webAddress parses the text only to
    // check its protocol and then returns the text itself, not the parsed form.
    expect(payOutcome(response)).toEqual({ kind, url });
  });

  // The script address and the app link parse as URLs but fail the protocol check, while "bayar di
  // kasir" makes the URL constructor throw. All three carry no message, so the fallback text
  // appears. The last row has neither text nor exception: without a RefusalException the colour is
  // amber, and the empty text gives way to the fallback.
  it.each([
    ['no "redirect_url"', answer({ message: 'Gagal' }), messageColors.red, 'Gagal'],
    ['no data and no message', answer({}), messageColors.red, 'Something wrong !'],
    [
      'a script address',
      answer({ data: { redirect_url: 'javascript:alert(1)' } }),
      messageColors.red,
      'Something wrong !',
    ],
    [
      'an app link',
      answer({ data: { redirect_url: 'intent://pay' } }),
      messageColors.red,
      'Something wrong !',
    ],
    [
      'not an address',
      answer({ data: { redirect_url: 'bayar di kasir' } }),
      messageColors.red,
      'Something wrong !',
    ],
    [
      'a refusal',
      ApiResponse.error<BayarSppResponse>(
        'Tagihan sudah lunas',
        new RefusalException('Tagihan sudah lunas', {}),
      ),
      messageColors.red,
      'Tagihan sudah lunas',
    ],
    [
      'a failed request',
      ApiResponse.error<BayarSppResponse>('No Connection Internet !', new FetchDataException()),
      messageColors.amber,
      'No Connection Internet !',
    ],
    [
      'a failure without text',
      ApiResponse.error<BayarSppResponse>(''),
      messageColors.amber,
      'Something wrong !',
    ],
  ])('%s opens nothing and says so', (_, response, color, text) => {
    expect(payOutcome(response)).toEqual({ kind: 'message', color, text });
  });
});

describe('an invoice file name', () => {
  it.each([
    ['http://h/files/inv-7.pdf', 'inv-7.pdf'],
    ['http://h/files/inv-7.pdf?sig=1#p', 'inv-7.pdf'],
    ['http://h/files/Invoice%20Mei.pdf', 'Invoice Mei.pdf'],
    ['http://h/', ''],
    ['/files/inv-8.pdf?x', 'inv-8.pdf'],
  ])('%s is saved as "%s"', (address, name) => {
    expect(invoiceFileName(address)).toBe(name);
  });
});
