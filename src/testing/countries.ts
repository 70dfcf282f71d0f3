import type { BackendCountry } from '@/utils/country/BackendCountry';

/** A backend country row; `dialCode` undefined leaves the key out. */
export const countryRow = (
  code: string,
  dialCode?: string | null,
  name = `Name ${code}`,
): BackendCountry =>
  dialCode === undefined ? { id: code, code, name } : { id: code, code, dialCode, name };

// The backend's order, as it might send it: not by code, Turkey in the middle.
export const BACKEND_COUNTRIES = [
  countryRow('US', '1', 'United States'),
  countryRow('GG', '44', 'Guernsey'),
  countryRow('AQ', undefined, 'Antarctica'),
  countryRow('TR', '90', 'Türkiye'),
  countryRow('GB', '44', 'United Kingdom'),
  countryRow('CA', '1', 'Canada'),
  countryRow('UM', null, 'Minor Outlying Islands'),
];
