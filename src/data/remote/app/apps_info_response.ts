import * as v from 'valibot';
import { responseClass, strict, type Decoded } from '../api/decode';
import { envelope } from '../api/envelope';

/** The school-wide values of the app information; every member is required. */
export const AppsInfoDataSchema = strict({
  name: v.string(),
  logo: v.string(),
  address: v.string(),
  phone: v.string(),
  email: v.string(),
  limit_saldo_harian: v.string(),
  biaya_deposit: v.string(),
  kartu_belakang: v.string(),
  apps_version: v.string(),
  balance_warning: v.string(),
  min_balance_warning: v.string(),
});

export const AppsInfoResponseSchema = strict({
  ...envelope(),
  data: AppsInfoDataSchema,
});

export type Data = Decoded<typeof AppsInfoDataSchema>;
export type AppsInfoResponse = Decoded<typeof AppsInfoResponseSchema>;

/** Decodes the answer (a missing member or one of another type fails, naming the member); `toJson` in the answer's order. */
export const AppsInfoResponse = responseClass(AppsInfoResponseSchema);
