/*
 * Runs the campaign screen with its two backend calls replaced by spies, and checks what it draws,
 * what it sends, what it stores and how it closes. The screen's result function is a mock, so
 * closing is seen as a call to pop and the screen stays mounted until a test removes it. Dialogs
 * appear through a DialogHost rendered beside the screen, which lets a test take the screen away
 * and still see whether a late answer opens one. Preferences run on emptied storage for each test,
 * so a stored campaign can only come from the test itself.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { CampaignCalls } from '@/api/CampaignCalls';
import { getTranslated } from '@/localization/localization';
import { APIResponse } from '@/model/APIResponse';
import type { CampaignConfiguration, CampaignDetail as Detail } from '@/model/Campaign';
import { ErrorBody } from '@/model/ErrorBody';
import { ScreenResultProvider } from '@/router/navigation';
import { campaignConfiguration, campaignDetail, campaignInput } from '@/testing/campaigns';
import { focusedInputs, resetFocusProbe } from '@/testing/focusProbe';
import { closeAllDialogs, DialogHost, openDialogCount } from '@/ui/widgets/DialogHost';
import { Preferences } from '@/utils/Preferences';

import { CampaignDetail } from './CampaignDetail';

/**
 * Both spies sit on the prototype because the screen creates a new CampaignCalls for each request.
 */
let getDetail: jest.SpyInstance;
let activate: jest.SpyInstance;
let pop: jest.Mock;
let onActivated: jest.Mock;

/**
 * Without an error code the failure has no error body at all, as when no answer came.
 */
const failure = (statusCode: number | null, errorCode?: string) =>
  APIResponse.failure<unknown>({
    statusCode,
    errorBody: errorCode === undefined ? null : new ErrorBody(errorCode, 'backend says no'),
  });

/** A promise and the function that settles it, for answers a test holds back. */
function held<T>() {
  // The promise constructor runs its callback at once, so settle is assigned before the function
  // returns.
  let settle!: (value: T) => void;
  const promise = new Promise<T>((r) => (settle = r));
  return { promise, settle };
}

/**
 * Waits in real time because the screen starts its request from a zero-delay timer. Being inside
 * act, the state changes that follow are drawn before the test goes on.
 */
const settle = () =>
  act(async () => {
    await new Promise((r) => setTimeout(r, 5));
  });

beforeEach(async () => {
  // Storage is emptied before the preferences are created anew, so no record is carried over from
  // an earlier test.
  await AsyncStorage.clear();
  Preferences.resetForTests();
  await Preferences.createInstance();
  pop = jest.fn();
  onActivated = jest.fn();
  // This spy has no answer of its own and would call the real method, so each test must set one
  // before it renders the screen. activate, in contrast, succeeds unless a test says otherwise.
  getDetail = jest.spyOn(CampaignCalls.prototype, 'getCampaignDetail');
  activate = jest
    .spyOn(CampaignCalls.prototype, 'activateCampaign')
    .mockResolvedValue(APIResponse.success({}));
});

afterEach(() => {
  // Closing a dialog can make a mounted DialogHost draw again, hence act.
  act(() => closeAllDialogs());
  jest.restoreAllMocks();
});

/**
 * Renders the screen with a successful detail answer and returns once that has been drawn. The
 * activation answer may be set before or after this call, since nothing is sent until the button
 * is pressed.
 */
async function open(detail: Detail, conf: CampaignConfiguration = campaignConfiguration()) {
  getDetail.mockResolvedValue(APIResponse.success(detail));
  const view = render(
    <>
      <ScreenResultProvider value={pop}>
        <CampaignDetail configuration={conf} onActivated={onActivated} />
      </ScreenResultProvider>
      <DialogHost />
    </>,
  );
  // Checked before the wait: the first frame must show the loading view, not an empty screen.
  expect(screen.getByTestId('loading-view')).toBeTruthy();
  await settle();
  return view;
}

/**
 * The number is the input's position in the detail, not a count of the visible fields.
 */
const field = (i: number) => screen.getByTestId(`campaign-input-${i}`);
const type = (i: number, text: string) => fireEvent.changeText(field(i), text);
/**
 * An async act also lets the promise steps after the press run, so an answer that is ready at once
 * has been handled when this returns.
 */
const join = () => act(async () => fireEvent.press(screen.getByTestId('campaign-join')));
const pressOk = () =>
  act(async () => fireEvent.press(screen.getByRole('button', { name: getTranslated('ok') })));
const twoInputs = () => campaignDetail({ inputs: [campaignInput('A'), campaignInput('B')] });

describe('campaign detail: display', () => {
  test('two inputs: the headline, a field for each with its hint, the join button and the terms', async () => {
    await open(twoInputs());
    expect(getDetail).toHaveBeenCalledWith('summer');
    expect(screen.getByText('15% off in summer')).toBeTruthy();
    expect(field(0).props.placeholder).toBe('Your A');
    expect(field(1).props.placeholder).toBe('Your B');
    expect(screen.getByText('Terms')).toBeTruthy();
    expect(screen.getByRole('header').props.children).toBe('Summer');
  });

  test('a code field shows one line as high and centred as a one-line field, growing to three', async () => {
    await open(twoInputs());
    expect(field(0).props.multiline).toBe(true);
    expect(field(0).props.numberOfLines).toBe(1);
    // 14 + one line of 20 + 14: the 48 of a one-line field.
    expect(StyleSheet.flatten(field(0).props.style)).toMatchObject({
      minHeight: 48,
      maxHeight: 88,
      paddingVertical: 14,
    });
  });

  test('a first "direct" input has no field; one tap sends the campaign code', async () => {
    // The code stays the number 42 on its way to the backend and is not turned into text.
    await open(campaignDetail({ inputs: [campaignInput('direct')], code: 42 }));
    expect(screen.queryByTestId('campaign-input-0')).toBeNull();
    await join();
    expect(activate).toHaveBeenCalledWith('summer', { code: 42 });
  });

  // The first input decides: a "None" in front hides the join button and also the field of the "A"
  // behind it.
  test.each([
    ['a first "None" input', [campaignInput('None'), campaignInput('A')]],
    ['no inputs', []],
    ['"inputs" missing', undefined],
  ])('%s: banner, headline and terms only', async (_name, inputs) => {
    await open(campaignDetail({ inputs }));
    expect(screen.queryByTestId('campaign-join')).toBeNull();
    expect(screen.queryByTestId('campaign-input-0')).toBeNull();
    expect(screen.getByText('15% off in summer')).toBeTruthy();
    expect(screen.getByText('Terms')).toBeTruthy();
  });

  test('without a name the title is the translation of "campaigns"', async () => {
    await open(twoInputs(), campaignConfiguration({ name: undefined }));
    expect(screen.getByRole('header').props.children).toBe(getTranslated('campaigns'));
  });
});

describe('campaign detail: loading', () => {
  test('404 "60002" closes at once with the very configuration as unavailable', async () => {
    const conf = campaignConfiguration();
    getDetail.mockResolvedValue(failure(404, '60002'));
    render(
      <ScreenResultProvider value={pop}>
        <CampaignDetail configuration={conf} />
      </ScreenResultProvider>,
    );
    await settle();
    expect(pop).toHaveBeenCalledTimes(1);
    // toBe asks for the same object, not an equal copy, so whoever opened the screen can find the
    // configuration by identity.
    expect(pop.mock.calls[0][0].unavailable_campaign).toBe(conf);
  });

  // Only status and code together mean unavailable: 404 with "60001" and 400 with "60002" both
  // count as plain failures.
  test.each([
    ['404 with another code', () => Promise.resolve(failure(404, '60001'))],
    ['400', () => Promise.resolve(failure(400, '60002'))],
    ['a time-out', () => Promise.reject(new Error('timeout'))],
  ])('%s closes with no value and says that it failed', async (_name, answer) => {
    // The answers are functions, so a rejected promise is made only when the screen is there to
    // catch it.
    getDetail.mockImplementation(answer);
    render(
      <>
        <ScreenResultProvider value={pop}>
          <CampaignDetail configuration={campaignConfiguration()} />
        </ScreenResultProvider>
        <DialogHost />
      </>,
    );
    await settle();
    // Exactly one call, with undefined as its argument.
    expect(pop.mock.calls).toEqual([[undefined]]);
    expect(screen.getByText(getTranslated('we_are_sorry_a_problem_occurred'))).toBeTruthy();
  });

  test('an answer after the screen has closed changes nothing', async () => {
    const answer = held<APIResponse<unknown>>();
    getDetail.mockReturnValue(answer.promise);
    const view = render(
      <>
        <ScreenResultProvider value={pop}>
          <CampaignDetail configuration={campaignConfiguration()} />
        </ScreenResultProvider>
        <DialogHost />
      </>,
    );
    // The request must be out before the screen goes; otherwise unmounting clears the timer and no
    // late answer would be tested.
    await settle();
    // Drawing the host alone unmounts the screen but still leaves a place where a late dialog
    // would show.
    view.rerender(<DialogHost />);
    await act(async () => answer.settle(failure(400)));
    expect(pop).not.toHaveBeenCalled();
    expect(openDialogCount()).toBe(0);
  });
});

describe('campaign detail: joining', () => {
  test('blank fields show the required text, no call is made; typing clears the text at once', async () => {
    await open(twoInputs());
    // Three spaces count as blank, while 555 passes, so exactly one field shows the text.
    type(0, '   ');
    type(1, '555');
    await join();
    expect(activate).not.toHaveBeenCalled();
    expect(screen.getAllByText(getTranslated('this_field_is_required'))).toHaveLength(1);
    type(0, 'x');
    expect(screen.queryByText(getTranslated('this_field_is_required'))).toBeNull();
  });

  test.each<[string, string, string, string]>([
    ['the first code', '', '555', 'campaign-input-0'],
    ['the second code', 'CODE-1', ' ', 'campaign-input-1'],
  ])('a blank %s takes the focus', async (_what, first, second, expected) => {
    await open(twoInputs());
    type(0, first);
    type(1, second);
    // Clears what was recorded so far, so that only a focus caused by the join is seen.
    resetFocusProbe();
    await join();
    // The focus does not move within the press itself, so the test gives it 200 ms.
    await act(() => new Promise((r) => setTimeout(r, 200)));
    expect(focusedInputs()).toEqual([expected]);
  });

  test('the record keeps the codes map that was sent, not the fields when the answer came', async () => {
    const conf = campaignConfiguration();
    const detail = twoInputs();
    const answer = held<APIResponse<unknown>>();
    activate.mockReturnValue(answer.promise);
    await open(detail, conf);
    // The spaces around the code are gone in the map that is sent, but they are part of what was
    // typed.
    type(0, ' CODE-1 ');
    type(1, '5551234567');
    await join();
    expect(activate).toHaveBeenCalledWith('summer', { A: 'CODE-1', B: '5551234567' });
    // Changes the fields while the call is still open. A record built from the fields on arrival
    // would hold "changed" and an empty text.
    type(0, 'changed');
    type(1, '');
    await act(async () => answer.settle(APIResponse.success({})));
    expect(Preferences.pref.getActiveCampaign()).toEqual({
      conf,
      detail,
      codes: { A: 'CODE-1', B: '5551234567' },
    });
    expect(screen.getByText(getTranslated('campaign_activated'))).toBeTruthy();
    // The dialog is open but its button has not been pressed; the callback and the closing both
    // wait for that.
    expect(onActivated).not.toHaveBeenCalled();
    await pressOk();
    expect(pop.mock.calls).toEqual([[undefined]]);
    expect(onActivated).toHaveBeenCalledTimes(1);
  });

  test('one call per press: presses while it runs send nothing; after its answer a press sends again', async () => {
    const first = held<APIResponse<unknown>>();
    activate.mockReturnValueOnce(first.promise);
    await open(twoInputs());
    type(0, 'a');
    type(1, 'b');
    const button = screen.getByTestId('campaign-join');
    // Presses before the screen has drawn the wait.
    await act(async () => {
      // Both presses fall inside one act, so the button has not yet been drawn as disabled and
      // something other than that must stop the second.
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(activate).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('campaign-join').props.accessibilityState).toMatchObject({
      disabled: true,
      busy: true,
    });
    // "60002" is a failure that leaves the screen open, so the button can be pressed again once
    // the dialog is gone.
    await act(async () => first.settle(failure(400, '60002')));
    await pressOk();
    activate.mockResolvedValueOnce(failure(400, '60002'));
    await join();
    expect(activate).toHaveBeenCalledTimes(2);
  });

  test('a success after the screen closed stores the record and shows nothing', async () => {
    const answer = held<APIResponse<unknown>>();
    activate.mockReturnValue(answer.promise);
    const view = await open(campaignDetail({ inputs: [campaignInput('direct')], code: 'X' }));
    await join();
    view.rerender(<DialogHost />);
    await act(async () => answer.settle(APIResponse.success({})));
    // The backend has accepted the join, so the record is kept although nobody is left to see the
    // message.
    expect(Preferences.pref.getActiveCampaign()?.codes).toEqual({ code: 'X' });
    expect(openDialogCount()).toBe(0);
    expect(onActivated).not.toHaveBeenCalled();
  });

  test('a success dialog closed by a tap outside leaves the screen open and calls back nothing', async () => {
    await open(campaignDetail({ inputs: [campaignInput('direct')] }));
    await join();
    expect(openDialogCount()).toBe(1);
    // Closes the dialog without pressing its button, so the button's handler does not run.
    act(() => closeAllDialogs());
    expect(pop).not.toHaveBeenCalled();
    expect(onActivated).not.toHaveBeenCalled();
    expect(Preferences.pref.getActiveCampaign()).toBeDefined();
  });

  // Each row gives the answer and the message expected for it. "Wrong A" belongs to the first
  // input, and it is shown although the answer does not say which of the two codes was wrong.
  test.each<[string, () => Promise<APIResponse<unknown>>, string]>([
    [
      '"60001": the first input\'s message, whichever was wrong',
      () => Promise.resolve(failure(400, '60001')),
      'Wrong A',
    ],
    ['"70001" likewise', () => Promise.resolve(failure(400, '70001')), 'Wrong A'],
    [
      '"60002"',
      () => Promise.resolve(failure(400, '60002')),
      getTranslated('the_campaign_could_not_be_activated'),
    ],
    [
      'another code',
      () => Promise.resolve(failure(400, '60003')),
      getTranslated('we_are_sorry_a_problem_occurred'),
    ],
    [
      'no answer (408)',
      () => Promise.resolve(failure(408)),
      getTranslated('we_are_sorry_a_problem_occurred'),
    ],
    [
      'a thrown call',
      () => Promise.reject(new Error('offline')),
      getTranslated('we_are_sorry_a_problem_occurred'),
    ],
  ])('%s; after the button the screen stays with its texts', async (_name, answer, message) => {
    activate.mockImplementation(answer);
    await open(twoInputs());
    type(0, 'a');
    type(1, 'b');
    await join();
    expect(screen.getByText(message)).toBeTruthy();
    await pressOk();
    expect(pop).not.toHaveBeenCalled();
    // The typed text survives the failure, so the user can correct it and try again.
    expect(field(0).props.value).toBe('a');
    expect(Preferences.pref.getActiveCampaign()).toBeUndefined();
  });

  test('"70005": after the button the screen closes with the configuration as unavailable', async () => {
    const conf = campaignConfiguration();
    activate.mockResolvedValue(failure(400, '70005'));
    await open(twoInputs(), conf);
    type(0, 'a');
    type(1, 'b');
    await join();
    expect(
      screen.getByText(
        getTranslated('this_promotional_code_is_not_valid_for_the_campaign_you_selected'),
      ),
    ).toBeTruthy();
    // The message is on show while the screen stays; only the button closes it, so the user can
    // read the reason first.
    expect(pop).not.toHaveBeenCalled();
    await pressOk();
    expect(pop).toHaveBeenCalledTimes(1);
    expect(pop.mock.calls[0][0].unavailable_campaign).toBe(conf);
  });
});
