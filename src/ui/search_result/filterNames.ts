// Shown names of the filter pages' options.
import type { Translate } from '@/localization/localization';
import { CarFilterType } from '@/utils/filtering/CarFilterType';
import { isJsonMap, type JsonMap } from '@/utils/json';
import { StringExtension } from '@/utils/StringUtil';

const major = (minor: unknown): number => Math.trunc(Number(minor) / 100);

const PACKAGE_NAMES: Record<string, string> = {
  bronzePackage: 'bronze_package',
  silverPackage: 'silver_package',
  goldPackage: 'inclusive_package',
};

/** The shown name of a checkable option. */
export function getName(type: CarFilterType, option: JsonMap, t: Translate): string {
  const value = option.value === undefined || option.value === null ? '' : String(option.value);
  switch (type) {
    case CarFilterType.VENDOR_NAME:
      return option.display === undefined || option.display === null ? '' : String(option.display);
    case CarFilterType.BRAND:
      return StringExtension.capitalize(value);
    case CarFilterType.MODEL:
      return StringExtension.allWordsCapitalize(value);
    case CarFilterType.MINIMUM_DRIVER_AGE:
    case CarFilterType.MINIMUM_DRIVER_LICENSE_YEAR:
    case CarFilterType.SEATING_CAPACITY:
      return value;
    case CarFilterType.INCLUSIVE_PACKAGE_NAME:
      // A group outside the three known ones has no translation: show its name as sent.
      return PACKAGE_NAMES[value] ? t(PACKAGE_NAMES[value]) : value;
    default:
      return t(value);
  }
}

/** A rating bucket's name in the interface language ("tr", "en" or "de"). */
export function getRatingName(option: JsonMap, languageCode: string): string {
  const names = option.name;
  if (!isJsonMap(names)) return '';
  const name = names[languageCode] ?? names.en;
  return typeof name === 'string' ? name : '';
}

/** Label of a predefined range: money in major units with the currency symbol, mileage in km. */
export function getRangeName(
  type: CarFilterType,
  option: JsonMap,
  currencySymbol: string,
  t: Translate,
): string {
  const open = option.max === undefined || option.max === null;
  if (type === CarFilterType.PRICE || type === CarFilterType.PROVISION) {
    if (open) return `${currencySymbol} ${major(option.min)} ${t('and_above')}`;
    return `${currencySymbol} ${major(option.min)} - ${currencySymbol} ${major(option.max)}`;
  }
  if (type === CarFilterType.MILEAGE) {
    const low = option.min_name ?? option.min;
    if (open) return `${low} KM ${t('and_above')}`;
    return `${low} - ${option.max} KM`;
  }
  return '-';
}
