// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../api/decode';
import { GenerateTokenSSOResponse } from './generate_token_sso_response';
import { LoginResponse } from './login_response';
import { LogoutResponse } from './logout_response';
import { ProfileChildrenResponse } from './profile_children_response';
import { ProfileParentResponse } from './profile_parent_response';
import { UserCheckResponse } from './user_check_response';
import { ValidateOtpResponse } from './validate_otp_response';

const ENVELOPE = { success: true, status: 200, message: 'Berhasil' };
/**
 * Has no "image", which the parent profile may lack but the login answer requires. The member
 * names, "birht_place" included, are those of the decoded classes.
 */
const PROFILE = {
  id: '5001',
  name: 'Budi',
  no_member: '9100512',
  phone: '081234567890',
  email: 'budi@mail.example',
  balance: '150000',
  balance_str: '150.000',
  type: 'orangtua',
  gender: 'Laki-laki',
  birht_place: 'Sukamaju',
  birht_date: '1982-04-17',
  age: '44',
};
/**
 * Key order matters here: token first, then the profile, then the last two, because the login case
 * compares the decoded keys with these in sequence.
 */
const LOGIN_DATA = { token: 'tok-1', ...PROFILE, image: 'http://x/p.svg', last_login: '2026-12-18 19:42:05' };

/**
 * Deletes from a copy, so the shared constants stay whole for the other cases.
 */
function without<T extends object>(obj: T, key: keyof T): Partial<T> {
  const copy = { ...obj };
  delete copy[key];
  return copy;
}

/**
 * Returns the message of a decode that must fail, and insists that the error is a DecodeError
 * rather than, say, a TypeError from the test's own code.
 */
function failure(decode: () => unknown): string {
  try {
    decode();
  } catch (error) {
    expect(error).toBeInstanceOf(DecodeError);
    return (error as Error).message;
  }
  // Reached only when nothing was thrown. It stands outside the try, so the catch can't take it
  // for a decoding failure.
  throw new Error('decoded');
}

describe('strict answers', () => {
  it('a login answer with its fifteen texts decodes in the order of the class', () => {
    // "Strict" concerns required members: the unknown "extra" is no reason to refuse the answer.
    const login = LoginResponse.fromJson({ ...ENVELOPE, data: LOGIN_DATA, extra: 1 });
    expect(login.data.token).toBe('tok-1');
    expect(Object.keys(login.data)).toEqual(Object.keys(LOGIN_DATA));
  });

  // An absent member reads "missing", while a null one is reported as a wrong type ("got null");
  // the path leads from the envelope down to the member. A status of 200.5 is a number but not an
  // integer, and only the start of that message is fixed here.
  it.each([
    [
      'no "last_login"',
      () => LoginResponse.fromJson({ ...ENVELOPE, data: without(LOGIN_DATA, 'last_login') }),
      'data.last_login: missing',
    ],
    [
      '"image" null',
      () => LoginResponse.fromJson({ ...ENVELOPE, data: { ...LOGIN_DATA, image: null } }),
      'data.image: expected string, got null',
    ],
    [
      '"data" null',
      () => LoginResponse.fromJson({ ...ENVELOPE, data: null }),
      'data: expected object, got null',
    ],
    [
      'no "message"',
      () => LoginResponse.fromJson({ success: true, status: 200, data: LOGIN_DATA }),
      'message: missing',
    ],
    [
      '"status" with a fraction',
      () => LogoutResponse.fromJson({ ...ENVELOPE, status: 200.5 }),
      expect.stringMatching(/^status: expected/),
    ],
    [
      'a profile without "age"',
      () => ProfileParentResponse.fromJson({ ...ENVELOPE, data: without(PROFILE, 'age') }),
      'data.age: missing',
    ],
    [
      'a profile balance as a number',
      () => ProfileParentResponse.fromJson({ ...ENVELOPE, data: { ...PROFILE, balance: 150000 } }),
      'data.balance: expected string, got number',
    ],
  ])('fails with %s', (_, decode, text) => {
    expect(failure(decode)).toEqual(text);
  });

  it('a parent profile without "image" decodes with the image absent', () => {
    const profile = ProfileParentResponse.fromJson({ ...ENVELOPE, data: PROFILE });
    // Only the image may be absent from a parent profile; the row without "age" above shows that
    // the profile's other texts are not excused in that way.
    expect(profile.data.image).toBeUndefined();
    expect(profile.data.balance_str).toBe('150.000');
  });
});

describe('lenient answers', () => {
  it.each([
    [
      'a user-check refusal without "data"',
      () => UserCheckResponse.fromJson({ success: false, message: 'Tidak terdaftar' }),
    ],
    ['an OTP check that is only an envelope', () => ValidateOtpResponse.fromJson({})],
    [
      'a generate answer with null data',
      () => GenerateTokenSSOResponse.fromJson({ ...ENVELOPE, data: null }),
    ],
    ['a child profile with null data', () => ProfileChildrenResponse.fromJson({ ...ENVELOPE, data: null })],
  ])('%s decodes without a record', (_, decode) => {
    // "?? undefined" folds null into undefined, so the case holds whether a lenient class leaves a
    // null member out or keeps it as null.
    expect((decode() as { data?: unknown }).data ?? undefined).toBeUndefined();
  });

  it('a child profile keeps whatever its mentors are and needs them to be an object', () => {
    const child = ProfileChildrenResponse.fromJson({
      data: { id: '6101', pembimbing: { alquran: 'Ust. A', asrama: 7 } },
    });
    // The mentors' values are not checked, so the number 7 passes beside a text, and the absent
    // "akademik" is filled with null. Only the container has to be an object: an array is refused.
    expect(child.data?.pembimbing).toEqual({ alquran: 'Ust. A', asrama: 7, akademik: null });
    expect(ProfileChildrenResponse.fromJson({ data: { pembimbing: {} } }).data?.pembimbing).toEqual({
      alquran: null,
      asrama: null,
      akademik: null,
    });
    expect(failure(() => ProfileChildrenResponse.fromJson({ data: { pembimbing: [] } }))).toBe(
      'data.pembimbing: expected object, got array',
    );
  });

  it('a present value of another type still fails', () => {
    // Leniency covers absent and null members only; "yes" is not read as a boolean.
    expect(failure(() => UserCheckResponse.fromJson({ success: 'yes' }))).toBe(
      'success: expected boolean, got string',
    );
  });
});
