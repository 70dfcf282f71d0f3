// The extra products and assurances of an offer, as the extras answer gives them, and the
// selection list in which the chosen ones travel through checkout into the order. The maps are
// the answer's own objects: the app writes "maxAmount" and "count" into them and sends every
// other key back untouched.
import { getTranslated, type Translate } from '@/localization/localization';
import {
  AssuranceExtension,
  ExtraProductType,
  ExtraProductTypeExtension,
} from '@/utils/enumerations';
import { finiteNumber, isJsonMap } from '@/utils/json';

export type ExtraProduct = {
  /** The product's backend key ("damageInsurance", "extraRange", "babySeat", ...). */
  productType?: string;
  /** The assurance code (MI ... MDA) of a "damageInsurance" product. */
  damageInsuranceCategory?: string;
  /** The extra distance of an "extraRange" product. */
  extraRangeAmount?: number;
  /** One unit for the whole rental, minor units of the offer's currency. */
  price?: number;
  /** 1: chosen with a check box; any other value: with a counter up to it. */
  maxAmount?: number | null;
  /** Units chosen; written by the extras screen. */
  count?: number;
  [key: string]: unknown;
};

/**
 * The chosen products, each once, in the order they were chosen, each with a "count" of 1 to its
 * "maxAmount". Passed by reference from the extras screen to the end of checkout.
 */
export type ExtrasSelection = ExtraProduct[];

export const DAMAGE_INSURANCE_KEY = ExtraProductTypeExtension.apiKey(
  ExtraProductType.DAMAGE_ASSURANCE,
)!;

/** The products of an extras answer: its maps, in order; anything else in the list is dropped. */
export function extraProductsOf(data: unknown): ExtraProduct[] {
  return Array.isArray(data) ? data.filter((p): p is ExtraProduct => isJsonMap(p)) : [];
}

/**
 * Gives every product without a "maxAmount" its default, in place: 1 for a damage insurance
 * (one of a kind), 3 for anything else. A "maxAmount" the backend sent stays.
 */
export function applyDefaultMaxAmounts(products: ExtraProduct[]): void {
  for (const product of products) {
    if (product.maxAmount == null) {
      product.maxAmount = product.productType === DAMAGE_INSURANCE_KEY ? 1 : 3;
    }
  }
}

/** A product taken at most once is chosen with a check box; an absent "maxAmount" counts as 0. */
export function isCheckBoxProduct(product: ExtraProduct): boolean {
  return (finiteNumber(product.maxAmount) ?? 0) === 1;
}

/** The sum of "count" × "price" over the list, minor units; a missing figure counts 0. */
export function getTotalExtraProductPrice(extras: readonly ExtraProduct[]): number {
  let total = 0;
  for (const extra of extras) {
    total += (finiteNumber(extra.count) ?? 0) * (finiteNumber(extra.price) ?? 0);
  }
  return total;
}

/**
 * The display name: the assurance's name for a damage insurance, else the product's name with
 * "{KM}" filled from "extraRangeAmount". A product the app does not know is named by the
 * backend's own "title" when it sends one.
 */
export function getExtraProductTitle(product: ExtraProduct, t: Translate = getTranslated): string {
  const backendTitle = typeof product.title === 'string' ? product.title : undefined;
  if (product.productType === DAMAGE_INSURANCE_KEY) {
    const key = AssuranceExtension.stringKey(
      AssuranceExtension.getEnumFromAPIKey(product.damageInsuranceCategory),
    );
    return key ? t(key) : (backendTitle ?? t('damage_insurance'));
  }
  const key = ExtraProductTypeExtension.stringKey(
    ExtraProductTypeExtension.getEnumFromAPIKey(product.productType),
  );
  if (!key) return backendTitle ?? '';
  const amount = product.extraRangeAmount;
  const km = amount == null ? '' : String(amount);
  return t(key).split('{KM}').join(km);
}
