/*
 * Route names for the search screens, and the result shape the location picker returns, whose
 * position is null when no device position comes with it.
 */
import type { Location } from '@/model/Location';
import type { DevicePosition } from '@/platform/location';

export const RENTAL_LOCATIONS_ROUTE = 'RentalLocations';
export const DATE_RANGE_PICKER_ROUTE = 'DateRangePicker';
export const DATE_PICKER_ROUTE = 'DatePicker';
export const SEARCH_RESULT_ROUTE = 'search_result';

/** What the location picker pops with. */
export interface LocationPickerResult {
  selected_location: Location;
  my_position: DevicePosition | null;
}
