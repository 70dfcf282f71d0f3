/* eslint-disable import/first -- the mock below must be declared before the imports */
// A renderer that fails on a marked text stands for any page it cannot draw.
jest.mock('react-native-render-html', () => {
  // Jest lifts this factory above the imports, so it loads what it needs through requireActual.
  // For the renderer itself that also gets past the mock, which a plain require in here would ask
  // for again.
  const actual = jest.requireActual('react-native-render-html');
  const Actual = actual.default;
  const { DomUtils } = jest.requireActual('htmlparser2');
  // Takes the place of the renderer: it throws while rendering, which is the kind of error a React
  // boundary catches, and otherwise hands its props on unchanged.
  function Failing(props: { source: { dom: never } }) {
    // The text of the whole parsed tree is searched, so the mark works at any depth:
    // '<p>BREAKS</p>' throws, '<p>Readable</p>' is drawn for real.
    if (DomUtils.textContent(props.source.dom).includes('BREAKS'))
      throw new Error('the renderer broke');
    return jest.requireActual('react').createElement(Actual, props);
  }
  // The other exports stay real. Without __esModule the default import could resolve to this whole
  // object instead of Failing.
  return { ...actual, __esModule: true, default: Failing };
});

import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { getTranslated } from '@/localization/localization';
import { installCrashHook, resetCrashHook } from '@/startup/crashHook';
import { expectConsole } from '@/testing/consoleGuard';
import { Preferences } from '@/utils/Preferences';

import { ApprovalTextDialog } from './ApprovalTextDialog';
import { InformationHtml } from './InformationHtml';

const FAILURE = getTranslated('we_are_sorry_a_problem_occurred');

/**
 * Each test below runs once per entry: the name fills %s in its title, the function builds the
 * view from HTML.
 */
const VIEWS = [
  ['an information page', (html: string) => <InformationHtml html={html} />],
  [
    'an approval text',
    (html: string) => <ApprovalTextDialog title="Terms" content={html} close={jest.fn()} />,
  ],
] as const;

beforeAll(async () => {
  await Preferences.createInstance();
});

// Keeps the recorder installed by the failure test from receiving the errors of a later one.
afterEach(() => resetCrashHook());

test.each(VIEWS)(
  '%s the renderer cannot draw shows its failure; the screen around it stays',
  async (_what, view) => {
    const recorded: unknown[] = [];
    installCrashHook(
      { recordError: async (error) => void recorded.push(error) },
      { getGlobalHandler: () => () => undefined, setGlobalHandler: () => undefined },
    );
    // React itself reports an error its boundary caught on the console.
    expectConsole('error', /the renderer broke/);
    const { rerender } = render(
      <>
        <Text>Around</Text>
        {view('<p>BREAKS</p>')}
      </>,
    );
    // The boundary does not await its report, so an empty async act lets pending promises settle
    // before the recorded errors are read.
    await act(async () => undefined);
    expect(screen.getByText('Around')).toBeTruthy();
    expect(screen.getByTestId('html-failure')).toHaveTextContent(FAILURE);
    // Comparing with a list of one also proves that the error was reported once, not twice.
    expect(recorded).toEqual([expect.objectContaining({ message: 'the renderer broke' })]);
    // Another text is tried afresh.
    rerender(
      <>
        <Text>Around</Text>
        {view('<p>Readable</p>')}
      </>,
    );
    // For the information page the boundary stays mounted and sees a source other than the one in
    // its state, which clears its failure.
    expect(screen.getByText('Readable')).toBeTruthy();
    expect(screen.queryByTestId('html-failure')).toBeNull();
  },
);

test.each(VIEWS)("%s draws every text in the app's font, bold ones in its bold", (_what, view) => {
  render(
    view(
      '<h2>Head</h2><p>Plain <strong>Strong</strong> <b>Bold</b> ' +
        '<span style="font-family: Georgia, serif">Named</span></p>',
    ),
  );
  const fontOf = (text: string) => {
    const style = StyleSheet.flatten(screen.getByText(text).props.style);
    return [style.fontFamily, style.fontWeight];
  };
  expect(fontOf('Plain ')).toEqual(['NunitoSans_600SemiBold', undefined]);
  // The span asks for Georgia inline and must still get the app's font.
  expect(fontOf('Named')).toEqual(['NunitoSans_600SemiBold', undefined]);
  for (const text of ['Head', 'Strong', 'Bold']) {
    // Boldness comes from the font family itself, so the weight has to be back at normal, even for
    // strong and b.
    expect(fontOf(text)).toEqual(['NunitoSans_700Bold', 'normal']);
  }
});
