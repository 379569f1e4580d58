/*
 * Supplies the school's fixed profile and app settings as one flat record, with only the image
 * links depending on the context.
 */
import { SCHOOL_NAME } from './accounts';
import type { SeedContext } from './seed';

/** The app information answer's data, all texts. */
export interface SchoolInfo {
  name: string;
  logo: string;
  address: string;
  phone: string;
  email: string;
  /**
   * Amounts are plain digits without thousands separators, unlike the formatted rupiah in the
   * notices.
   */
  limit_saldo_harian: string;
  biaya_deposit: string;
  kartu_belakang: string;
  apps_version: string;
  balance_warning: string;
  min_balance_warning: string;
}

/**
 * Returns a new object on each call, so changing one result leaves later ones untouched.
 */
export function createSchoolInfo(ctx: SeedContext): SchoolInfo {
  return {
    name: SCHOOL_NAME,
    logo: `${ctx.urls.static}/brand/logo.svg`,
    address: 'Jl. Kenanga Raya No. 17, Desa Sukamaju, Kab. Tunasjaya 40999',
    phone: '0265-5550173',
    email: 'info@tunaskalvo.example',
    limit_saldo_harian: '100000',
    biaya_deposit: '2500',
    kartu_belakang: `${ctx.urls.static}/brand/card-background.svg`,
    apps_version: '1.0.0',
    balance_warning: 'Saldo santri hampir habis, segera lakukan top up.',
    min_balance_warning: '20000',
  };
}
