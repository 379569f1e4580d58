import * as v from 'valibot';

/**
 * The members of a user record that the sign-in answers and both profiles
 * share, each a text, in the server's order. Each answer class adds its own
 * members and decides itself whether they are `strict` or `lenient`.
 */
export const userMembers = () => ({
  id: v.string(),
  name: v.string(),
  no_member: v.string(),
  phone: v.string(),
  email: v.string(),
  /** The pocket balance as integer text. */
  balance: v.string(),
  /** The balance as wallet cards and payment sheets show it. */
  balance_str: v.string(),
  type: v.string(),
  gender: v.string(),
  birht_place: v.string(),
  birht_date: v.string(),
  age: v.string(),
});

/** The signed-in parent of the login and of a new PIN: the token, the user record, "image" and "last_login". */
export const signedInMembers = () => ({
  token: v.string(),
  ...userMembers(),
  image: v.string(),
  last_login: v.string(),
});
