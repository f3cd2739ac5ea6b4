import { AccountInfo, calendarDate, OtpChallenge, PhotoRef, UserProfile } from './account';

describe('UserProfile', () => {
  it('reads an answer holding only "name" with the defaults', () => {
    expect(UserProfile.fromJson({ name: 'Asha' })).toEqual(
      UserProfile.of({
        name: 'Asha',
        nickname: '',
        age: 0,
        gender: 'other',
        work: null,
        city: null,
        hobbies: null,
        birthday: null,
      }),
    );
  });

  // The day is kept as written. "1998-03-07T00:00:00+05:30" is 18:30 on 6 March in UTC, yet must
  // read as 7 March. Year 50 must not turn into 1950, as it would in the plain Date constructor,
  // and 30 February must give null instead of rolling over to 2 March.
  it.each<[string, unknown, Date | null]>([
    ['a date', '1998-03-07', calendarDate(1998, 3, 7)],
    ['an instant in UTC', '1998-03-07T00:00:00.000Z', calendarDate(1998, 3, 7)],
    ['a local date-time', '1998-03-07T23:30:00', calendarDate(1998, 3, 7)],
    ['an instant with an offset, as written', '1998-03-07T00:00:00+05:30', calendarDate(1998, 3, 7)],
    ['a year below 100', '0050-01-02', calendarDate(50, 1, 2)],
    ['a number', 19980307, null],
    ['text that is not a date', 'next Tuesday', null],
    ['an impossible day', '1998-02-30', null],
    ['null', null, null],
  ])('reads birthday from %s', (_name, birthday, expected) => {
    expect(UserProfile.fromJson({ birthday }).birthday).toEqual(expected);
  });

  // Fractions are cut toward zero: -2.5 gives -2, where rounding down would give -3. Null counts
  // as absent and gives the default 0.
  it.each<[unknown, number]>([
    [30.9, 30],
    [-2.5, -2],
    [null, 0],
  ])('truncates age %p to %p', (age, expected) => {
    expect(UserProfile.fromJson({ age }).age).toBe(expected);
  });

  // Unlike a bad birthday, these fail the whole read. Text is not converted to a number, so "30"
  // is an error for age.
  it.each<[string, unknown]>([
    ['not an object', []],
    ['name as a number', { name: 1 }],
    ['age as text', { age: '30' }],
    ['work as a list', { work: ['x'] }],
  ])('fails with a TypeError for %s', (_name, value) => {
    expect(() => UserProfile.fromJson(value)).toThrow(TypeError);
  });

  it('writes all eight keys in order, with nulls and a padded birthday', () => {
    const p = UserProfile.of({
      name: 'Ravi',
      nickname: 'R',
      age: 27,
      gender: 'male',
      city: 'Pune',
      birthday: calendarDate(998, 3, 7),
    });
    const json = UserProfile.toJson(p);
    expect(Object.keys(json)).toEqual([
      'name',
      'nickname',
      'age',
      'gender',
      'work',
      'city',
      'hobbies',
      'birthday',
    ]);
    expect(JSON.stringify(json)).toBe(
      '{"name":"Ravi","nickname":"R","age":27,"gender":"male","work":null,"city":"Pune","hobbies":null,"birthday":"0998-03-07"}',
    );
    expect(
      UserProfile.toJson(UserProfile.of({ name: '', nickname: '', age: 0, gender: 'other' })).birthday,
    ).toBeNull();
  });

  it.each<[Date, string]>([
    [calendarDate(1998, 3, 7), '1998-03-07'],
    [calendarDate(5, 12, 31), '0005-12-31'],
    [calendarDate(2024, 2, 29), '2024-02-29'],
  ])('writes the birthday %p as %s and reads it back', (birthday, text) => {
    const json = UserProfile.toJson(
      UserProfile.of({ name: '', nickname: '', age: 0, gender: 'other', birthday }),
    );
    expect(json.birthday).toBe(text);
    expect(UserProfile.fromJson(json).birthday).toEqual(birthday);
  });
});

describe('AccountInfo', () => {
  it('converts a UTC "memberSince" to the same instant', () => {
    const info = AccountInfo.fromJson({
      phoneDisplay: '+91 98765 43210',
      memberSince: '2024-05-01T10:20:30.500Z',
    });
    // Date.UTC counts months from zero, so 4 is May.
    expect(info.memberSince?.getTime()).toBe(Date.UTC(2024, 4, 1, 10, 20, 30, 500));
    expect(info.phoneDisplay).toBe('+91 98765 43210');
  });

  it('reads an offset instant', () => {
    // The offset is applied here, unlike for a birthday: 10:00 at +05:30 is 04:30 in UTC.
    expect(AccountInfo.fromJson({ memberSince: '2024-05-01T10:00:00+05:30' }).memberSince?.getTime()).toBe(
      Date.UTC(2024, 4, 1, 4, 30),
    );
  });

  // A bare number is not taken as an epoch time; like unreadable text, it gives null and no error.
  it.each<[string, unknown]>([
    ['absent', undefined],
    ['a number', 1714558830],
    ['not ISO-8601', 'May 1 2024'],
  ])('has no memberSince when it is %s', (_name, memberSince) => {
    expect(AccountInfo.fromJson({ memberSince }).memberSince).toBeNull();
  });

  it('defaults to no phone text and no photos', () => {
    const info = AccountInfo.fromJson({});
    expect(info.phoneDisplay).toBe('');
    expect(info.photos).toEqual([]);
  });
});

describe('PhotoRef', () => {
  it('reads a list in the server order; a photo without "main" is not the main one', () => {
    expect(PhotoRef.listFrom([{ id: 'b', main: true }, { id: 'a' }, { id: 'c', main: null }])).toEqual([
      { id: 'b', main: true },
      { id: 'a', main: false },
      { id: 'c', main: false },
    ]);
  });

  it.each([undefined, null])('reads %p as an empty list', (value) => {
    expect(PhotoRef.listFrom(value)).toEqual([]);
  });

  // One bad item fails the whole list and is not skipped. Null and undefined read as empty, but an
  // object in place of the list is an error.
  it.each<[string, unknown]>([
    ['a list item that is not an object', [{ id: 'a' }, 'b']],
    ['a photo without id', [{ main: true }]],
    ['"main" that is not a boolean', [{ id: 'a', main: 'yes' }]],
    ['a value that is not a list', { id: 'a' }],
  ])('fails with a TypeError for %s', (_name, value) => {
    expect(() => PhotoRef.listFrom(value)).toThrow(TypeError);
  });
});

describe('OtpChallenge', () => {
  // Absent and null both give the default 30; 45.9 is cut to 45, where rounding would give 46.
  it.each<[unknown, number]>([
    [undefined, 30],
    [45.9, 45],
    [null, 30],
  ])('reads resendAfterSec %p as %p', (resendAfterSec, expected) => {
    expect(
      OtpChallenge.fromJson({ challengeId: 'c1', phone: '+919876543210', resendAfterSec }).resendAfterSec,
    ).toBe(expected);
  });

  it('keeps the test hint', () => {
    expect(OtpChallenge.fromJson({ challengeId: 'c1', phone: 'p', testHint: '123456' }).testHint).toBe(
      '123456',
    );
  });

  // Neither challengeId nor phone has a default, and a phone sent as a number is refused, not
  // turned into text.
  it.each<[string, unknown]>([
    ['no challengeId', { phone: 'p' }],
    ['no phone', { challengeId: 'c1' }],
    ['phone as a number', { challengeId: 'c1', phone: 919876543210 }],
  ])('fails with a TypeError for %s', (_name, value) => {
    expect(() => OtpChallenge.fromJson(value)).toThrow(TypeError);
  });
});
