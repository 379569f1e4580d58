/*
 * Seeds the parent and child accounts and shapes them into the member part of an answer.
 * Identities come from the shared demo constants, while birth dates and the last sign-in are
 * worked out from the context's "today", so the data keeps its age as that day moves. Accounts
 * hold balances as numbers; memberRecord turns them into text and works out the age when called.
 */
import { DEMO_CHILDREN, DEMO_PARENT, PARENT_WITHOUT_CHILDREN } from './accounts';
import { ageOn, dateTime, addDays, formatIdr, yearsBefore } from './dates';
import type { SeedContext } from './seed';

/**
 * A parent's full state, including the PIN, last sign-in and push token, which memberRecord does
 * not copy into its result.
 */
export interface ParentAccount {
  id: string;
  name: string;
  no_member: string;
  phone: string;
  email: string;
  pin: string;
  /** Whole rupiah. */
  balance: number;
  type: string;
  gender: string;
  birht_place: string;
  /**
   * A "yyyy-MM-dd" text, which ageOn needs to work out the age.
   */
  birht_date: string;
  image: string;
  last_login: string;
  /** The push token sent with the last sign-in or logout. */
  deviceToken: string;
}

/**
 * A null marks a role with no mentor, as with the second child's akademik.
 */
export interface Mentors {
  alquran: string | null;
  asrama: string | null;
  akademik: string | null;
}

export interface ChildAccount {
  id: string;
  parentId: string;
  /**
   * A second identifier beside id: the gateway's report and conduct records are keyed by this one,
   * the health and memorisation records by id.
   */
  idsiswa: string;
  name: string;
  no_member: string;
  phone: string | null;
  email: string | null;
  /** Whole rupiah. */
  balance: number;
  /** Daily spending limit of the child's pocket, whole rupiah. */
  daily_balance: number;
  type: string;
  gender: string;
  birht_place: string | null;
  birht_date: string;
  image: string;
  pembimbing: Mentors;
}

/**
 * The members a parent's or a child's record has in every answer that carries
 * one (sign-in, profiles, the children list), in the order the backend sends them.
 */
export function memberRecord(m: ParentAccount, today: string): Record<string, string>;
/**
 * Children may lack a phone, email or birthplace, so only this overload lets null into the result.
 */
export function memberRecord(m: ChildAccount, today: string): Record<string, string | null>;
/**
 * Picks members one by one rather than spreading the account, so a new account field stays out of
 * answers until it is added here. The balance goes out twice, 150000 as "150000" and as "150.000".
 */
export function memberRecord(m: ParentAccount | ChildAccount, today: string): Record<string, string | null> {
  return {
    id: m.id,
    name: m.name,
    no_member: m.no_member,
    phone: m.phone,
    email: m.email,
    balance: String(m.balance),
    balance_str: formatIdr(m.balance),
    type: m.type,
    gender: m.gender,
    birht_place: m.birht_place,
    birht_date: m.birht_date,
    age: String(ageOn(m.birht_date, today)),
    image: m.image,
  };
}

/**
 * Both parents share one last sign-in, three days before today at 19:42:05. The year is today's
 * minus 44 or 39, so the age is one less until the birthday: with today 2026-03-01, a birth date
 * of 1982-04-17 gives 43.
 */
export function createParents(ctx: SeedContext): ParentAccount[] {
  const img = (file: string): string => `${ctx.urls.static}/avatars/${file}`;
  const lastLogin = dateTime(addDays(ctx.today, -3), 19, 42, 5);
  return [
    {
      id: DEMO_PARENT.id,
      name: DEMO_PARENT.name,
      no_member: '9100512',
      phone: DEMO_PARENT.phone,
      email: 'yusuf.pranata@mail.example',
      pin: DEMO_PARENT.pin,
      balance: 150000,
      type: 'orangtua',
      gender: 'Laki-laki',
      birht_place: 'Sukamaju',
      birht_date: yearsBefore(ctx.today, 44, '04-17'),
      image: img('parent.svg'),
      last_login: lastLogin,
      deviceToken: '',
    },
    {
      id: PARENT_WITHOUT_CHILDREN.id,
      name: PARENT_WITHOUT_CHILDREN.name,
      no_member: '9100733',
      phone: PARENT_WITHOUT_CHILDREN.phone,
      email: 'ratna.wulandari@mail.example',
      pin: PARENT_WITHOUT_CHILDREN.pin,
      balance: 0,
      type: 'orangtua',
      gender: 'Perempuan',
      birht_place: 'Cibeureum Hilir',
      birht_date: yearsBefore(ctx.today, 39, '11-02'),
      image: img('parent-2.svg'),
      last_login: lastLogin,
      deviceToken: '',
    },
  ];
}

/**
 * Both children belong to DEMO_PARENT, which leaves the other parent with none. The second child
 * has null for email, birthplace and one mentor, so the seed covers missing values.
 */
export function createChildren(ctx: SeedContext): ChildAccount[] {
  const img = (file: string): string => `${ctx.urls.static}/avatars/${file}`;
  const [first, second] = DEMO_CHILDREN;
  return [
    {
      id: first.id,
      parentId: DEMO_PARENT.id,
      idsiswa: first.idsiswa,
      name: first.name,
      no_member: '20240017',
      phone: null,
      email: 'aisyah.pranata@santri.example',
      balance: 25000,
      daily_balance: 20000,
      type: 'santri',
      gender: 'Perempuan',
      birht_place: 'Sukamaju',
      birht_date: yearsBefore(ctx.today, 13, '03-14'),
      image: img('child-1.svg'),
      pembimbing: {
        alquran: 'Ustadzah Laila Fitriani',
        asrama: 'Ustadzah Nadia Rahmawati',
        akademik: 'Ibu Sekar Ayuningtyas',
      },
    },
    {
      id: second.id,
      parentId: DEMO_PARENT.id,
      idsiswa: second.idsiswa,
      name: second.name,
      no_member: '20230042',
      phone: null,
      email: null,
      balance: 47500,
      daily_balance: 15000,
      type: 'santri',
      gender: 'Laki-laki',
      birht_place: null,
      birht_date: yearsBefore(ctx.today, 15, '09-30'),
      image: img('child-2.svg'),
      pembimbing: {
        alquran: 'Ustadz Hamzah Ridwanullah',
        asrama: 'Ustadz Fikri Maulana',
        akademik: null,
      },
    },
  ];
}
