import React from 'react';

import {
  RentalSearchForm,
  type RentalSearchProps,
  type RentalSearchState,
} from './RentalSearchForm';

export type { RentalSearchProps } from './RentalSearchForm';
export type DailyRentalSearchProps = RentalSearchProps;
export type DailyRentalSearchState = RentalSearchState;

/** The daily rental form: places, a date range with times, driver age, promotion code or campaign. */
export function DailyRentalSearch(props: DailyRentalSearchProps) {
  return <RentalSearchForm {...props} kind="daily" />;
}
