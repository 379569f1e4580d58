import * as v from 'valibot';
import { decode, strict, type Decoded } from '../api/decode';
import { envelope } from '../auth/envelope';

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

export const AppsInfoResponse = {
  schema: AppsInfoResponseSchema,

  /** Decodes the answer; a missing member or one of another type fails, naming the member. */
  fromJson: (json: unknown): AppsInfoResponse => decode(AppsInfoResponseSchema, json),

  /** The members in the answer's order. */
  toJson: (response: AppsInfoResponse): Record<string, unknown> => {
    const d = response.data;
    return {
      success: response.success,
      status: response.status,
      message: response.message,
      data: {
        name: d.name,
        logo: d.logo,
        address: d.address,
        phone: d.phone,
        email: d.email,
        limit_saldo_harian: d.limit_saldo_harian,
        biaya_deposit: d.biaya_deposit,
        kartu_belakang: d.kartu_belakang,
        apps_version: d.apps_version,
        balance_warning: d.balance_warning,
        min_balance_warning: d.min_balance_warning,
      },
    };
  },
};
