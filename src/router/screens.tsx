import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type React from 'react';

import { KvdColors } from '@/theme/KvdColors';

import { CampaignDetail } from '@/ui/campaigns/CampaignDetail';
import { CarDetail } from '@/ui/car/CarDetail';
import { ExtraProductsAndAssurances } from '@/ui/car/ExtraProductsAndAssurances';
import { ExtraProductsAndAssurancesPriceInformation } from '@/ui/car/ExtraProductsAndAssurancesPriceInformation';
import { DeliveryInformation } from '@/ui/checkout/DeliveryInformation';
import { CompleteReservation } from '@/ui/checkout/CompleteReservation';
import { PaymentInformation } from '@/ui/checkout/PaymentInformation';
import { ThreeDS } from '@/ui/checkout/ThreeDS';
import { Home } from '@/ui/home/Home';
import { ApplicationInformation } from '@/ui/more/ApplicationInformation';
import { Blog } from '@/ui/more/Blog';
import { Contact } from '@/ui/more/Contact';
import { FlatPage } from '@/ui/more/FlatPage';
import { Licence, Licences } from '@/ui/more/Licences';
import { ChangePassword } from '@/ui/my_account/ChangePassword';
import { FindMyReservation } from '@/ui/my_account/FindMyReservation';
import { ForgotPassword } from '@/ui/my_account/ForgotPassword';
import { InvoiceInformation } from '@/ui/my_account/InvoiceInformation';
import { Login } from '@/ui/my_account/Login';
import { MyAccountInformation } from '@/ui/my_account/MyAccountInformation';
import { PermissionSettings } from '@/ui/my_account/PermissionSettings';
import { SignUp } from '@/ui/my_account/SignUp';
import { OfficeInformation } from '@/ui/office/OfficeInformation';
import { RatingFilter } from '@/ui/office/RatingFilter';
import { Ratings } from '@/ui/office/Ratings';
import { OnBoarding } from '@/ui/onboarding/OnBoarding';
import { MyReservations } from '@/ui/reservations/MyReservations';
import { ReservationDetail } from '@/ui/reservations/ReservationDetail';
import { ReviewReservation } from '@/ui/reservations/ReviewReservation';
import { DatePicker } from '@/ui/search/DatePicker';
import { DateRangePicker } from '@/ui/search/DateRangePicker';
import { RentalLocations } from '@/ui/search/RentalLocations';
import { CarFilterRating } from '@/ui/search_result/CarFilterRating';
import { FilterCheckableFeature } from '@/ui/search_result/FilterCheckableFeature';
import { FilterList } from '@/ui/search_result/FilterList';
import { FilterSingleChoiceAndRangeFeature } from '@/ui/search_result/FilterSingleChoiceAndRangeFeature';
import {
  DailyRentalSearchCriterias,
  MonthlyRentalSearchCriterias,
} from '@/ui/search_result/SearchCriterias';
import { SearchResult } from '@/ui/search_result/SearchResult';

import type { RouteArgs, RouteName } from './routes';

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

const table: ScreenTable = {
  Home: { component: Home, statusBar: { background: KvdColors.paleGrey, style: 'dark' } },
  OnBoarding: {
    component: OnBoarding,
    statusBar: { background: KvdColors.white, style: 'dark' },
  },
  Blog: { component: Blog },
  FlatPage: { component: FlatPage },
  Contact: { component: Contact },
  ApplicationInformation: { component: ApplicationInformation },
  Licences: { component: Licences },
  Licence: { component: Licence },
  PermissionSettings: { component: PermissionSettings },
  Login: { component: Login },
  ForgotPassword: { component: ForgotPassword },
  SignUp: { component: SignUp },
  ChangePassword: { component: ChangePassword },
  MyAccountInformation: { component: MyAccountInformation },
  InvoiceInformation: { component: InvoiceInformation },
  MyReservations: { component: MyReservations },
  ReservationDetail: { component: ReservationDetail },
  ReviewReservation: { component: ReviewReservation },
  FindMyReservation: { component: FindMyReservation, statusBar: { background: KvdColors.pureBlue, style: 'light' } },
  CampaignDetail: { component: CampaignDetail },
  FilterList: { component: FilterList },
  FilterCheckableFeature: { component: FilterCheckableFeature },
  CarFilterRating: { component: CarFilterRating },
  FilterSingleChoiceAndRangeFeature: { component: FilterSingleChoiceAndRangeFeature },
  search_result: { component: SearchResult, options: { gestureEnabled: false } },
  CarDetail: { component: CarDetail },
  OfficeInformation: { component: OfficeInformation },
  RatingFilter: { component: RatingFilter },
  ExtraProductsAndAssurances: { component: ExtraProductsAndAssurances },
  ExtraProductsAndAssurancesPriceInformation: {
    component: ExtraProductsAndAssurancesPriceInformation,
  },
  DeliveryInformation: { component: DeliveryInformation },
  PaymentInformation: { component: PaymentInformation },
  CompleteReservation: { component: CompleteReservation },
  ThreeDS: { component: ThreeDS },
  Ratings: { component: Ratings },
  DailyRentalSearchCriterias: { component: DailyRentalSearchCriterias },
  MonthlyRentalSearchCriterias: { component: MonthlyRentalSearchCriterias },
  RentalLocations: { component: RentalLocations },
  DateRangePicker: { component: DateRangePicker },
  DatePicker: { component: DatePicker },
};

export const screens: ScreenEntry[] = (Object.keys(table) as RouteName[]).map((name) => ({
  name,
  ...table[name],
}));
