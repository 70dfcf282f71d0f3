/*
 * Checks the enumerations against the backend keys, translation keys and numbers that other code
 * depends on. Most groups go both ways, from a key to its value and back, and then feed in
 * unknown, wrongly cased or absent input, which must give undefined, an empty path or rank 0 and
 * never throw. The three language files are loaded as well, so a product or assurance without a
 * text fails here.
 */
import de from '@/lang/de.json';
import en from '@/lang/en.json';
import tr from '@/lang/tr.json';

import {
  AlertDialogType,
  AnimationDuration,
  AnimationDurationExtension,
  ApprovalType,
  ApprovalTypeExtension,
  AssuranceExtension,
  AssuranceType,
  ExtraProductType,
  ExtraProductTypeExtension,
  InclusivePackageExtension,
  InclusivePackageType,
} from './enumerations';

const P = ExtraProductTypeExtension;

// The prefix is more than display text: the assurance and approval lookups cut it off to get the
// bare name.
test('values print as "<Enumeration>.<name>"', () => {
  expect(String(ExtraProductType.ROOF_RACK)).toBe('ExtraProductType.ROOF_RACK');
  expect(`${AlertDialogType.success}`).toBe('AlertDialogType.success');
});

describe('ExtraProductType', () => {
  // The round trip also proves the backend keys distinct, since the search returns the first match
  // and a second product with the same key would come back as the first. An empty text fails like
  // a missing one.
  test('13 products, each key round-trips and every name has a text in all three languages', () => {
    const all = Object.values(ExtraProductType);
    expect(all).toHaveLength(13);
    for (const t of all) {
      expect(P.getEnumFromAPIKey(P.apiKey(t))).toBe(t);
      const key = P.stringKey(t)!;
      for (const table of [en, tr, de] as Record<string, string>[]) expect(table[key]).toBeTruthy();
    }
  });

  // "damage_insurance" is the translation key of a product, not its backend key, so it finds
  // nothing. "toString" is compared with the stored keys and never looked up as a property.
  test.each([
    ['DamageInsurance'],
    ['DAMAGE_INSURANCE'],
    ['damage_insurance'],
    [''],
    [null],
    [undefined],
    ['toString'],
  ])('getEnumFromAPIKey(%p) gives none', (key) => {
    expect(P.getEnumFromAPIKey(key)).toBeUndefined();
  });

  test('the damage product: backend key damageInsurance, assurance picture', () => {
    const t = ExtraProductType.DAMAGE_ASSURANCE;
    expect(P.getEnumFromAPIKey('damageInsurance')).toBe(t);
    expect(P.stringKey(t)).toBe('damage_insurance');
    expect(P.iconPath(t)).toBe('assets/images/extra_product/damage_assurance.png');
  });

  // The cast lets through a text that is no member, as unchecked data could; the own-property
  // check then finds no entry.
  test('no product: no keys, empty icon path', () => {
    expect(P.apiKey(undefined)).toBeUndefined();
    expect(P.stringKey(null)).toBeUndefined();
    expect(P.iconPath(undefined)).toBe('');
    expect(P.iconPath('nonsense' as ExtraProductType)).toBe('');
  });
});

describe('AssuranceType', () => {
  // The key is built from the value: "AssuranceType.SCDW" loses its 14-character prefix, and
  // "SCDW" in lower case gives "assurance_scdw".
  test.each([
    ['MI', AssuranceType.MI, 'assurance_mi'],
    ['SCDW', AssuranceType.SCDW, 'assurance_scdw'],
    ['MDA', AssuranceType.MDA, 'assurance_mda'],
  ])('%s maps to its value and key', (code, value, key) => {
    expect(AssuranceExtension.getEnumFromAPIKey(code)).toBe(value);
    expect(AssuranceExtension.stringKey(value)).toBe(key);
  });

  test.each([['mi'], ['Cdw'], ['XX'], [null], ['constructor']])('%p has no assurance', (code) => {
    expect(AssuranceExtension.getEnumFromAPIKey(code)).toBeUndefined();
  });

  test('every one of the 14 has a text in all three languages', () => {
    const all = Object.values(AssuranceType);
    expect(all).toHaveLength(14);
    for (const t of all) {
      const key = AssuranceExtension.stringKey(t)!;
      for (const table of [en, tr, de] as Record<string, string>[]) expect(table[key]).toBeTruthy();
    }
    expect(AssuranceExtension.stringKey(undefined)).toBeUndefined();
  });
});

describe('InclusivePackageType', () => {
  // Unknown and absent names rank 0, below the lowest known rank of 98. The way back to the name
  // is checked only where a type was found.
  test.each([
    ['bronzePackage', InclusivePackageType.BRONZE, 98],
    ['silverPackage', InclusivePackageType.SILVER, 99],
    ['goldPackage', InclusivePackageType.GOLD, 100],
    ['platinumPackage', undefined, 0],
    ['GoldPackage', undefined, 0],
    [null, undefined, 0],
  ])('%p → %p, rank %i', (name, type, rank) => {
    expect(InclusivePackageExtension.fromApiKey(name)).toBe(type);
    expect(InclusivePackageExtension.rank(name)).toBe(rank);
    if (type) expect(InclusivePackageExtension.apiKey(type)).toBe(name);
  });
});

// Object.values follows the declaration order, so reordering the members changes this list too.
test('ApprovalType values are their own names', () => {
  expect(Object.values(ApprovalType).map((t) => ApprovalTypeExtension.value(t))).toEqual([
    'MEMBERSHIP_AGREEMENT',
    'PRIVACY_AND_COOKIE_POLICY',
    'PROTECTION_PERSONAL_DATA_MESSAGE',
    'COMMERCIAL_ELECTRONIC_MESSAGE',
    'CLARIFICATION_TEXT',
    'PRELIMINARY_INFORMATION_FORM',
    'DISTANCE_SALES_CONTRACT',
  ]);
  expect(ApprovalTypeExtension.value(undefined)).toBeUndefined();
});

// The last case has the right prefix but no entry of its own, so it gives undefined and not a
// default length.
test.each([
  [AnimationDuration.SHORT, 200],
  [AnimationDuration.NORMAL, 500],
  [AnimationDuration.LONG, 800],
  [undefined, undefined],
  ['AnimationDuration.OTHER' as AnimationDuration, undefined],
])('duration of %p is %p', (value, ms) => {
  expect(AnimationDurationExtension.duration(value)).toBe(ms);
});
