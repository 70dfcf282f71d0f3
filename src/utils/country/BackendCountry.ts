// The backend's country list as the pickers and forms read it: rows are kept as the backend sent
// them, so every key it adds travels on untouched.

/** One country of the backend's list, handed on as the backend sent it. */
export type BackendCountry = Readonly<Record<string, unknown>>;

/** A text field of a backend country; a number counts as its digits, anything else as absent. */
export function countryField(
  row: BackendCountry | null | undefined,
  key: 'code' | 'dialCode' | 'name',
): string | undefined {
  const value = row?.[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return undefined;
}

/** Moves the first "TR" row to the top; the others keep their order. */
export function turkeyFirst(rows: BackendCountry[]): BackendCountry[] {
  const at = rows.findIndex((row) => countryField(row, 'code') === 'TR');
  if (at <= 0) return rows;
  return [rows[at], ...rows.slice(0, at), ...rows.slice(at + 1)];
}

/** The list of a successful answer's data, or none when it has no list under "data". */
export function countryListOf(data: unknown): BackendCountry[] | undefined {
  const list = (data as { data?: unknown } | null)?.data;
  if (!Array.isArray(list)) return undefined;
  return list.filter((row): row is BackendCountry => typeof row === 'object' && row !== null);
}

/** Rows with a dial code, by code in plain character order, the first "TR" row on top. */
export function orderPhoneCodeList(rows: BackendCountry[]): BackendCountry[] {
  const dialled = rows.filter((row) => row.dialCode !== undefined && row.dialCode !== null);
  const code = (row: BackendCountry) => countryField(row, 'code') ?? '';
  dialled.sort((a, b) => (code(a) < code(b) ? -1 : code(a) > code(b) ? 1 : 0));
  return turkeyFirst(dialled);
}

/** The backend's order, with the first "TR" row on top; rows without a dial code stay. */
export const orderCountryRegionList = turkeyFirst;
