/*
 * Renders the information screen and the two licence screens against a stored app record, and
 * checks the licence table against the package manifest. The router's push is a mock, so pressing
 * a link is judged by the recorded screen name and arguments while no other screen opens.
 * Preferences and the API environment are shared by the tests, which is why the hooks rebuild the
 * first and put back the second.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, getDefaultNormalizer, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image } from 'react-native';

import { API, ApiEnv } from '@/api/API';
import { getTranslated } from '@/localization/localization';
import { pushForResult } from '@/router/navigation';
import { Preferences } from '@/utils/Preferences';

import { APP_LOGO, ApplicationInformation } from './ApplicationInformation';
import { PACKAGE_LICENCES } from './licenceTable';
import { Licence, Licences } from './Licences';

// Spreading the real module keeps the other router functions working, such as the result hook the
// screen calls during render.
jest.mock('@/router/navigation', () => ({
  ...jest.requireActual('@/router/navigation'),
  pushForResult: jest.fn(),
}));
const push = pushForResult as jest.Mock;

/**
 * Taken once at load, before a test assigns its own environment, so the restored value is the
 * initial one.
 */
const env = API.env;

// Storage is emptied before the preferences are created again, and the app record is written last,
// because the version line reads it during render.
beforeEach(async () => {
  await AsyncStorage.clear();
  Preferences.resetForTests();
  await Preferences.createInstance();
  await Preferences.pref.setAppInfo({ name: 'Karvendo', version: '3.1.4', build_number: '77' });
  push.mockReset();
});

afterEach(() => {
  API.env = env;
});

describe('application information', () => {
  test.each([
    [ApiEnv.PRODUCTION, null],
    [ApiEnv.STAGING, 'Staging'],
    [ApiEnv.QA, 'QA'],
  ])('the %s backend shows the environment line %p', (apiEnv, label) => {
    API.env = apiEnv;
    render(<ApplicationInformation />);
    expect(screen.getByText('Karvendo')).toBeTruthy();
    expect(screen.getByText(`${getTranslated('version')} 3.1.4`)).toBeTruthy();
    // The pattern matches the line whatever label follows the colon, so null for production means
    // that no environment line was drawn, not merely a different one.
    const line = screen.queryByText(new RegExp(`^${getTranslated('environment')}: `));
    expect(line === null ? null : line.props.children).toBe(
      label === null ? null : `${getTranslated('environment')}: ${label}`,
    );
  });

  test('the licence page opens with the name, the same version line as the screen and the app icon', () => {
    render(<ApplicationInformation />);
    fireEvent.press(screen.getByRole('link', { name: getTranslated('licences') }));
    expect(push.mock.calls).toEqual([
      [
        'Licences',
        {
          applicationName: 'Karvendo',
          applicationVersion: `${getTranslated('version')} 3.1.4`,
          applicationIcon: APP_LOGO,
        },
      ],
    ]);
  });

  test('the licence page shows the icon it is given, lists the packages and opens one with its own text', () => {
    const icon = { uri: 'https://img.example/icon.png' };
    render(
      <Licences
        applicationName="Karvendo"
        applicationVersion="Version 3.1.4"
        applicationIcon={icon}
      />,
    );
    // Compared by identity: the icon has to arrive as the very object passed in, not as a copy.
    expect(screen.UNSAFE_getByType(Image).props.source).toBe(icon);
    expect(screen.getByText('Version 3.1.4')).toBeTruthy();
    const first = PACKAGE_LICENCES[0];
    expect(screen.getByText(`${first.version} · ${first.license}`)).toBeTruthy();
    fireEvent.press(screen.getByText(first.name));
    expect(push.mock.calls).toEqual([['Licence', { licence: first }]]);
    expect(push.mock.calls[0][1].licence).toBe(first);
  });

  test("a licence shows its text by paragraphs without the file's line breaks, or says that the package has none", () => {
    const { rerender } = render(
      <Licence
        licence={{
          name: 'a',
          version: '1.0.0',
          license: 'MIT',
          text: 'Copyright A\n\nPermission is\ngranted',
        }}
      />,
    );
    // By default the query collapses whitespace, so "Permission is\ngranted" would also match with
    // its line break left in. Without collapsing, just the joined text "Permission is granted"
    // passes.
    const asDrawn = { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) };
    expect(screen.getByText('Copyright A', asDrawn)).toBeTruthy();
    expect(screen.getByText('Permission is granted', asDrawn)).toBeTruthy();
    rerender(<Licence licence={{ name: 'b', version: '2.0.0', license: 'BSD-2-Clause' }} />);
    expect(screen.getByText(getTranslated('no_licence_text'))).toBeTruthy();
    expect(screen.getByText('2.0.0 · BSD-2-Clause')).toBeTruthy();
  });
});

test('the licence table names every runtime dependency, each with a licence and a text where it ships one', () => {
  const deps = Object.keys(require('../../../package.json').dependencies);
  const names = new Set(PACKAGE_LICENCES.map((p) => p.name));
  // Comparing filtered lists with an empty one makes a failure print the names of the packages
  // concerned.
  expect(deps.filter((d) => !names.has(d))).toEqual([]);
  expect(PACKAGE_LICENCES.filter((p) => !p.license || p.license === 'UNKNOWN')).toEqual([]);
  expect(PACKAGE_LICENCES.find((p) => p.name === 'react')?.text).toMatch(/MIT License/);
});
