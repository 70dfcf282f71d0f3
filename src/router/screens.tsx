import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import React from 'react';

import { KvdColors } from '@/theme/KvdColors';

import { Home } from '@/ui/home/Home';
import { lateComponent } from '@/ui/widgets/LateView';

import { laterScreens, type LaterScreens } from './laterScreensLoader';
import type { OnBoardingArgs, RouteArgs, RouteName } from './routes';

/** What stands behind the status bar: the colour of the screen's top and the bar's text style. */
export interface StatusBarLook {
  background: string;
  style: 'light' | 'dark';
}

/** Most screens start with the blue app bar. */
export const defaultStatusBar: StatusBarLook = { background: KvdColors.pureBlue, style: 'light' };

/** How route `N` is drawn: its screen takes exactly the route's arguments. */
interface ScreenSpec<N extends RouteName> {
  component: React.ComponentType<RouteArgs<N>>;
  options?: NativeStackNavigationOptions;
  statusBar?: StatusBarLook;
}

export interface ScreenEntry {
  name: RouteName;
  // Each entry's own route types are checked in the table below.
  component: React.ComponentType<any>;
  options?: NativeStackNavigationOptions;
  statusBar?: StatusBarLook;
}

// Every route of the table, once; the root navigator registers them in this order (the first is
// the initial route). Screens receive their arguments as props (see navigation.tsx).
/** One entry per route of the table, each drawn by a screen that takes that route's arguments. */
export type ScreenTable = { [N in RouteName]: ScreenSpec<N> };

/** A screen of the later module: drawn at once when the module is in, else after it arrives. */
function later<K extends keyof LaterScreens>(name: K): LaterScreens[K] {
  return lateComponent(
    laterScreens,
    (loaded) => loaded[name] as React.ComponentType<object>,
    name,
  ) as LaterScreens[K];
}

type OnBoardingModule = typeof import('@/ui/onboarding/OnBoarding');

/**
 * Onboarding shows on a first start only; its module (and the list it pages with) runs when it is
 * first drawn instead of before every first home screen.
 */
function OnBoardingRoute(props: OnBoardingArgs) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { OnBoarding } = require('@/ui/onboarding/OnBoarding') as OnBoardingModule;
  return <OnBoarding {...props} />;
}

const table: ScreenTable = {
  Home: { component: Home, statusBar: { background: KvdColors.paleGrey, style: 'dark' } },
  OnBoarding: {
    component: OnBoardingRoute,
    statusBar: { background: KvdColors.white, style: 'dark' },
  },
  Blog: { component: later('Blog') },
  FlatPage: { component: later('FlatPage') },
  Contact: { component: later('Contact') },
  ApplicationInformation: { component: later('ApplicationInformation') },
  Licences: { component: later('Licences') },
  Licence: { component: later('Licence') },
  PermissionSettings: { component: later('PermissionSettings') },
  Login: { component: later('Login') },
  ForgotPassword: { component: later('ForgotPassword') },
  SignUp: { component: later('SignUp') },
  ChangePassword: { component: later('ChangePassword') },
  MyAccountInformation: { component: later('MyAccountInformation') },
  InvoiceInformation: { component: later('InvoiceInformation') },
  MyReservations: { component: later('MyReservations') },
  ReservationDetail: { component: later('ReservationDetail') },
  ReviewReservation: { component: later('ReviewReservation') },
  FindMyReservation: {
    component: later('FindMyReservation'),
    statusBar: { background: KvdColors.pureBlue, style: 'light' },
  },
  CampaignDetail: { component: later('CampaignDetail') },
  FilterList: { component: later('FilterList') },
  FilterCheckableFeature: { component: later('FilterCheckableFeature') },
  CarFilterRating: { component: later('CarFilterRating') },
  FilterSingleChoiceAndRangeFeature: { component: later('FilterSingleChoiceAndRangeFeature') },
  search_result: { component: later('SearchResult'), options: { gestureEnabled: false } },
  CarDetail: { component: later('CarDetail') },
  OfficeInformation: { component: later('OfficeInformation') },
  RatingFilter: { component: later('RatingFilter') },
  ExtraProductsAndAssurances: { component: later('ExtraProductsAndAssurances') },
  ExtraProductsAndAssurancesPriceInformation: {
    component: later('ExtraProductsAndAssurancesPriceInformation'),
  },
  DeliveryInformation: { component: later('DeliveryInformation') },
  PaymentInformation: { component: later('PaymentInformation') },
  CompleteReservation: { component: later('CompleteReservation') },
  ThreeDS: { component: later('ThreeDS') },
  Ratings: { component: later('Ratings') },
  DailyRentalSearchCriterias: { component: later('DailyRentalSearchCriterias') },
  MonthlyRentalSearchCriterias: { component: later('MonthlyRentalSearchCriterias') },
  RentalLocations: { component: later('RentalLocations') },
  DateRangePicker: { component: later('DateRangePicker') },
  DatePicker: { component: later('DatePicker') },
};

export const screens: ScreenEntry[] = (Object.keys(table) as RouteName[]).map((name) => ({
  name,
  ...table[name],
}));
