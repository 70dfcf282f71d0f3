// Compile-time checks of the route table, run by `npx tsc --noEmit` (never executed, never
// bundled). Every line marked @ts-expect-error must stay an error: if the table stopped catching
// it, the unused directive itself fails the type check.
import type { Analytics } from '@/platform/analytics';
import { DatePicker } from '@/ui/search/DatePicker';
import { DateRangePicker } from '@/ui/search/DateRangePicker';

import { pushForResult, pushRoute, useScreenResult } from './navigation';
import type { ScreenTable } from './screens';

declare const analytics: Analytics;

function takesText(_: string): void {}
function takesDate(_: Date | undefined): void {}

export async function routeArguments(): Promise<void> {
  // Right arguments compile, and the answer is the route's result type.
  takesDate(await pushForResult('DatePicker', { selectedDate: new Date() }));
  pushRoute('PermissionSettings');

  // @ts-expect-error a name that is not in the table
  pushRoute('Nowhere');
  // @ts-expect-error the date picker is given a Date, not a text
  await pushForResult('DatePicker', { selectedDate: '2030-01-10' });
  // @ts-expect-error the location picker needs both of its flags
  await pushForResult('RentalLocations', { isDropOff: true });
  // @ts-expect-error the blog screen cannot open without its address
  pushRoute('Blog');
  // @ts-expect-error the result screen takes the typed payload, not any map
  pushRoute('search_result', { analytics, requestPayload: { pickUpDate: new Date() } });

  const picked = await pushForResult('DatePicker', {});
  // @ts-expect-error the date picker answers a Date (or undefined), never a text
  takesText(picked);
}

export function useRouteResults(): void {
  const popDate = useScreenResult<'DatePicker'>();
  popDate(new Date());
  popDate(undefined);
  // @ts-expect-error a screen of the date picker route pops with a Date only
  popDate('tomorrow');
  const popLocation = useScreenResult<'RentalLocations'>();
  // @ts-expect-error the location picker's result has the chosen location and the position
  popLocation({ my_position: null });
}

export const screenTableChecks: Pick<ScreenTable, 'DatePicker' | 'DateRangePicker'> = {
  DatePicker: { component: DatePicker },
  // @ts-expect-error each route is drawn by a screen that takes its own arguments
  DateRangePicker: { component: DatePicker },
};

export const rightScreen: Pick<ScreenTable, 'DateRangePicker'> = {
  DateRangePicker: { component: DateRangePicker },
};
