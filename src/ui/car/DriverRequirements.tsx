import React from 'react';

import { getTranslated, useLocale } from '@/localization/localization';
import type { CarOffer } from '@/model/CarOffer';
import { InfoRow, RowDivider } from '@/ui/widgets/InfoRow';
import { map } from '@/utils/json';
import { Preferences } from '@/utils/Preferences';
import { statedAmount } from '@/utils/PriceTexts';

import { OfferSectionFrame } from './OfferSectionFrame';
import { getDocumentNote } from './sectionSentences';

/** The rules of the record's "rules", in the section's order, with their keys. */
const RULES = [
  { rule: 'driverAge', key: 'minimum_driver_age' },
  { rule: 'licenseYears', key: 'minimum_driving_license_year' },
  { rule: 'driverAgeWithYoungDriver', key: 'minimum_age_requirement_for_the_young_driver' },
  {
    rule: 'licenseYearsWithYoungDriver',
    key: 'minimum_driver_license_year_requirement_for_the_young_driver',
  },
] as const;

/** The rules the vendor sets: each that is present and not zero, with its value. */
export function driverRules(data: CarOffer): { key: string; value: number }[] {
  const rules = map(data, 'rules');
  return RULES.flatMap(({ rule, key }) => {
    const value = statedAmount(rules[rule]);
    return value === undefined ? [] : [{ key, value }];
  });
}

/**
 * What the driver must bring to the office, and the minimum age and licence years of the driver
 * and of a young driver. Reads only the record's "rules".
 */
export function DriverRequirements({ data }: { data: CarOffer }) {
  useLocale();
  const rows = driverRules(data);
  return (
    <OfferSectionFrame
      heading={getTranslated('driver_requirements')}
      note={getDocumentNote(Preferences.pref.getLanguage())}
      testID="driver-requirements"
    >
      {rows.map(({ key, value }, i) => (
        <React.Fragment key={key}>
          {i > 0 ? <RowDivider /> : null}
          <InfoRow
            labelKey={key}
            descriptionKey={`${key}_description`}
            value={String(value)}
            testID={`row-${key}`}
          />
        </React.Fragment>
      ))}
    </OfferSectionFrame>
  );
}
