/*
 * Pins both lookups of AnalyticsEventExtension to literals written out apart from the maps they
 * read, so a changed name or code fails the row of its event. A count of the enum's values guards
 * the table's completeness.
 */
import { AnalyticsEventExtension, AnalyticsEventType } from './AnalyticsEventType';

// Every event's Firebase name and push-service code; dashboards and campaigns are keyed on them.
test.each([
  [AnalyticsEventType.ONBOARDING_START, 'Onboarding_Start', ''],
  [AnalyticsEventType.ONBOARDING_COMPLETED, 'Onboarding_Completed', ''],
  [AnalyticsEventType.SEARCH, 'Search', 'hwh'],
  [AnalyticsEventType.NOT_AVAILABLE_PRODUCT, 'Not Available Product', ''],
  [AnalyticsEventType.FILTER, 'Filter', 'bxc'],
  [AnalyticsEventType.ORDER, 'Order', 'lsz'],
  [AnalyticsEventType.VIEW_ITEM, 'view_item', 'n:vp'],
  [AnalyticsEventType.ADD_CAR_EXTRA_PRODUCT, 'Add_Car_Extra_Product', ''],
  [AnalyticsEventType.REMOVE_CAR_EXTRA_PRODUCT, 'Remove_Car_Extra_Product', ''],
  [AnalyticsEventType.ADD_TO_CART, 'add_to_cart', 'fkt'],
  [AnalyticsEventType.DRIVER_PAGE, 'Driver Page', 'slu'],
  [AnalyticsEventType.BEGIN_CHECKOUT, 'begin_checkout', ''],
  [AnalyticsEventType.PAYMENT_PAGE, 'Payment Page', 'kdt'],
  [AnalyticsEventType.LOGIN, 'login', ''],
  [AnalyticsEventType.SIGNED_UP, 'signed_up', ''],
  [AnalyticsEventType.PURCHASE, 'purchase', 'ivu'],
  [AnalyticsEventType.ERROR, 'error', ''],
  [AnalyticsEventType.CLICK_TO_CALL, 'Click to Call', ''],
  [AnalyticsEventType.OPEN, undefined, 'ias'],
])('%s is %p with code %p', (type, key, code) => {
  // toBe tells undefined from '': OPEN has no name at all, while an event without a push code
  // gives ''.
  expect(AnalyticsEventExtension.key(type)).toBe(key);
  expect(AnalyticsEventExtension.netmeraCode(type)).toBe(code);
});

test('the table covers every event type', () => {
  // The rows above cannot notice a new enum member; this count fails until it is raised, a prompt
  // to add its row too.
  expect(Object.values(AnalyticsEventType)).toHaveLength(19);
});
