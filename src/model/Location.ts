import { isJsonMap } from '@/utils/json';

function field<T>(
  json: Record<string, unknown>,
  key: string,
  test: (v: unknown) => v is T,
  kind: string,
): T | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!test(value)) throw new TypeError(`location "${key}" is not ${kind}`);
  return value;
}

const isInteger = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isText = (v: unknown): v is string => typeof v === 'string';

/** A rental location. It has no value equality: the search payload tells locations apart by identity. */
export class Location {
  constructor(
    public id: number | null,
    public slug: string | null,
    public fullName: string | null,
  ) {}

  /** A missing key leaves its field null; a value of another kind is refused. */
  static fromJson(json: unknown): Location {
    if (!isJsonMap(json)) throw new TypeError('location is not a JSON object');
    return new Location(
      field(json, 'id', isInteger, 'a whole number'),
      field(json, 'slug', isText, 'text'),
      field(json, 'fullName', isText, 'text'),
    );
  }

  toJson(): { id: number | null; slug: string | null; fullName: string | null } {
    return { id: this.id, slug: this.slug, fullName: this.fullName };
  }
}

/** One page of the location search. */
export class ListLocationResponse {
  constructor(public data: Location[]) {}

  /** "count", "offset" and "total" must be whole numbers (not kept); "data" becomes the locations. */
  static fromJson(json: unknown): ListLocationResponse {
    if (!isJsonMap(json)) throw new TypeError('location list is not a JSON object');
    for (const key of ['count', 'offset', 'total']) {
      if (!isInteger(json[key]))
        throw new TypeError(`location list "${key}" is not a whole number`);
    }
    const rows = json.data;
    if (!Array.isArray(rows)) throw new TypeError('location list "data" is not a list');
    return new ListLocationResponse(rows.map((row) => Location.fromJson(row)));
  }
}
