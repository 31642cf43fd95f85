/*
 * Covers the signed-in member from two sides: reading the sign-in answer, and the smaller form
 * written to storage and read back. The round trip deliberately loses fields, so the tests state
 * which ones survive. The `Info` tests cover the profile's looser and checked-only fields.
 */
import { describe, expect, it } from 'vitest';
import { Info, UserModel } from './UserModel';
import { RecordTypeError } from './RecordTypeError';

/**
 * Holds more than the record keeps, and `invited_users` is a number here so that its conversion to
 * text shows.
 */
const signInAnswer = {
  token: 'tok-1',
  info: {
    id: 42,
    name: 'Sara',
    email: 'sara@example.com',
    phone: '+9647700000000',
    address: 'Erbil',
    logo: 'https://example.com/sara.png',
    invitecode: 'AB12CD',
    invited_users: 12,
    user_type: 'student',
    purchase: 3,
    purchase_status: 'active',
    level: 'Leadership',
    stars: '3',
    target: '10',
    see_cong: 'no',
    see_price: 'yes',
    job: 'trader',
    telegram: '@sara',
    otp: { code: 1234 },
  },
};

/**
 * Goes through real JSON text, so undefined values vanish as they would in storage and `fromJson`
 * sees only what was written.
 */
function storeAndRestore(user: UserModel): UserModel {
  return UserModel.fromJson(JSON.parse(JSON.stringify(user.toJson())));
}

describe('UserModel', () => {
  it('reads a sign-in answer', () => {
    const user = UserModel.fromJson(signInAnswer);
    expect(user.token).toBe('tok-1');
    expect(user.info).toBeInstanceOf(Info);
    expect(user.info).toMatchObject({ id: 42, invited_users: '12', purchase: 3, see_cong: 'no' });
  });

  // `purchase` and the fields listed after it are absent from the stored form, so a restored
  // member lacks them until a fresh answer is read.
  it('keeps the nine stored keys across the key store and loses the subscription and rank fields', () => {
    const restored = storeAndRestore(UserModel.fromJson(signInAnswer));
    expect(restored.token).toBe('tok-1');
    expect({ ...restored.info }).toEqual({
      id: 42,
      name: 'Sara',
      email: 'sara@example.com',
      phone: '+9647700000000',
      address: 'Erbil',
      logo: 'https://example.com/sara.png',
      invitecode: 'AB12CD',
      invited_users: '12',
      user_type: 'student',
      purchase: undefined,
      purchase_status: undefined,
      level: undefined,
      stars: undefined,
      target: undefined,
      see_cong: undefined,
    });
  });

  // Comparing the serialised text also fixes the key order, which `toEqual` would ignore. An
  // absent `invited_users` is written as the text "null", in quotes, unlike the real nulls around
  // it.
  it('writes the stored form with every key, in order, null when empty', () => {
    const json = UserModel.fromJson({ info: {} }).toJson();
    expect(JSON.stringify(json)).toBe(
      '{"token":null,"info":{"id":null,"name":null,"email":null,"logo":null,"phone":null,' +
        '"address":null,"invitecode":null,"invited_users":"null","user_type":null}}',
    );
  });

  it('stores a member without a profile as the token alone and restores no profile', () => {
    const user = UserModel.fromJson({ token: 't' });
    expect(user.toJson()).toEqual({ token: 't' });
    // `toEqual` would also accept `info: undefined`, so the keys are checked separately to prove
    // that `info` is left out.
    expect(Object.keys(user.toJson())).toEqual(['token']);
    expect(storeAndRestore(user).info).toBeUndefined();
  });

  // A list is a JavaScript object too, so a plain `typeof` check would let it through as a
  // profile.
  it.each([
    ['a string', 'x'],
    ['a list', []],
    ['a number', 1],
  ])('refuses %s as the profile', (_label, info) => {
    expect(() => UserModel.fromJson({ token: 't', info })).toThrow(RecordTypeError);
  });
});

// `invited_users` is the lenient field: a number or text becomes text, and an absent or null value
// becomes "null". That text is stored unchanged, so a round trip does not alter it again.
describe('Info', () => {
  it.each([
    ['the number 12', 12, '12'],
    ['the text "12"', '12', '12'],
    ['no key', undefined, 'null'],
    ['null', null, 'null'],
  ])('turns invited_users given as %s into %j, stored back as that text', (_label, value, text) => {
    const info = Info.fromJson(value === undefined ? {} : { invited_users: value });
    expect(info.invited_users).toBe(text);
    expect(info.toJson().invited_users).toBe(text);
  });

  // The one-time code may have any shape without blocking a sign-in.
  it.each([{ code: 1 }, [1], true, 2.5, 'x', null])('accepts any otp (%j)', (otp) => {
    expect(() => Info.fromJson({ otp })).not.toThrow();
  });

  // The type check still applies to these keys although the value is dropped, so a number in one
  // of them fails the profile.
  it.each(['see_price', 'job', 'telegram'])('checks %s as text although it is not kept', (key) => {
    expect(() => Info.fromJson({ [key]: 1 })).toThrow(`Info.${key} must be text`);
    expect(Info.fromJson({ [key]: 'x' })).not.toHaveProperty(key);
  });
});
