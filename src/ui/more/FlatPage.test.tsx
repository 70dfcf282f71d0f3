/*
 * Follows an information page from opening to its content or its failure, with the backend call
 * replaced by a promise that the test settles itself. Fake timers hold back the screen's delayed
 * load, so a test opens the screen, runs the delay, and then answers or fails the request. That
 * order matters, because the functions that settle the promise exist only once the screen has made
 * its call.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { FlatPageCalls } from '@/api/FlatPageCalls';
import { FlatPageType } from '@/api/FlatPageType';
import { getTranslated } from '@/localization/localization';
import { APIResponse } from '@/model/APIResponse';
import { ErrorBody } from '@/model/ErrorBody';
import { ScreenResultProvider } from '@/router/navigation';
import { closeAllDialogs, DialogHost, openDialogCount } from '@/ui/widgets/DialogHost';

import { FlatPage } from './FlatPage';

let getPage: jest.SpyInstance;
let answer: (response: APIResponse<unknown>) => void;
let fail: (error: Error) => void;

beforeEach(() => {
  // The HTML renderer times its own updates; only the screen's delay is faked.
  jest.useFakeTimers({ doNotFake: ['Date', 'performance'] });
  // Spied on the prototype because the screen creates its own FlatPageCalls object when it loads.
  // Each call stores fresh settling functions for the test to use.
  getPage = jest.spyOn(FlatPageCalls.prototype, 'getPage').mockImplementation(
    () =>
      new Promise((resolve, reject) => {
        answer = resolve;
        fail = reject;
      }),
  );
});

// Open dialogs are closed first, then the real timers and the real backend call come back for the
// next test.
afterEach(() => {
  act(() => closeAllDialogs());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Passes on the render result along with the closing mock, as one test needs to unmount the
 * screen.
 */
function open(type: FlatPageType) {
  const pop = jest.fn();
  const view = render(
    <>
      <ScreenResultProvider value={pop}>
        <FlatPage type={type} />
      </ScreenResultProvider>
      <DialogHost />
    </>,
  );
  return { pop, ...view };
}

/** Runs the zero-length delay: the load starts after the first frame. */
const afterFirstFrame = () => act(() => jest.advanceTimersByTime(0));

/**
 * A breadcrumb, a footer form and a script surround the real content. The script would leave a
 * mark on the global object if it ran.
 */
const PAGE =
  '<div class="f-breadcrumb">Home / About</div><h1>About</h1><p>Who we are <strong>today</strong></p>' +
  '<script>globalThis.ran = true</script><div class="footer__forms"><p>Newsletter</p></div>';

describe('information page', () => {
  test.each([
    [FlatPageType.ABOUT_US, 'about', 'about_us'],
    [FlatPageType.PRIVACY_POLICY, 'privacy', 'privacy_policy'],
    [FlatPageType.PROTECTION_OF_PERSONAL_DATA, 'kvkk', 'protection_of_personal_data'],
    [FlatPageType.TERM_OF_USE, 'contract', 'terms_of_use'],
    [FlatPageType.TV_ADS, 'tvreklamlari', 'tv_ads'],
  ])('%s asks for %p after the first frame and is titled %p', async (type, name, titleKey) => {
    open(type);
    // Nothing is requested during the first render: the load waits in a timer that fires when the
    // test advances the clock, even by 0 ms.
    expect(getPage).not.toHaveBeenCalled();
    await afterFirstFrame();
    expect(getPage.mock.calls).toEqual([[name]]);
    expect(screen.getByRole('header', { name: getTranslated(titleKey) })).toBeTruthy();
    expect(screen.getByTestId('loading-view')).toBeTruthy();
  });

  test('the page shows its HTML without the site furniture and without running its script', async () => {
    open(FlatPageType.ABOUT_US);
    await afterFirstFrame();
    // The async act also waits for the code after the screen's await, which stores the page and
    // removes the loading view.
    await act(async () => answer(APIResponse.success({ content: PAGE })));
    expect(screen.queryByTestId('loading-view')).toBeNull();
    expect(screen.getByText('today')).toBeTruthy();
    expect(screen.queryByText(/Home \/ About/)).toBeNull();
    expect(screen.queryByText('Newsletter')).toBeNull();
    expect((globalThis as { ran?: boolean }).ran).toBeUndefined();
    expect(getPage).toHaveBeenCalledTimes(1);
  });

  // The rows reach the same end in three ways: an unsuccessful response, a rejected call, and a
  // success whose data is not a map with a text as content. They are functions because the
  // settling functions do not exist yet when the table is built.
  test.each([
    ['a refused page', () => answer(APIResponse.failure({ errorBody: ErrorBody.fromJson({ errorCode: '70001' }) }))],
    ['a time-out or server error', () => fail(new Error('timeout'))],
    ['a page of HTML in place of the data', () => answer(APIResponse.success('<html><p>Sign in</p></html>'))],
    ['no data', () => answer(APIResponse.success(null))],
    ['a map without its content', () => answer(APIResponse.success({ title: 'About' }))],
    ['content that is no text', () => answer(APIResponse.success({ content: { html: '<p>x</p>' } }))],
  ])('%s closes the screen and says so', async (_case, arrive) => {
    const { pop } = open(FlatPageType.TV_ADS);
    await afterFirstFrame();
    await act(async () => arrive());
    // Exactly one closing call, with undefined as the result.
    expect(pop.mock.calls).toEqual([[undefined]]);
    expect(screen.getByText(getTranslated('we_are_sorry_a_problem_occurred'))).toBeTruthy();
  });

  test('an answer after the screen has closed changes nothing', async () => {
    const { pop, unmount } = open(FlatPageType.ABOUT_US);
    await afterFirstFrame();
    unmount();
    // A failure is used since it would both close the screen and open a dialog if the unmounted
    // screen still reacted.
    await act(async () => answer(APIResponse.failure({})));
    expect(pop).not.toHaveBeenCalled();
    expect(openDialogCount()).toBe(0);
  });
});
