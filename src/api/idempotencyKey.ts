import { getRandomBytes, randomUUID } from 'expo-crypto';

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/i;

/** A random version 4 UUID from 16 random bytes. */
export function uuidFromBytes(bytes: Uint8Array): string {
  const b = Array.from(bytes.slice(0, 16));
  b[6] = (b[6] & 0x0f) | 0x40;
  b[8] = (b[8] & 0x3f) | 0x80;
  const hex = b.map((n) => n.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/**
 * The key of one order attempt: the backend answers a repeated key (a resend by the network
 * stack) with its first answer instead of booking again. A browser gives `randomUUID` only on
 * secure pages (https, loopback), random bytes everywhere; so the bytes stand in when it fails.
 */
export function newIdempotencyKey(): string {
  try {
    const id: unknown = randomUUID();
    if (typeof id === 'string' && UUID.test(id)) return id.toLowerCase();
  } catch {
    // no randomUUID here: made from random bytes below
  }
  return uuidFromBytes(getRandomBytes(16));
}
