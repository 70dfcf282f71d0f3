import React from 'react';

import {
  RentalSearchForm,
  type RentalSearchProps,
  type RentalSearchState,
} from './RentalSearchForm';

export type MonthlyRentalSearchProps = RentalSearchProps;
export type MonthlyRentalSearchState = RentalSearchState;

/** The monthly rental form: a pick-up date and time and 1 to 12 months of 30 days. */
export function MonthlyRentalSearch(props: MonthlyRentalSearchProps) {
  return <RentalSearchForm {...props} kind="monthly" />;
}
