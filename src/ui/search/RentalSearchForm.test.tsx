/*
 * Drives the daily and monthly rental search forms as a user would and checks what they send on.
 * Navigation is mocked at pushForResult, which answers the pickers at once and keeps the result
 * screen open until a test closes it. Most flows fill the fields, press search and then read the
 * recorded arguments, while edit mode hands its payload to onSearch instead. The promotion calls
 * are spied on, so a test decides whether a code is accepted, refused or left without an answer.
 * Campaign tests cover leaving, loading late and scrolling back to the top.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter, ScrollView, StyleSheet } from 'react-native';

import { PromotionCalls } from '@/api/PromotionCalls';
import { RequestFailure } from '@/api/RequestFailure';
import { getTranslated } from '@/localization/localization';
import { APIResponse } from '@/model/APIResponse';
import { Location } from '@/model/Location';
import { analytics } from '@/platform/analytics';
import { pushForResult } from '@/router/navigation';
import { searchPayload } from '@/testing/payloads';
import { closeAllDialogs, DialogHost } from '@/ui/widgets/DialogHost';
import { Preferences } from '@/utils/Preferences';

import { DailyRentalSearch } from './DailyRentalSearch';
import { MonthlyRentalSearch } from './MonthlyRentalSearch';
import type { RentalSearchProps } from './RentalSearchForm';
import { activeCampaign } from '@/testing/campaigns';

// Only pushForResult is replaced; the rest of the navigation module stays real. Jest hoists this
// call above the imports, so the forms already receive the mock when they load.
jest.mock('@/router/navigation', () => ({
  ...jest.requireActual('@/router/navigation'),
  pushForResult: jest.fn(),
}));
const push = pushForResult as jest.Mock;

const ist = new Location(3160, 'istanbul-istanbul-airport', 'Istanbul-Istanbul Airport (IST)');
/**
 * Takes the month as people write it, while Date counts from zero: d(2030, 6, 10, 10) is 10 June
 * 2030 at 10:00 local time.
 */
const d = (y: number, m: number, day: number, h = 0) => new Date(y, m - 1, day, h);
/**
 * The date range picker answers with a map in which key 0 is the pick-up and key 1 the drop-off.
 */
const slots = new Map([
  [0, d(2030, 6, 10, 10)],
  [1, d(2030, 6, 13, 10)],
]);
const campaign = activeCampaign({ codes: {} });

/** Answers the pickers as a user would; the result screen stays open until `closeResult`. */
let closeResult: (() => void) | undefined;
function answerPickers() {
  push.mockImplementation((route: string) => {
    if (route === 'RentalLocations')
      return Promise.resolve({ selected_location: ist, my_position: null });
    if (route === 'DateRangePicker') return Promise.resolve(slots);
    if (route === 'DatePicker') return Promise.resolve(d(2030, 6, 10, 10));
    // Stays pending like a screen that is still open. Each opening replaces closeResult, so
    // calling it closes the latest one.
    if (route === 'search_result') return new Promise<void>((r) => (closeResult = () => r()));
    return Promise.resolve(undefined);
  });
}

let activate: jest.SpyInstance;
let deactivate: jest.SpyInstance;

beforeEach(async () => {
  // The form's switches animate on timers; fake ones let a test finish each slide in act().
  jest.useFakeTimers();
  await AsyncStorage.clear();
  Preferences.resetForTests();
  await Preferences.createInstance();
  // The reset removes implementations as well as recorded calls, so answerPickers() must run after
  // it or the pickers would answer undefined, which has no then.
  push.mockReset();
  closeResult = undefined;
  answerPickers();
  activate = jest.spyOn(PromotionCalls.prototype, 'activate');
  // Deactivation succeeds by default. Activation gets no default, so a test that searches with a
  // code must arrange the answer itself.
  deactivate = jest
    .spyOn(PromotionCalls.prototype, 'deactivate')
    .mockResolvedValue(APIResponse.success({}));
});

afterEach(() => {
  act(() => closeAllDialogs());
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * The props are spread last, so a test can override the analytics too. Confirm and loading dialogs
 * are drawn by DialogHost, which is why it is rendered beside the form.
 */
function show(Form: typeof DailyRentalSearch, props: Partial<RentalSearchProps> = {}) {
  render(
    <>
      <Form analytics={analytics} {...props} />
      <DialogHost />
    </>,
  );
}

/**
 * Throws when the text is missing, so checks for absence use queryByText instead.
 */
const tx = (key: string) => screen.getByText(getTranslated(key));
/** Flips a row's switch and lets its slide finish inside act(). */
function toggle(row: string) {
  fireEvent.press(within(screen.getByTestId(row)).getByRole('switch'));
  act(() => jest.runAllTimers());
}
/**
 * The async act() lets the picker's promise and the state it sets settle, so the next line sees
 * the filled field.
 */
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}
/**
 * The mock also records the pickers being opened, so those calls are filtered out. Each entry is
 * [route, args], which makes searchCalls()[0][1] the arguments of the first result screen.
 */
const searchCalls = () => push.mock.calls.filter(([r]) => r === 'search_result');

test('the card leaves 90 points below its last row, clear of the pinned button', () => {
  show(DailyRentalSearch);
  const card = screen.UNSAFE_getByType(ScrollView);
  // flatten merges the style, even if it is given as an array, into one object to read from.
  expect(StyleSheet.flatten(card.props.contentContainerStyle).paddingBottom).toBe(90);
});

test.each([
  ['different-drop-off-row', 'different_drop_off_location'],
  ['driver-age-row', 'is_the_driver_between_25_and_70_years_old'],
  ['promo-code-row', 'i_have_a_promo_code'],
])('the switch of %s is named by its row text', (row, key) => {
  show(DailyRentalSearch);
  expect(within(screen.getByTestId(row)).getByRole('switch')).toHaveAccessibleName(
    getTranslated(key),
  );
});

describe('checks on the search press', () => {
  // The age is not asked for here, because its switch is off and an optional row is checked only
  // once it is switched on.
  test('an untouched daily form shows the place and dates errors only', async () => {
    show(DailyRentalSearch);
    await press('search-button');
    expect(tx('please_select_pick_up_and_drop_off_location')).toBeTruthy();
    expect(tx('please_select_pick_up_and_drop_off_date')).toBeTruthy();
    expect(screen.queryByText(getTranslated('please_enter_the_driver_age'))).toBeNull();
    expect(searchCalls()).toHaveLength(0);
  });

  test('an untouched monthly form shows place, date and month errors', async () => {
    show(MonthlyRentalSearch);
    await press('search-button');
    for (const key of [
      'please_select_pick_up_and_drop_off_location',
      'please_choose_the_pick_up_date',
      'please_select_a_month',
    ])
      expect(tx(key)).toBeTruthy();
  });

  // Place and dates are answered first, so the drop-off is the only gap left. The switch also
  // splits the shared label, and the first field then names the pick-up alone.
  test('different drop-off on without a place: only the drop-off error, and the pick-up label changes', async () => {
    show(DailyRentalSearch);
    await press('pick-up-field');
    await press('dates-field');
    toggle('different-drop-off-row');
    await press('search-button');
    expect(tx('please_select_drop_off_location')).toBeTruthy();
    expect(tx('pick_up_location')).toBeTruthy();
    expect(screen.queryByText(getTranslated('please_select_pick_up_and_drop_off_date'))).toBeNull();
  });

  test.each([
    ['driver-age-row', 'please_enter_the_driver_age'],
    ['promo-code-row', 'please_enter_your_promotional_code'],
  ])('%s on with an empty field: its error text and mark, nothing else', async (row, key) => {
    show(DailyRentalSearch);
    await press('pick-up-field');
    await press('dates-field');
    toggle(row);
    await press('search-button');
    expect(tx(key)).toBeTruthy();
    // Exactly one mark proves that the filled fields and the rows left switched off add no errors
    // of their own.
    expect(screen.getAllByTestId('error-icon')).toHaveLength(1);
    expect(searchCalls()).toHaveLength(0);
  });

  test('the age field takes digits only', async () => {
    show(DailyRentalSearch);
    toggle('driver-age-row');
    // The letter is dropped and the digit kept; the input is not refused as a whole.
    fireEvent.changeText(screen.getByTestId('age-input'), '2x');
    expect(screen.getByTestId('age-input').props.value).toBe('2');
  });
});

describe('search', () => {
  // The smallest set of answers that lets a daily form pass its checks, with the three switches
  // left off.
  async function fillDaily() {
    await press('pick-up-field');
    await press('dates-field');
  }

  test('a filled form opens the result screen once with its payload; presses meanwhile are ignored', async () => {
    show(DailyRentalSearch);
    await fillDaily();
    await press('search-button');
    // The first result screen is still open at this point, so the press must be swallowed and the
    // count stays at one.
    await press('search-button');
    expect(searchCalls()).toHaveLength(1);
    const args = searchCalls()[0][1];
    expect(args.requestPayload).toMatchObject({
      pickUpLocation: ist,
      pickUpDate: slots.get(0),
      dropOffDate: slots.get(1),
    });
    // No drop-off was chosen, so the payload reuses the very same Location object as the pick-up.
    expect(args.requestPayload.dropOffLocation).toBe(ist);
    expect(args.analytics).toBe(analytics);
    // Closing the result screen frees the button, and the next press opens a second one.
    await act(async () => closeResult?.());
    await press('search-button');
    expect(searchCalls()).toHaveLength(2);
  });

  test('the current position travels beside the payload; a plain pick-up choice afterwards clears it', async () => {
    const here = { latitude: 40.1, longitude: 33.0 };
    // Used up by the first push, so the pick-up field has to be the first thing pressed. Later
    // pushes go back to the answers of answerPickers().
    push.mockImplementationOnce(() =>
      Promise.resolve({ selected_location: ist, my_position: here }),
    );
    show(DailyRentalSearch);
    await fillDaily();
    await press('search-button');
    expect(searchCalls()[0][1].myPosition).toEqual(here);
    // The position is an argument of its own, so it must not leak into the request payload.
    expect('my_position' in searchCalls()[0][1].requestPayload).toBe(false);
    await act(async () => closeResult?.());
    // This time the picker answers with my_position null, and the position kept from the first
    // choice has to go.
    await press('pick-up-field');
    await press('search-button');
    expect(searchCalls()[1][1].myPosition).toBeUndefined();
  });

  test('a wrong promotion code shows its message and opens nothing; switch and code stay', async () => {
    // A failure that resolves means the server did answer and refused the code. A rejected call is
    // another case with its own message, tested further down.
    activate.mockResolvedValue(APIResponse.failure());
    show(DailyRentalSearch);
    await fillDaily();
    toggle('promo-code-row');
    fireEvent.changeText(screen.getByTestId('promo-input'), 'WRONG');
    await press('search-button');
    expect(activate).toHaveBeenCalledWith('WRONG');
    expect(tx('you_ve_entered_an_incorrect_or_invalid_promotional_code')).toBeTruthy();
    expect(searchCalls()).toHaveLength(0);
    expect(screen.getByTestId('promo-input').props.value).toBe('WRONG');
  });

  test('a valid code carries its promotion; a second press during the call is ignored', async () => {
    // The promise runs its executor at once, so answer is set before the form is even rendered;
    // the exclamation mark tells TypeScript so.
    let answer!: (r: APIResponse<unknown>) => void;
    activate.mockReturnValue(new Promise((r) => (answer = r)));
    show(MonthlyRentalSearch);
    await press('pick-up-field');
    await press('date-field');
    await press('month-field');
    await press('month-3');
    toggle('promo-code-row');
    fireEvent.changeText(screen.getByTestId('promo-input'), 'SUMMER');
    await press('search-button');
    await press('search-button');
    // The second press came while the activation was still open and must not send the code again.
    expect(activate).toHaveBeenCalledTimes(1);
    await act(async () => {
      // Another update of the form in the same turn leaves a render pending; the payload is
      // built right after the promotion is taken and must still carry it.
      DeviceEventEmitter.emit('keyboardDidShow', {});
      answer(APIResponse.success({ promotion: { id: 7 } }));
    });
    expect(searchCalls()).toHaveLength(1);
    // The drop-off is derived from the pick-up and the three months chosen. From 10 June to 8
    // September is 90 days: 20 left in June, 31 in July, 31 in August and 8 in September.
    expect(searchCalls()[0][1].requestPayload).toMatchObject({
      promoCode: 'SUMMER',
      activePromotion: { id: 7 },
      selectedMonth: 3,
      dropOffDate: d(2030, 9, 8, 10),
    });
  });

  test('an activation whose answer has no promotion carries null, not an empty promotion', async () => {
    activate.mockResolvedValue(APIResponse.success({}));
    show(DailyRentalSearch);
    await fillDaily();
    toggle('promo-code-row');
    fireEvent.changeText(screen.getByTestId('promo-input'), 'SUMMER');
    await press('search-button');
    // toMatchObject tells null from undefined, so the key has to be present and hold null.
    expect(searchCalls()[0][1].requestPayload).toMatchObject({
      promoCode: 'SUMMER',
      activePromotion: null,
    });
  });

  test('an activation without an answer shows the wait, then says so; nothing starts and the button is free', async () => {
    let fail!: (e: Error) => void;
    activate.mockReturnValueOnce(new Promise((_, reject) => (fail = reject)));
    show(DailyRentalSearch);
    await fillDaily();
    toggle('promo-code-row');
    fireEvent.changeText(screen.getByTestId('promo-input'), 'X');
    await press('search-button');
    // The loading dialog has to be visible while the call is open, or the later check that it is
    // gone would prove nothing.
    expect(screen.getAllByLabelText(getTranslated('loading')).length).toBeGreaterThan(0);
    await act(async () => fail(new RequestFailure('timeout', 'promotion/activate/', null)));
    expect(screen.queryAllByLabelText(getTranslated('loading'))).toHaveLength(0);
    expect(tx('the_promotion_code_could_not_be_checked_please_try_again')).toBeTruthy();
    // No answer says nothing about the code itself, so the form must not call it wrong.
    expect(
      screen.queryByText(getTranslated('you_ve_entered_an_incorrect_or_invalid_promotional_code')),
    ).toBeNull();
    expect(searchCalls()).toHaveLength(0);

    // The first message is closed before the retry, so the same text found below can only come
    // from the second failure.
    await act(async () => closeAllDialogs());
    activate.mockRejectedValueOnce(new RequestFailure('status', 'promotion/activate/', 503));
    await press('search-button');
    // Two calls show that the button was released after the timeout. The retry fails with a 503,
    // which is treated like no answer and not like a wrong code.
    expect(activate).toHaveBeenCalledTimes(2);
    expect(tx('the_promotion_code_could_not_be_checked_please_try_again')).toBeTruthy();
    expect(searchCalls()).toHaveLength(0);
  });
});

describe('edit mode', () => {
  // Builds a new payload on each call, so the cases do not share one object.
  const payload = () =>
    searchPayload({ pickUpLocation: ist, pickUpDate: slots.get(0)!, dropOffDate: slots.get(1)! });

  // The last column counts the expected deactivations. Only the daily form with a campaign hands
  // its payload back without that call; the monthly form makes it even when a campaign is given.
  test.each([
    ['daily with a campaign: handed back at once', DailyRentalSearch, campaign, 0],
    ['daily without a campaign: deactivated first', DailyRentalSearch, undefined, 1],
    ['monthly with a campaign: deactivated first', MonthlyRentalSearch, campaign, 1],
  ])('%s', async (_n, Form, activeCampaign, deactivations) => {
    const onSearch = jest.fn();
    // The monthly form also requires a month, so the case would fail its checks without this
    // field.
    const p = Form === MonthlyRentalSearch ? { ...payload(), selectedMonth: 2 } : payload();
    show(Form, { isEdit: true, requestPayload: p, onSearch, activeCampaign });
    await press('search-button');
    expect(deactivate).toHaveBeenCalledTimes(deactivations);
    expect(onSearch).toHaveBeenCalledTimes(1);
    expect(onSearch.mock.calls[0][0]).toMatchObject({
      pickUpLocation: ist,
      pickUpDate: slots.get(0),
    });
    // In edit mode the payload goes to onSearch, and no second result screen may open.
    expect(searchCalls()).toHaveLength(0);
  });
});

describe('edit mode promotion calls', () => {
  // Describes a search that already holds a code and the promotion it once gave, id 1, so the
  // tests can tell an old promotion from a new one.
  const payload = searchPayload({
    promoCode: 'SUMMER',
    activePromotion: { id: 1 },
    pickUpLocation: ist,
    pickUpDate: slots.get(0)!,
    dropOffDate: slots.get(1)!,
  });

  test('a code read back is activated again and handed back with its new promotion', async () => {
    activate.mockResolvedValue(APIResponse.success({ promotion: { id: 2 } }));
    const onSearch = jest.fn();
    show(DailyRentalSearch, { isEdit: true, requestPayload: payload, onSearch });
    await press('search-button');
    expect(activate).toHaveBeenCalledWith('SUMMER');
    // Id 2 comes from the new activation. Finding id 1 here would mean that the stored promotion
    // was passed through unchanged.
    expect(onSearch.mock.calls[0][0]).toMatchObject({
      promoCode: 'SUMMER',
      activePromotion: { id: 2 },
    });
    expect(searchCalls()).toHaveLength(0);
  });

  test('a deactivation that fails without an answer hands nothing back', async () => {
    deactivate.mockRejectedValue(new Error('offline'));
    const onSearch = jest.fn();
    // Takes the code out of the payload, so the form goes down the deactivation path and not the
    // activation path.
    const { promoCode: _c, ...withoutCode } = payload;
    show(MonthlyRentalSearch, {
      isEdit: true,
      requestPayload: { ...withoutCode, selectedMonth: 1 },
      onSearch,
    });
    await press('search-button');
    expect(deactivate).toHaveBeenCalledTimes(1);
    // The payload is handed back only after the deactivation has succeeded, so the owner does not
    // continue with a promotion that may still be active.
    expect(onSearch).not.toHaveBeenCalled();
  });
});

describe('campaign', () => {
  test('leaving the campaign: confirm clears it and tells the owner; the code row comes back', async () => {
    const onCampaignDeactivated = jest.fn();
    show(DailyRentalSearch, { activeCampaign: campaign, onCampaignDeactivated });
    // The campaign takes the place of the promotion code, so the code row is hidden until the
    // campaign is left.
    expect(screen.queryByTestId('promo-code-row')).toBeNull();
    // Switching it off only opens the confirm dialog; nothing is cleared until the button is
    // pressed. The async act() lets the dialog appear.
    await act(async () => toggle('join-campaign-row'));
    expect(screen.getByText('Summer')).toBeTruthy();
    await act(async () => {
      fireEvent.press(tx('confirm_upper_case'));
    });
    expect(onCampaignDeactivated).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('promo-code-row')).toBeTruthy();
  });

  test('drawn before the store has loaded, the form takes the stored campaign once it has', async () => {
    await AsyncStorage.setItem('active_campaign', JSON.stringify(campaign));
    // The setup has already loaded Preferences, so it is reset to get a form drawn without them.
    // The campaign must be stored before createInstance() runs, since that is when it is read.
    Preferences.resetForTests();
    show(DailyRentalSearch);
    await act(async () => {
      await Preferences.createInstance();
    });
    expect(screen.getByTestId('join-campaign-row')).toBeTruthy();
    expect(screen.queryByTestId('promo-code-row')).toBeNull();
  });

  // Both ways out of the dialog count as a no: the owner is not told, and the switch still reads
  // as checked.
  test.each([
    ['cancel', () => fireEvent.press(tx('cancel_upper_case'))],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('dialog-barrier'))],
  ])('%s keeps the campaign and calls nothing', async (_n, dismiss) => {
    const onCampaignDeactivated = jest.fn();
    show(DailyRentalSearch, { activeCampaign: campaign, onCampaignDeactivated });
    await act(async () => toggle('join-campaign-row'));
    await act(async () => dismiss());
    expect(screen.queryByText(getTranslated('cancel_upper_case'))).toBeNull();
    expect(onCampaignDeactivated).not.toHaveBeenCalled();
    expect(
      within(screen.getByTestId('join-campaign-row')).getByRole('switch').props.accessibilityState,
    ).toMatchObject({ checked: true });
  });

  test('the result screen gets the campaign and callbacks that clear the form and reach the tab', async () => {
    const onCampaignDeactivated = jest.fn();
    const onCampaignRecheck = jest.fn();
    show(DailyRentalSearch, { activeCampaign: campaign, onCampaignDeactivated, onCampaignRecheck });
    await press('pick-up-field');
    await press('dates-field');
    await press('search-button');
    const args = searchCalls()[0][1];
    // The campaign is passed on as the same object, not as a copy.
    expect(args.activeCampaign).toBe(campaign);
    // A recheck is only forwarded to the owner. The deactivation below also clears the form's own
    // campaign, which brings the code row back.
    await act(async () => args.onCampaignRecheck());
    expect(onCampaignRecheck).toHaveBeenCalledTimes(1);
    await act(async () => args.onCampaignDeactivated());
    expect(onCampaignDeactivated).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('promo-code-row')).toBeTruthy();
  });

  // Each case brings its own run function, as the two events that start the scroll need different
  // steps before them.
  test.each([
    [
      'the result screen closes',
      async () => {
        await press('pick-up-field');
        await press('dates-field');
        await press('search-button');
        await act(async () => closeResult?.());
      },
    ],
    [
      'the campaign is left',
      async () => {
        await act(async () => toggle('join-campaign-row'));
        await act(async () => {
          fireEvent.press(tx('confirm_upper_case'));
        });
      },
    ],
  ])('when %s the card scrolls back to the top over 500 ms', async (_n, run) => {
    show(DailyRentalSearch, { activeCampaign: campaign });
    const card = screen.UNSAFE_getByType(ScrollView);
    // Tells the form that the card stands at 400, the height from which the scroll back has to
    // start.
    fireEvent.scroll(card, { nativeEvent: { contentOffset: { y: 400 } } });
    const scrollTo = card.instance.scrollTo as jest.Mock;
    // Drops earlier calls, so the last recorded y belongs to the scroll that run() starts.
    scrollTo.mockClear();
    await run();
    // Half of the 500 ms has passed, so the card must be on its way: below 400 but not yet at 0. A
    // jump straight to the top would fail here.
    act(() => jest.advanceTimersByTime(250));
    const y = () => scrollTo.mock.calls[scrollTo.mock.calls.length - 1][0].y;
    expect(y()).toBeGreaterThan(0);
    expect(y()).toBeLessThan(400);
    // 250 + 260 = 510 ms, just past the end. The steps use animated: false because the form moves
    // the card itself, and a native animation on top would blur the timing.
    act(() => jest.advanceTimersByTime(260));
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 0, animated: false });
  });
});
