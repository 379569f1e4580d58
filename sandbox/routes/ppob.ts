import { fields, textField } from '../core/request';
import { ok, paged, pageNumber, refuse } from '../core/reply';
import type { RouteModule } from '../core/router';
import type { SandboxState } from '../core/state';
import { dateTime, formatIdr } from '../data/dates';
import { postpaidCatalogue, prepaidCatalogue, productsFor, POSTPAID, type PpobRecord } from '../data/ppob';
import type { SandboxData } from '../data/seed';
import { pocketOf, recordBalanceRow } from '../data/wallet';
import { filterDay } from './wallet';

export const PPOB_MESSAGES = {
  bought: 'Transaksi berhasil',
  paid: 'Pembayaran tagihan berhasil',
  billFound: 'Tagihan ditemukan',
  unknownProduct: 'Produk tidak ditemukan',
  unknownCustomer: 'Nomor pelanggan tidak ditemukan',
  noBill: 'Tagihan tidak ditemukan atau sudah dibayar',
  billPaid: 'Tagihan sudah dibayar',
  noNumber: 'Nomor tujuan wajib diisi',
  lowBalance: 'Saldo tidak mencukupi',
  wrongPin: 'PIN transaksi salah',
  badDate: 'Format tanggal harus yyyy/MM/dd',
} as const;

/**
 * The transaction PIN is checked while feature 30 is switched on, and whenever
 * one is sent (the app asks it for electricity tokens whatever the switch says).
 */
function pinRequired(data: SandboxData, password: string): boolean {
  return password !== '' || data.features.some((f) => f.id === '30' && f.status === '1');
}

/** The refusal of a payment by the parent `memberId` of `price`, or undefined when it may go ahead. */
function paymentRefusal(state: SandboxState, memberId: string | undefined, price: number, password: string) {
  const parent = pocketOf(state.data, memberId ?? '');
  if (!parent) return refuse(PPOB_MESSAGES.unknownCustomer);
  if (pinRequired(state.data, password) && (!('pin' in parent) || password !== parent.pin))
    return refuse(PPOB_MESSAGES.wrongPin);
  if (price > parent.balance) return refuse(PPOB_MESSAGES.lowBalance);
  return undefined;
}

/** Debits the parent and puts the record first in their history. */
function record(
  state: SandboxState,
  ownerId: string,
  price: number,
  rec: Omit<PpobRecord, 'transaction_id' | 'created_at'>,
) {
  const id = state.data.ppob.nextId++;
  const created = dateTime(state.today, 12, 0, 0);
  recordBalanceRow(state.data, state.today, ownerId, {
    jenis: 'payment',
    info: `Pembayaran ${rec.product_name}`,
    delta: -price,
    idTransaksi: '',
    tanggal: created,
  });
  state.data.ppob.history.unshift({
    ownerId,
    day: state.today,
    record: { transaction_id: String(id), ...rec, created_at: created },
  });
  return id;
}

/** A bill for a customer number, made up from its digits; numbers ending "0000" have none. */
function billOf(number: string): { name: string; amount: number } | undefined {
  if (!/^\d{8,16}$/.test(number) || number.endsWith('0000')) return undefined;
  const digits = Number(number.slice(-4));
  return { name: `PELANGGAN ${number.slice(-4)}`, amount: 50000 + (digits % 50) * 2500 };
}

/**
 * Bill payments (`/api/ppob/…`), every value a text:
 * - "prepaid" {category, number}: the products of the number's operator ("pulsa", "data") or
 *   electricity tokens for a meter number ("pln"); [] for an empty or unknown number.
 * - "postpaid" {operator}: the billers of "PLN PASCABAYAR", "INTERNET PASCABAYAR", "BPJS KESEHATAN".
 * - "check_bill" {number, product_code}: a bill made up from the number (8–16 digits; one ending
 *   "0000" has none; a paid one is refused), with a "ref_id" to pay it by.
 * - "buy_product" {number, product_code, password}, "pay_bill" {…, ref_id, password}: debit the
 *   parent and head the history. Refused (400): an unknown product or bill, an empty number, a
 *   wrong PIN (while feature 30 is on, or whenever one is sent), more than the balance.
 * - "transactions" {page, date_start, date_end}: the parent's history, 20 a page, newest first.
 */
export const ppobRoutes: RouteModule = {
  name: 'ppob',
  routes: [
    {
      server: 'school',
      method: 'POST',
      path: '/api/ppob/prepaid',
      handle: (req) => {
        const body = fields(req);
        return ok(productsFor(textField(body, 'category') ?? '', textField(body, 'number') ?? ''));
      },
    },
    {
      server: 'school',
      method: 'POST',
      path: '/api/ppob/postpaid',
      handle: (req) => ok(postpaidCatalogue(textField(fields(req), 'operator') ?? '')),
    },
    {
      server: 'school',
      method: 'POST',
      path: '/api/ppob/check_bill',
      handle: (req, { state }) => {
        const body = fields(req);
        const number = textField(body, 'number') ?? '';
        const code = textField(body, 'product_code') ?? '';
        const biller = Object.values(POSTPAID)
          .flat()
          .find((p) => p.product_code === code);
        if (!biller) return refuse(PPOB_MESSAGES.unknownProduct);
        const bill = billOf(number);
        if (!bill) return refuse(PPOB_MESSAGES.unknownCustomer);
        if (state.data.ppob.paidBills.has(`${code}:${number}`)) return refuse(PPOB_MESSAGES.billPaid);
        const admin = 2500;
        const refId = `INQ${state.data.ppob.nextId++}`;
        state.data.ppob.inquiries.set(refId, {
          ownerId: req.memberId ?? '',
          number,
          productCode: code,
          productName: biller.product_name,
          amount: bill.amount,
          admin,
        });
        const total = bill.amount + admin;
        return ok(
          {
            ref_id: refId,
            customer_no: number,
            customer_name: bill.name,
            buyer_sku_code: code,
            admin,
            message: PPOB_MESSAGES.billFound,
            status: 'Sukses',
            price: total,
            desc: {
              tarif: 'R1',
              daya: 1300,
              lembar_tagihan: 1,
              detail: [
                {
                  periode: state.today.slice(0, 7).replace('-', ''),
                  nilai_tagihan: formatIdr(bill.amount),
                  admin: formatIdr(admin),
                  denda: '0',
                },
              ],
            },
            price_str: formatIdr(total),
          },
          PPOB_MESSAGES.billFound,
        );
      },
    },
    {
      server: 'school',
      method: 'POST',
      path: '/api/ppob/buy_product',
      handle: (req, { state }) => {
        const body = fields(req);
        const number = textField(body, 'number') ?? '';
        const code = textField(body, 'product_code') ?? '';
        const product = prepaidCatalogue().find((p) => p.product_code === code);
        if (!product) return refuse(PPOB_MESSAGES.unknownProduct);
        if (number === '') return refuse(PPOB_MESSAGES.noNumber);
        const refusal = paymentRefusal(state, req.memberId, product.price, textField(body, 'password') ?? '');
        if (refusal) return refusal;
        const sn = `SN${Date.now().toString().slice(-10)}`;
        const id = record(state, req.memberId ?? '', product.price, {
          product_name: product.product_name,
          category: product.category,
          operator: product.operator,
          type: product.type,
          customer_no: number,
          ref_id: '',
          admin: '0',
          status: 'Sukses',
          sn,
          price: String(product.price),
          price_str: product.price_str,
        });
        return ok(
          {
            transaction_id: id,
            status: 'Sukses',
            product_name: product.product_name,
            customer_no: number,
            message: PPOB_MESSAGES.bought,
          },
          PPOB_MESSAGES.bought,
        );
      },
    },
    {
      server: 'school',
      method: 'POST',
      path: '/api/ppob/pay_bill',
      handle: (req, { state }) => {
        const body = fields(req);
        const refId = textField(body, 'ref_id') ?? '';
        const inquiry = state.data.ppob.inquiries.get(refId);
        if (
          !inquiry ||
          inquiry.ownerId !== req.memberId ||
          inquiry.number !== textField(body, 'number') ||
          inquiry.productCode !== textField(body, 'product_code')
        )
          return refuse(PPOB_MESSAGES.noBill);
        const total = inquiry.amount + inquiry.admin;
        const refusal = paymentRefusal(state, req.memberId, total, textField(body, 'password') ?? '');
        if (refusal) return refusal;
        state.data.ppob.inquiries.delete(refId);
        state.data.ppob.paidBills.add(`${inquiry.productCode}:${inquiry.number}`);
        const id = record(state, inquiry.ownerId, total, {
          product_name: inquiry.productName,
          category: 'pascabayar',
          operator: inquiry.productCode,
          type: 'pascabayar',
          customer_no: inquiry.number,
          ref_id: refId,
          admin: String(inquiry.admin),
          status: 'Sukses',
          sn: `SN${refId}`,
          price: String(total),
          price_str: formatIdr(total),
        });
        return ok(
          {
            transaction_id: id,
            status: 'Sukses',
            product_name: inquiry.productName,
            customer_no: inquiry.number,
            message: PPOB_MESSAGES.paid,
          },
          PPOB_MESSAGES.paid,
        );
      },
    },
    {
      server: 'school',
      method: 'POST',
      path: '/api/ppob/transactions',
      handle: (req, { state }) => {
        const body = fields(req);
        const from = filterDay(textField(body, 'date_start'));
        const to = filterDay(textField(body, 'date_end'));
        if (from === undefined || to === undefined) return refuse(PPOB_MESSAGES.badDate);
        const rows = state.data.ppob.history
          .filter((h) => h.ownerId === req.memberId)
          .filter((h) => (from === null || h.day >= from) && (to === null || h.day <= to))
          .map((h) => h.record);
        return ok(paged(rows, pageNumber(body.page)));
      },
    },
  ],
};
