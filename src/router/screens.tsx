import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type React from 'react';

import { KvdColors } from '@/theme/KvdColors';

import { Home } from '@/ui/home/Home';
import { OnBoarding } from '@/ui/onboarding/OnBoarding';
import { DatePicker } from '@/ui/search/DatePicker';
import { DateRangePicker } from '@/ui/search/DateRangePicker';
import { RentalLocations } from '@/ui/search/RentalLocations';
import { CarDetail } from '@/ui/search_result/CarDetail';
import { CarFilterRating } from '@/ui/search_result/CarFilterRating';
import { FilterCheckableFeature } from '@/ui/search_result/FilterCheckableFeature';
import { FilterList } from '@/ui/search_result/FilterList';
import { FilterSingleChoiceAndRangeFeature } from '@/ui/search_result/FilterSingleChoiceAndRangeFeature';
import {
  DailyRentalSearchCriterias,
  MonthlyRentalSearchCriterias,
} from '@/ui/search_result/SearchCriterias';
import { SearchResult } from '@/ui/search_result/SearchResult';

import { Blog, CampaignDetail, MyReservations, PermissionSettings } from './PlaceholderScreens';

/** What stands behind the status bar: the colour of the screen's top and the bar's text style. */
export interface StatusBarLook {
  background: string;
  style: 'light' | 'dark';
}

/** Most screens start with the blue app bar. */
export const defaultStatusBar: StatusBarLook = { background: KvdColors.pureBlue, style: 'light' };

export interface ScreenEntry {
  name: string;
  component: React.ComponentType<any>;
  options?: NativeStackNavigationOptions;
  statusBar?: StatusBarLook;
}

// Every stack route of the app; the root navigator registers them in this order (the first is
// the initial route). Screens receive their arguments as props (see navigation.tsx).
export const screens: ScreenEntry[] = [
  { name: 'Home', component: Home, statusBar: { background: KvdColors.paleGrey, style: 'dark' } },
  {
    name: 'OnBoarding',
    component: OnBoarding,
    statusBar: { background: KvdColors.white, style: 'dark' },
  },
  { name: 'Blog', component: Blog },
  { name: 'PermissionSettings', component: PermissionSettings },
  { name: 'MyReservations', component: MyReservations },
  { name: 'CampaignDetail', component: CampaignDetail },
  { name: 'FilterList', component: FilterList },
  { name: 'FilterCheckableFeature', component: FilterCheckableFeature },
  { name: 'CarFilterRating', component: CarFilterRating },
  { name: 'FilterSingleChoiceAndRangeFeature', component: FilterSingleChoiceAndRangeFeature },
  { name: 'search_result', component: SearchResult, options: { gestureEnabled: false } },
  { name: 'CarDetail', component: CarDetail },
  { name: 'DailyRentalSearchCriterias', component: DailyRentalSearchCriterias },
  { name: 'MonthlyRentalSearchCriterias', component: MonthlyRentalSearchCriterias },
  { name: 'RentalLocations', component: RentalLocations },
  { name: 'DateRangePicker', component: DateRangePicker },
  { name: 'DatePicker', component: DatePicker },
];
