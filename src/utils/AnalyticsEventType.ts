// The events the app reports: each one's Firebase event name (`key`) and push-service code
// (`netmeraCode`, '' where the push service gets no event of that kind).

export enum AnalyticsEventType {
  ONBOARDING_START = 'ONBOARDING_START',
  ONBOARDING_COMPLETED = 'ONBOARDING_COMPLETED',
  SEARCH = 'SEARCH',
  NOT_AVAILABLE_PRODUCT = 'NOT_AVAILABLE_PRODUCT',
  FILTER = 'FILTER',
  ORDER = 'ORDER',
  VIEW_ITEM = 'VIEW_ITEM',
  ADD_CAR_EXTRA_PRODUCT = 'ADD_CAR_EXTRA_PRODUCT',
  REMOVE_CAR_EXTRA_PRODUCT = 'REMOVE_CAR_EXTRA_PRODUCT',
  ADD_TO_CART = 'ADD_TO_CART',
  DRIVER_PAGE = 'DRIVER_PAGE',
  BEGIN_CHECKOUT = 'BEGIN_CHECKOUT',
  PAYMENT_PAGE = 'PAYMENT_PAGE',
  LOGIN = 'LOGIN',
  SIGNED_UP = 'SIGNED_UP',
  PURCHASE = 'PURCHASE',
  ERROR = 'ERROR',
  CLICK_TO_CALL = 'CLICK_TO_CALL',
  OPEN = 'OPEN',
}

const KEYS: Record<AnalyticsEventType, string | undefined> = {
  [AnalyticsEventType.ONBOARDING_START]: 'Onboarding_Start',
  [AnalyticsEventType.ONBOARDING_COMPLETED]: 'Onboarding_Completed',
  [AnalyticsEventType.SEARCH]: 'Search',
  [AnalyticsEventType.NOT_AVAILABLE_PRODUCT]: 'Not Available Product',
  [AnalyticsEventType.FILTER]: 'Filter',
  [AnalyticsEventType.ORDER]: 'Order',
  [AnalyticsEventType.VIEW_ITEM]: 'view_item',
  [AnalyticsEventType.ADD_CAR_EXTRA_PRODUCT]: 'Add_Car_Extra_Product',
  [AnalyticsEventType.REMOVE_CAR_EXTRA_PRODUCT]: 'Remove_Car_Extra_Product',
  [AnalyticsEventType.ADD_TO_CART]: 'add_to_cart',
  [AnalyticsEventType.DRIVER_PAGE]: 'Driver Page',
  [AnalyticsEventType.BEGIN_CHECKOUT]: 'begin_checkout',
  [AnalyticsEventType.PAYMENT_PAGE]: 'Payment Page',
  [AnalyticsEventType.LOGIN]: 'login',
  [AnalyticsEventType.SIGNED_UP]: 'signed_up',
  [AnalyticsEventType.PURCHASE]: 'purchase',
  [AnalyticsEventType.ERROR]: 'error',
  [AnalyticsEventType.CLICK_TO_CALL]: 'Click to Call',
  // sent to the push service only
  [AnalyticsEventType.OPEN]: undefined,
};

const NETMERA_CODES: Record<AnalyticsEventType, string> = {
  [AnalyticsEventType.ONBOARDING_START]: '',
  [AnalyticsEventType.ONBOARDING_COMPLETED]: '',
  [AnalyticsEventType.SEARCH]: 'hwh',
  [AnalyticsEventType.NOT_AVAILABLE_PRODUCT]: '',
  [AnalyticsEventType.FILTER]: 'bxc',
  [AnalyticsEventType.ORDER]: 'lsz',
  [AnalyticsEventType.VIEW_ITEM]: 'n:vp',
  [AnalyticsEventType.ADD_CAR_EXTRA_PRODUCT]: '',
  [AnalyticsEventType.REMOVE_CAR_EXTRA_PRODUCT]: '',
  [AnalyticsEventType.ADD_TO_CART]: 'fkt',
  [AnalyticsEventType.DRIVER_PAGE]: 'slu',
  [AnalyticsEventType.BEGIN_CHECKOUT]: '',
  [AnalyticsEventType.PAYMENT_PAGE]: 'kdt',
  [AnalyticsEventType.LOGIN]: '',
  [AnalyticsEventType.SIGNED_UP]: '',
  [AnalyticsEventType.PURCHASE]: 'ivu',
  [AnalyticsEventType.ERROR]: '',
  [AnalyticsEventType.CLICK_TO_CALL]: '',
  [AnalyticsEventType.OPEN]: 'ias',
};

export const AnalyticsEventExtension = {
  /** The Firebase event name; none for OPEN. */
  key(type: AnalyticsEventType): string | undefined {
    return KEYS[type];
  },
  /** The push-service event code, '' where there is none. */
  netmeraCode(type: AnalyticsEventType): string {
    return NETMERA_CODES[type];
  },
};

/** The Firebase name of an event type that has one (every type but OPEN). */
export function eventKey(type: Exclude<AnalyticsEventType, AnalyticsEventType.OPEN>): string {
  return KEYS[type] as string;
}
