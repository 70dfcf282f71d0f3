// Backend JSON stays untyped outside a few models; these readers fall back to an empty value
// so screens can read several levels deep without checks at every step.

export type JsonMap = Record<string, unknown>;

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The text under `key`; a number is given as its decimal text; anything else gives ''. */
export function str(m: unknown, key: string): string {
  if (!isJsonMap(m)) return '';
  const v = m[key];
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}

/** The number under `key`; a numeric text is read as its number; anything else gives 0. */
export function num(m: unknown, key: string): number {
  if (!isJsonMap(m)) return 0;
  const v = m[key];
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v);
    if (Number.isFinite(n)) return n;
  }
  return 0;
}

/** The map under `key`, or an empty map. */
export function map(m: unknown, key: string): JsonMap {
  if (!isJsonMap(m)) return {};
  const v = m[key];
  return isJsonMap(v) ? v : {};
}

/** The list under `key`, or an empty list. */
export function list(m: unknown, key: string): unknown[] {
  if (!isJsonMap(m)) return [];
  const v = m[key];
  return Array.isArray(v) ? v : [];
}

/** Decodes JSON text that must hold an object; anything else (or bad text) gives undefined. */
export function decodeMap(text: string | null | undefined): JsonMap | undefined {
  if (text == null) return undefined;
  try {
    const v: unknown = JSON.parse(text);
    return isJsonMap(v) ? v : undefined;
  } catch {
    return undefined;
  }
}

/** The map under `key`, or undefined when it is missing or not a map. */
export function child(m: unknown, key: string): JsonMap | undefined {
  if (!isJsonMap(m)) return undefined;
  const v = m[key];
  return isJsonMap(v) ? v : undefined;
}

/** The map under `key`, created empty in place when missing, so completion steps can write into it. */
export function ensureChild(m: JsonMap, key: string): JsonMap {
  const v = m[key];
  if (isJsonMap(v)) return v;
  const created: JsonMap = {};
  m[key] = created;
  return created;
}

/** The value itself when it is a finite number, else undefined. */
export function finiteNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}
