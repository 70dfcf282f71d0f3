// A language change in the web build, where Turkish and German are fetched when first picked.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import en from '@/lang/en.json';
import { currentLocale, setAppLocale } from '@/localization/localization';
import { AnalyticsRecorder } from '@/platform/analytics';
import { setUpApiTests } from '@/testing/apiTestSetup';
import {
  closeAllDialogs,
  DialogHost,
  openDialogCount,
  openLayerCount,
} from '@/ui/widgets/DialogHost';
import { Preferences } from '@/utils/Preferences';

import { MyAccount } from './MyAccount';

/**
 * One entry for each file fetch that has started, in order, so a test decides when and how it
 * ends. The name must start with `mock`: Jest moves the `jest.mock` calls to the top and lets
 * their factories use outside variables only with that prefix.
 */
const mockFetches: { resolve: (file: unknown) => void; reject: (error: Error) => void }[] = [];

jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
jest.mock('@/localization/languageFiles', () => {
  const { lateModule, readyModule } = jest.requireActual('@/utils/lateModule');
  // Touches the array only when a language is fetched, by which time the constant has been set.
  const arriving = () => new Promise((resolve, reject) => mockFetches.push({ resolve, reject }));
  return {
    languageFiles: {
      en: readyModule(jest.requireActual('@/lang/en.json')),
      tr: lateModule(arriving),
      de: lateModule(arriving),
    },
  };
});

const ctx = setUpApiTests();

beforeEach(() => {
  // No backend request gets an answer, so the file fetch is the only thing that ends during a
  // test.
  ctx.backend.on(() => ({ hang: true }));
  // Emptied in place, because the mocked module holds on to this same array.
  mockFetches.length = 0;
});

afterEach(() => {
  act(() => closeAllDialogs());
  // The locale belongs to the module and would carry over into the next test.
  void setAppLocale('en_US');
});

/** Open spinners: every layer but the dialogs and sheets. */
const spinners = () => openDialogCount() - openLayerCount();

function pick(language: string) {
  render(
    <>
      <MyAccount analytics={new AnalyticsRecorder()} onGoToSearch={jest.fn()} />
      <DialogHost />
    </>,
  );
  fireEvent.press(screen.getByTestId('setting-language'));
  fireEvent.press(screen.getByText(language));
}

test('a language whose file is on its way shows the wait, then the language, then stores it', async () => {
  pick('Deutsch');
  expect(spinners()).toBe(1);
  // Nothing is stored while the file is still on its way.
  expect(Preferences.pref.getLanguageWithoutAlternative()).toBeUndefined();
  await act(async () => mockFetches[0].resolve({ settings: 'Einstellungen' }));
  await waitFor(() => expect(spinners()).toBe(0));
  expect(screen.getByText('Einstellungen')).toBeOnTheScreen();
  expect(currentLocale()).toBe('de_DE');
  expect(Preferences.pref.getLanguageWithoutAlternative()).toBe('de');
});

test('a file that cannot be fetched is said; the old language stays shown and stored', async () => {
  // Stored beforehand so that the last checks can tell a kept preference from one that was never
  // set.
  await Preferences.pref.setLanguage('en');
  pick('Türkçe');
  expect(spinners()).toBe(1);
  await act(async () => mockFetches[0].reject(new Error('offline')));
  expect(await screen.findByText(en.we_are_sorry_a_problem_occurred)).toBeOnTheScreen();
  expect(spinners()).toBe(0);
  expect(currentLocale()).toBe('en_US');
  expect(Preferences.pref.getLanguageWithoutAlternative()).toBe('en');
  expect(screen.getByText(en.settings)).toBeOnTheScreen();
});
