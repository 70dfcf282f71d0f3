/*
 * Checks that an idempotency key is a lower-case version 4 UUID whichever source it comes from:
 * the platform's `randomUUID`, replaced here by a mock that answers, throws or gives nothing, or
 * the random bytes that stand in for it. The byte conversion is then checked alone on fixed input.
 */
import * as Crypto from 'expo-crypto';

import { newIdempotencyKey, uuidFromBytes } from './idempotencyKey';

const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

afterEach(() => jest.restoreAllMocks());

test.each([
  [
    'the platform UUID',
    () => 'C0FFEE00-1234-4ABC-9DEF-0123456789AB',
    'c0ffee00-1234-4abc-9def-0123456789ab',
  ],
  [
    'random bytes where randomUUID fails (an http page)',
    () => {
      throw new TypeError('crypto.randomUUID is not a function');
    },
    undefined,
  ],
  [
    'random bytes where randomUUID answers nothing',
    () => undefined as unknown as string,
    undefined,
  ],
])('%s', (_, uuid, expected) => {
  jest.spyOn(Crypto, 'randomUUID').mockImplementation(uuid);
  const key = newIdempotencyKey();
  expect(key).toMatch(V4);
  if (expected) expect(key).toBe(expected);
});

test('every key is new', () => {
  const keys = new Set(Array.from({ length: 50 }, () => newIdempotencyKey()));
  expect(keys.size).toBe(50);
});

test('bytes become a version 4 UUID', () => {
  // Byte 6 turns from 0xff into 0x4f and byte 8 into 0xbf, which is why the third group reads 4fff
  // and the fourth bfff.
  expect(uuidFromBytes(new Uint8Array(16).fill(0xff))).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff');
  expect(uuidFromBytes(new Uint8Array(16))).toBe('00000000-0000-4000-8000-000000000000');
});
