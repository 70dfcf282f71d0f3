/*
 * Runs lateComponent through the states of its module: already in, on its way, failed, failed
 * before mounting, and settled with nothing. A mocked fetch decides when and how each load ends,
 * and its call count shows whether the view fetched by itself or on request. The loading view, the
 * alert and the greeting tell which state is drawn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { getTranslated } from '@/localization/localization';
import { lateModule, readyModule } from '@/utils/lateModule';

import { lateComponent } from './LateView';

/**
 * The shape of the late module in these tests; the pick function takes Greeting out of it.
 */
interface Screens {
  Greeting: (props: { name: string }) => React.JSX.Element;
}
const screens: Screens = { Greeting: ({ name }) => <Text>hello {name}</Text> };

test('a screen whose module is in draws on the first render, with no wait in between', () => {
  const Greeting = lateComponent(readyModule(screens), (m) => m.Greeting, 'Greeting');
  render(<Greeting name="Ada" />);
  expect(screen.getByText('hello Ada')).toBeOnTheScreen();
  expect(screen.queryByTestId('loading-view')).toBeNull();
});

test('before its module arrives the screen shows the loading view, then itself', async () => {
  // Assigned only when fetch runs, which the mounting of the view causes, so it must not be called
  // before render.
  let arrive!: (value: Screens) => void;
  const fetch = jest.fn(() => new Promise<Screens>((resolve) => (arrive = resolve)));
  const Greeting = lateComponent(lateModule(fetch), (m) => m.Greeting, 'Greeting');
  render(<Greeting name="Ada" />);
  expect(screen.getByTestId('late-screen-wait')).toBeOnTheScreen();
  expect(screen.getByTestId('loading-view')).toBeOnTheScreen();
  expect(fetch).toHaveBeenCalledTimes(1);
  // Resolving inside act lets the module tell its subscribers and the view draw again before the
  // next check.
  await act(async () => arrive(screens));
  expect(screen.getByText('hello Ada')).toBeOnTheScreen();
  expect(screen.queryByTestId('loading-view')).toBeNull();
});

test('a failed fetch is said, and trying again brings the screen', async () => {
  // The first call fails and the second succeeds, so the screen can appear only after a second
  // fetch.
  const fetch = jest
    .fn<Promise<Screens>, []>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValueOnce(screens);
  const Greeting = lateComponent(lateModule(fetch), (m) => m.Greeting, 'Greeting');
  render(<Greeting name="Ada" />);
  const message = getTranslated(
    'this_page_could_not_be_loaded_please_check_your_connection_and_try_again',
  );
  // The rejection arrives after the first render, so the alert has to be awaited.
  expect(await screen.findByRole('alert')).toHaveTextContent(message);
  // The failure stays until the user asks again: no loop of fetches.
  expect(fetch).toHaveBeenCalledTimes(1);
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: getTranslated('try_again_upper_case') }));
  });
  expect(await screen.findByText('hello Ada')).toBeOnTheScreen();
  expect(fetch).toHaveBeenCalledTimes(2);
});

describe('a view mounted after its prefetch failed', () => {
  // Loads the module before a view exists and swallows the rejection, so the component starts from
  // a module that already holds a failure. The argument decides how the view's own fetch ends.
  const failedPrefetch = async (second: () => Promise<Screens>) => {
    const fetch = jest
      .fn<Promise<Screens>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockImplementationOnce(second);
    const module = lateModule(fetch);
    await module.load().catch(() => undefined);
    return { fetch, Greeting: lateComponent(module, (m) => m.Greeting, 'Greeting') };
  };

  test('fetches once more by itself, showing the wait, and draws the screen', async () => {
    let arrive!: (value: Screens) => void;
    const { fetch, Greeting } = await failedPrefetch(
      () => new Promise<Screens>((resolve) => (arrive = resolve)),
    );
    render(<Greeting name="Ada" />);
    expect(screen.getByTestId('loading-view')).toBeOnTheScreen();
    // The old failure is known at mounting but held back while the fresh try runs.
    expect(screen.queryByRole('alert')).toBeNull();
    // One call from the prefetch, one from the view.
    expect(fetch).toHaveBeenCalledTimes(2);
    await act(async () => arrive(screens));
    expect(screen.getByText('hello Ada')).toBeOnTheScreen();
  });

  test('says the failure only when that fetch fails too, and fetches no more', async () => {
    const { fetch, Greeting } = await failedPrefetch(() => Promise.reject(new Error('offline')));
    render(<Greeting name="Ada" />);
    expect(await screen.findByRole('alert')).toBeOnTheScreen();
    // Gives a further fetch the chance to start before the calls are counted; without it a loop
    // could go unnoticed.
    await act(async () => undefined);
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('loading-view')).toBeNull();
  });
});

test('a script that settled with no module shows the failure, not an endless wait', async () => {
  // The cast gets undefined past the types. The view takes an undefined module for one not yet in,
  // so without a failure it would go on waiting.
  const Greeting = lateComponent(
    lateModule(() => Promise.resolve(undefined as unknown as Screens)),
    (m) => m.Greeting,
    'Greeting',
  );
  render(<Greeting name="Ada" />);
  expect(await screen.findByRole('alert')).toBeOnTheScreen();
});
