/*
 * Pins down the small conversions around the API models: JSON bodies into objects, error codes and
 * page types into translation keys, coordinates and dates into request text. The checks are
 * largely tables of input and expected result that need no setup. The booking error holder is the
 * exception, since its one instance outlives a test and has to be emptied. The last block looks
 * the produced keys up in the language files, so a listed code or page type without a translation
 * fails here.
 */
import { APIErrors } from '@/api/APIErrors';
import { BookingError, BookingErrorAction, BookingErrorUtil } from '@/api/BookingErrorUtil';
import { FlatPagesExtensions, FlatPageType } from '@/api/FlatPageType';
import { coordinateText } from '@/api/LocationCalls';
import { toIso8601String } from '@/api/SearchCalls';

import { ErrorBody } from './ErrorBody';
import { ListLocationResponse, Location } from './Location';

describe('ErrorBody.fromJson', () => {
  test.each([
    [{ errorCode: '40004', errorMessage: 'Expired' }, '40004', 'Expired'],
    [{}, '', ''],
    [{ errorCode: null, errorMessage: null }, '', ''],
    [{ errorCode: 40004 }, '40004', ''],
    ['<html>', '', ''],
    [null, '', ''],
  ])('%p', (json, code, message) => {
    // toEqual compares fields and ignores the class, so a plain object can stand for the parsed
    // body. A numeric code such as 40004 has to come out as the text '40004'.
    expect(ErrorBody.fromJson(json)).toEqual({ errorCode: code, errorMessage: message });
  });
});

describe('Location', () => {
  test('missing keys stay null; a value of another kind is refused', () => {
    expect(Location.fromJson({ slug: 'izmir' })).toEqual({
      id: null,
      slug: 'izmir',
      fullName: null,
    });
    // Unlike the error body, which turns a number into text, a location does not convert: the text
    // '5' is no id.
    expect(() => Location.fromJson({ id: '5', slug: 'izmir' })).toThrow(TypeError);
    expect(() => Location.fromJson({ id: 5, fullName: 7 })).toThrow(TypeError);
  });

  test.each([
    ['count not a whole number', { count: 1.5, offset: 0, total: 1, data: [] }],
    ['total missing', { count: 0, offset: 0, data: [] }],
    ['data not a list', { count: 0, offset: 0, total: 0, data: {} }],
  ])('a location page with %s is refused', (_name, json) => {
    // Each row spoils one field and keeps the others well formed, so the throw can be traced to
    // that field.
    expect(() => ListLocationResponse.fromJson(json)).toThrow(TypeError);
  });
});

describe('APIErrors', () => {
  const errors = new APIErrors();
  // Columns are the code, the general key and the forgot-password key. Only 40003 differs between
  // the two lookups; an unknown or empty code gives null, not a fallback key.
  test.each([
    [
      '40003',
      'invalid_email',
      'the_email_address_you_entered_does_not_exist_in_our_database_please_double_check_your_email',
    ],
    ['40020', 'invalid_old_password', 'invalid_old_password'],
    ['20006', 'booking_operation_failed', 'booking_operation_failed'],
    ['40001', null, null],
    ['', null, null],
  ])('%s', (code, general, forgot) => {
    expect(errors.get(code)).toBe(general);
    expect(errors.getForgotPasswordError(code)).toBe(forgot);
  });
});

describe('BookingErrorUtil', () => {
  // The holder is shared, so an error left pending would reach whatever test runs next in this
  // file.
  afterEach(() => BookingErrorUtil.instance.reset());

  test('one pending error at a time; the latest wins; reset clears it', () => {
    const util = BookingErrorUtil.instance;
    expect(util.bookingError).toBeNull();
    util.bookingError = new BookingError(BookingErrorAction.REMOVE_SUPPLIER, '20006', {
      car_data: { id: 1 },
    });
    BookingErrorUtil.instance.bookingError = new BookingError(
      BookingErrorAction.REMOVE_SUPPLIER,
      '20006',
      {
        car_data: { id: 2 },
      },
    );
    // The second error was set through a fresh read of `instance`; finding id 2 through `util`
    // shows that both names reach one holder.
    expect(BookingErrorUtil.instance).toBe(util);
    expect(util.bookingError?.data.car_data).toEqual({ id: 2 });
    util.reset();
    expect(BookingErrorUtil.instance.bookingError).toBeNull();
  });
});

describe('FlatPageType', () => {
  test.each([
    [FlatPageType.ABOUT_US, 'about', 'about_us'],
    [FlatPageType.PRIVACY_POLICY, 'privacy', 'privacy_policy'],
    [FlatPageType.PROTECTION_OF_PERSONAL_DATA, 'kvkk', 'protection_of_personal_data'],
    [FlatPageType.TERM_OF_USE, 'contract', 'terms_of_use'],
    [FlatPageType.TV_ADS, 'tvreklamlari', 'tv_ads'],
    [FlatPageType.FREQUENTLY_ASKED_QUESTIONS, 'help', 'frequently_asked_questions'],
  ])('%s', (type, name, key) => {
    expect(FlatPagesExtensions.name(type)).toBe(name);
    expect(FlatPagesExtensions.stringKey(type)).toBe(key);
  });
});

describe('request texts', () => {
  test.each([
    [41, '41.0'],
    [-8, '-8.0'],
    [-0, '-0.0'],
    [0, '0.0'],
    [28.97953, '28.97953'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('coordinate %p', (value, text) => {
    // Whole numbers keep a decimal part, and minus zero keeps its sign, which plain JavaScript
    // text conversion would drop.
    expect(coordinateText(value)).toBe(text);
  });

  test('a coordinate that is not a number is refused', () => {
    expect(() => coordinateText(Number.NaN)).toThrow();
  });

  test('ISO 8601 of a local date-time', () => {
    // Month 0 is January. The date is built from local parts and the text has no zone suffix, so
    // the result is the same in any time zone.
    expect(toIso8601String(new Date(2025, 0, 2, 3, 4, 5, 6))).toBe('2025-01-02T03:04:05.006');
  });
});

describe('translation keys of the tables', () => {
  const files = {
    en: require('@/lang/en.json') as Record<string, string>,
    tr: require('@/lang/tr.json') as Record<string, string>,
    de: require('@/lang/de.json') as Record<string, string>,
  };
  const errors = new APIErrors();
  const codes = ['20004', '20006', '20008', '40002', '40003', '40020', '40025', '40027'];
  const keys = [
    ...codes.map((c) => errors.get(c)),
    errors.getForgotPasswordError('40003'),
    ...Object.values(FlatPageType).map((t) => FlatPagesExtensions.stringKey(t)),
  ];
  test.each(Object.entries(files))('%s has every key', (_lang, file) => {
    // A code without a key would give null, be looked up as 'null' and fail the check as well. An
    // empty translation still passes, because only the type is tested.
    for (const key of keys) expect(typeof file[key as string]).toBe('string');
  });
});
