/*
 * Calls showApprovalTexts against a fake backend and counts the sheets that open in a rendered
 * dialog host. The backend writes the request's language into each title, so the titles show both
 * which records were chosen and which language was asked for. Failed requests and a screen that
 * has gone must open nothing.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { setUpApiTests } from '@/testing/apiTestSetup';
import { ApprovalType } from '@/utils/enumerations';
import { Preferences } from '@/utils/Preferences';

import { showApprovalTexts } from './ApprovalTextDialog';
import { closeAllDialogs, DialogHost, openDialogCount } from './DialogHost';

// Loads axios's Node build in place of the one Jest would resolve.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

const ctx = setUpApiTests();

/**
 * Two of the three records share a kind, with another between them, so the tests can tell
 * filtering from taking the first match.
 */
const texts = (lang: string) => ({
  data: [
    { text_type: 'COMMERCIAL_ELECTRONIC_MESSAGE', title: `first ${lang}`, content: '<p>a</p>' },
    { text_type: 'MEMBERSHIP_AGREEMENT', title: `other ${lang}`, content: '<p>b</p>' },
    { text_type: 'COMMERCIAL_ELECTRONIC_MESSAGE', title: `second ${lang}`, content: '<p>c</p>' },
  ],
});

beforeEach(() => {
  ctx.backend.routes({
    'GET approval/notification/text/': (req) => ({
      json: texts(String(req.headers['accept-language'])),
    }),
  });
  // The host is mounted before each call, so that there is something to draw the sheets.
  render(<DialogHost />);
});

// Closes what a test left open, inside act because the host may still be mounted and redraw.
afterEach(() => act(() => closeAllDialogs()));

test('every record of the kind opens a sheet, in list order, the last on top', async () => {
  await Preferences.pref.setLanguage('en');
  await act(() => showApprovalTexts(ApprovalType.COMMERCIAL_ELECTRONIC_MESSAGE));
  expect(openDialogCount()).toBe(2);
  // Hidden elements are included because a sheet covered by another may be hidden from
  // accessibility, and the query could then skip it.
  const titles = screen
    .getAllByText(/^(FIRST|SECOND|OTHER) /, { includeHiddenElements: true })
    .map((t) => t.props.children);
  expect(titles).toEqual(['FIRST EN', 'SECOND EN']);
});

test('a kind the list lacks opens nothing', async () => {
  await act(() => showApprovalTexts(ApprovalType.CLARIFICATION_TEXT));
  expect(openDialogCount()).toBe(0);
});

test('the list is fetched anew at every call, in the language of the moment', async () => {
  await Preferences.pref.setLanguage('en');
  await act(() => showApprovalTexts(ApprovalType.MEMBERSHIP_AGREEMENT));
  await Preferences.pref.setLanguage('de');
  await act(() => showApprovalTexts(ApprovalType.MEMBERSHIP_AGREEMENT));
  // Two requests with different languages show that the second call did not reuse the first
  // answer.
  expect(ctx.backend.requests.map((r) => r.headers['accept-language'])).toEqual(['en', 'de']);
  expect(screen.getByText('OTHER DE', { includeHiddenElements: true })).toBeTruthy();
});

test.each([
  ['a refused answer', { status: 400, json: { errorCode: '40000' } }],
  ['a server error', { status: 500, json: {} }],
  ['a dropped connection', { drop: true }],
])('%s shows nothing', async (_, reply) => {
  ctx.backend.on(() => reply);
  // The call is awaited without a catch, so a rejection would fail the test too: errors must end
  // inside the function.
  await act(() => showApprovalTexts(ApprovalType.COMMERCIAL_ELECTRONIC_MESSAGE));
  expect(openDialogCount()).toBe(0);
});

test('an answer that arrives after the screen has gone shows nothing', async () => {
  const mounted = { current: true };
  // The flag travels in an object, so setting it to false after the call has begun is still seen
  // when the answer arrives.
  const shown = showApprovalTexts(ApprovalType.COMMERCIAL_ELECTRONIC_MESSAGE, mounted);
  mounted.current = false;
  await act(() => shown);
  expect(openDialogCount()).toBe(0);
});
