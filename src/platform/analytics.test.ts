/*
 * Checks what reaches Firebase and what the in-memory recorder keeps. Event names and parameter
 * values go through the adapter into a mocked binding, whose received arguments are compared.
 * Screen views go from route changes through the observer into a recorder, and the last test swaps
 * the backend of the shared handle.
 */
import {
  analytics,
  AnalyticsRecorder,
  createScreenViewObserver,
  FirebaseAnalyticsAdapter,
  firebaseEventName,
  installAnalyticsRecorder,
  type FirebaseAnalyticsBinding,
} from './analytics';

describe('Firebase event names', () => {
  test.each([
    ['Onboarding_Start', 'Onboarding_Start'],
    ['view_item', 'view_item'],
    ['Driver Page', 'Driver_Page'],
    ['Not Available Product', 'Not_Available_Product'],
    ['Click to Call', 'Click_to_Call'],
    ['error', 'app_error'],
    ['session_start', 'app_session_start'],
    ['firebase_thing', 'app_firebase_thing'],
    ['1st', 'e_1st'],
    ['a'.repeat(45), 'a'.repeat(40)],
  ])('%p is sent as %p', (name, expected) => {
    expect(firebaseEventName(name)).toBe(expected);
    // Whatever the mapping did, the result must start with a letter and have at most 40
    // characters: '1st' gains a prefix, and 45 letters are cut to 40.
    expect(firebaseEventName(name)).toMatch(/^[A-Za-z][A-Za-z0-9_]{0,39}$/);
  });

  test('the adapter hands the mapped name and the parameters to the binding', async () => {
    const binding: FirebaseAnalyticsBinding = {
      logEvent: jest.fn(async () => undefined),
      logScreenView: jest.fn(async () => undefined),
    };
    await new FirebaseAnalyticsAdapter(binding).logEvent('error', { type: '3D Secure failed' });
    expect(binding.logEvent).toHaveBeenCalledWith('app_error', { type: '3D Secure failed' });
  });
});

describe('Firebase parameter values', () => {
  function sent(parameters?: Record<string, unknown>) {
    const binding: FirebaseAnalyticsBinding = {
      logEvent: jest.fn(async () => undefined),
      logScreenView: jest.fn(async () => undefined),
    };
    // The promise is not awaited, so the helper works only while the adapter calls the binding
    // before its first await.
    new FirebaseAnalyticsAdapter(binding).logEvent('view_item', parameters);
    return (binding.logEvent as jest.Mock).mock.calls[0][1];
  }

  test('true and false go as texts, in place; texts, numbers and nulls stay as they are', () => {
    const parameters = {
      location: 'ist',
      is_login: true,
      deposit: 0,
      promo: false,
      km_limit: null,
    };
    const result = sent(parameters);
    expect(result).toEqual({
      location: 'ist',
      is_login: 'true',
      deposit: 0,
      promo: 'false',
      km_limit: null,
    });
    // toEqual ignores key order, so the order is compared separately.
    expect(Object.keys(result)).toEqual(Object.keys(parameters));
    expect(parameters.is_login).toBe(true); // the caller's map is left alone
  });

  test('inside the item maps too', () => {
    expect(
      sent({ value: 12.5, items: [{ item_id: 'L-1', refundable: true, price: 12.5 }] }),
    ).toEqual({ value: 12.5, items: [{ item_id: 'L-1', refundable: 'true', price: 12.5 }] });
  });

  test('an event without parameters stays without', () => {
    expect(sent(undefined)).toBeUndefined();
  });
});

describe('screen views', () => {
  test('each new route on top reports its name once; unnamed routes report nothing', () => {
    const recorder = new AnalyticsRecorder();
    const observer = createScreenViewObserver(recorder);
    observer.routeChanged({ key: 'h1', name: 'Home' });
    observer.routeChanged({ key: 'h1', name: 'Home' }); // same route, other state change
    observer.routeChanged({ key: 's1', name: 'search_result' });
    observer.routeChanged({ key: 's2', name: 'search_result' }); // pushed a second time
    observer.routeChanged({ key: 'x' });
    observer.routeChanged({ key: 's2', name: 'search_result' }); // popped back to it
    observer.routeChanged(undefined);
    // Route 'x' reports nothing but still becomes the last key seen, so returning to 's2' counts
    // as a new route and gives the third 'search_result'. The repeated 'h1' adds nothing.
    expect(recorder.screenViews).toEqual([
      'Home',
      'search_result',
      'search_result',
      'search_result',
    ]);
  });
});

test('the default handle records into an installed recorder', async () => {
  // Swaps the backend inside the `analytics` object imported above, so existing holders of the
  // handle record here too.
  const recorder = installAnalyticsRecorder();
  await analytics.logEvent('Search', { a: 1 });
  expect(recorder.events).toEqual([{ name: 'Search', parameters: { a: 1 } }]);
});
