/* eslint-disable import/first -- the mocks above must be declared before the imports */
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
// The pickers have their own tests; here each hands back the row the test chose.
const mockPicked: { dialCode?: [string, string]; country?: Record<string, unknown> } = {};
// Calls back only if the test chose a row; otherwise it behaves like a picker closed without a
// choice. mockPicked is read when the picker opens, so a test must set it before the tap.
jest.mock('@/ui/widgets/PhoneCodePicker', () => ({
  showPhoneCodePicker: async (onSelected: (dialCode: string, countryCode: string) => void) => {
    if (mockPicked.dialCode) onSelected(...mockPicked.dialCode);
  },
}));
jest.mock('@/ui/widgets/CountryRegionPicker', () => ({
  showCountryRegionPicker: async (onSelected: (row: Record<string, unknown>) => void) => {
    if (mockPicked.country) onSelected(mockPicked.country);
  },
}));

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ScreenResultProvider } from '@/router/navigation';
import { setUpApiTests } from '@/testing/apiTestSetup';
import { jsonBody, type RecordedRequest, type Reply } from '@/testing/TestBackend';
import { closeAllDialogs, DialogHost } from '@/ui/widgets/DialogHost';
import { Preferences } from '@/utils/Preferences';

import { InvoiceInformation } from './InvoiceInformation';

const ctx = setUpApiTests();

/**
 * The two contacts differ in every value except the key names, so each assertion shows which
 * source a field came from. FRESH also pairs a German address with a British phone, which proves
 * that the country and the dial code are filled independently.
 */
const STORED = {
  address: { city: 'İstanbul', country: 'TR', line: 'Caferağa Mah. Moda Cad. 1', zip: '34710' },
  phone: { country: 'TR', number: 5321234567 },
};
const FRESH = {
  address: { city: 'Köln', country: 'DE', line: 'Domkloster 4', zip: '50667' },
  phone: { country: 'GB', number: 7911123456 },
};

/** A reply the test sends when it chooses. */
function gate() {
  // The executor runs at once, so open is assigned before gate returns. A gate that is never
  // opened leaves its request pending, which is the state of the opening call in tests that do not
  // answer it.
  let open!: (reply: Reply) => void;
  const reply = new Promise<Reply>((resolve) => (open = resolve));
  return { reply: () => reply, open: (r: Reply) => open(r) };
}

let pops: unknown[];
let opening: ReturnType<typeof gate>;
let update: (req: RecordedRequest) => Reply | Promise<Reply>;

beforeEach(async () => {
  pops = [];
  delete mockPicked.dialCode;
  delete mockPicked.country;
  opening = gate();
  // By default the backend echoes what was sent, so after a save the stored contact should equal
  // the payload.
  update = (req) => ({ json: jsonBody(req) });
  // The handlers read opening and update when a request arrives, so a test may replace update
  // after this setup has run.
  ctx.backend.routes({
    'GET account/contact/default/': () => opening.reply(),
    'PUT account/contact/default/': (req) => update(req),
  });
  await Preferences.pref.setAccount({ email: 'demo@karvendo.test' });
});
afterEach(() => act(() => closeAllDialogs()));

function show() {
  render(
    <ScreenResultProvider value={(v) => pops.push(v)}>
      <InvoiceInformation />
      <DialogHost />
    </ScreenResultProvider>,
  );
}

const value = (id: string) => screen.getByTestId(id).props.value;
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
const tap = (element: Parameters<typeof fireEvent.press>[0]) =>
  act(async () => fireEvent.press(element));
/**
 * The opening GET is recorded too, so counting all requests would not show how many updates were
 * sent.
 */
const puts = () => ctx.backend.requests.filter((r) => r.method === 'PUT');
const save = () => tap(screen.getByTestId('invoice-save'));
/**
 * Sends the opening's answer and lets it reach the screen: a contact has landed once the call
 * has stored it; a failure leaves no trace, so a short wait stands for it.
 */
async function answerOpening(reply: Reply) {
  await act(async () => {
    opening.open(reply);
    // Only a 200, also assumed when no status is given, carries a contact to wait for; a refusal
    // or a dropped connection leaves this undefined and skips the polling.
    const fresh = (reply.status ?? 200) === 200 ? reply.json : undefined;
    // Polls every 5 ms for at most 2 seconds (400 rounds) until the preferences hold the answer.
    // The comparison is by JSON text, so it relies on the stored keys keeping the reply's order.
    for (
      let i = 0;
      i < 400 && fresh && JSON.stringify(Preferences.pref.getContact()) !== JSON.stringify(fresh);
      i++
    ) {
      await new Promise((r) => setTimeout(r, 5));
    }
    // After a success one more timer turn lets the screen take over the contact just stored.
    await new Promise((r) => setTimeout(r, fresh ? 0 : 30));
  });
}

/**
 * Values that pass every check with the default Turkish dial code, so a test needs to change only
 * the field it is about.
 */
function fillValid() {
  type('invoice-phone', '5321234567');
  type('invoice-city', 'İstanbul');
  type('invoice-address', 'Caferağa Mah. Moda Cad. 1');
  type('invoice-zip', '34710');
}

describe('opening', () => {
  test('no stored contact: the banner, Turkey, +90 and empty inputs; the backend contact fills them, the banner stays', async () => {
    show();
    expect(screen.getByTestId('invoice-banner')).toBeTruthy();
    expect(screen.getByTestId('invoice-dial-code')).toHaveTextContent('+90');
    expect(screen.getByTestId('invoice-country')).toHaveTextContent('Turkey');
    expect([
      value('invoice-phone'),
      value('invoice-city'),
      value('invoice-address'),
      value('invoice-zip'),
    ]).toEqual(['', '', '', '']);
    await answerOpening({ json: FRESH });
    expect(screen.getByTestId('invoice-country')).toHaveTextContent('Germany');
    expect(screen.getByTestId('invoice-dial-code')).toHaveTextContent('+44');
    // The grouping is the same for every country: the British number 7911123456 is shown in the
    // pattern used for Turkish ones.
    expect(value('invoice-phone')).toBe('(791) 112-34-56');
    expect(value('invoice-city')).toBe('Köln');
    // The banner depends on whether a contact was stored when the screen opened, so the late
    // answer fills the fields but does not remove it.
    expect(screen.getByTestId('invoice-banner')).toBeTruthy();
  });

  test('the stored contact shows at once, without the banner', async () => {
    // Must precede show, because the screen takes the stored contact when it opens.
    await Preferences.pref.setContact(STORED);
    show();
    expect(screen.queryByTestId('invoice-banner')).toBeNull();
    expect(value('invoice-phone')).toBe('(532) 123-45-67');
    expect(value('invoice-address')).toBe('Caferağa Mah. Moda Cad. 1');
    expect(screen.getByTestId('invoice-country')).toHaveTextContent('Turkey');
  });

  test('what the user changed before the fresh contact arrived is kept', async () => {
    await Preferences.pref.setContact(STORED);
    show();
    type('invoice-city', 'Ankara');
    mockPicked.country = { code: 'AT', name: 'Österreich (backend)' };
    await tap(screen.getByTestId('invoice-country'));
    // The merge is per field: the city and country were touched and stay, while the address line
    // and dial code were not and take the fresh values. The country keeps the name from the picked
    // row.
    await answerOpening({ json: FRESH });
    expect(value('invoice-city')).toBe('Ankara');
    expect(screen.getByTestId('invoice-country')).toHaveTextContent('Österreich (backend)');
    expect(value('invoice-address')).toBe('Domkloster 4');
    expect(screen.getByTestId('invoice-dial-code')).toHaveTextContent('+44');
  });

  test.each<[string, Reply]>([
    ['a refusal', { status: 404, json: { errorCode: '40400' } }],
    ['no answer', { drop: true }],
  ])('%s leaves the stored contact without a message', async (_what, reply) => {
    await Preferences.pref.setContact(STORED);
    show();
    // The opening call runs in the background, so its failure is silent; the user did not ask for
    // anything that could be reported as failed.
    await answerOpening(reply);
    expect(value('invoice-city')).toBe('İstanbul');
    expect(screen.queryByTestId('dialog-barrier')).toBeNull();
  });
});

describe('what each input takes', () => {
  // Each input filters as it goes. The phone has 18 digits and keeps the first 15, with the
  // surplus in the last group. The city drops digits but keeps the blank before them, so typing a
  // second word stays possible. Removing the emoji leaves both blanks around it. The zip keeps
  // letters and digits only: 'SW1A 1AA-9' becomes 8 characters, and ten digits are cut to 9.
  test.each<[string, string, string]>([
    ['invoice-phone', '+90 532 123 45 67 89 0123', '(905) 321-23-45-67890'],
    ['invoice-city', 'İstanbul 34', 'İstanbul '],
    ['invoice-city', 'Ş'.repeat(29), 'Ş'.repeat(28)],
    ['invoice-address', 'Moda 😀 Cad. 1', 'Moda  Cad. 1'],
    ['invoice-address', 'a'.repeat(301), 'a'.repeat(300)],
    ['invoice-zip', 'SW1A 1AA-9', 'SW1A1AA9'],
    ['invoice-zip', '1234567890', '123456789'],
  ])('%s: %p keeps %p', (id, typed, kept) => {
    show();
    type(id, typed);
    expect(value(id)).toBe(kept);
  });
});

describe('checks on save', () => {
  test('failing inputs show their errors and send nothing; typing clears only the phone error', async () => {
    show();
    type('invoice-phone', '532');
    type('invoice-city', ' ');
    // Ten blanks would satisfy a raw length of 10; the error shows that the text is measured after
    // trimming.
    type('invoice-address', ' '.repeat(10));
    type('invoice-zip', '34');
    await save();
    for (const message of [
      'Please enter a valid phone number.',
      'Your city must contain at least 2 characters.',
      'Your address must contain at least 10 characters.',
      'Your zip code must contain at least 3 characters.',
    ])
      expect(screen.getByText(message)).toBeTruthy();
    expect(puts()).toEqual([]);
    // '5321' is still too short, yet the phone error goes, while 'İzmir' is now long enough and
    // the city error stays until the next save.
    type('invoice-phone', '5321');
    type('invoice-city', 'İzmir');
    expect(screen.queryByText('Please enter a valid phone number.')).toBeNull();
    expect(screen.getByText('Your city must contain at least 2 characters.')).toBeTruthy();
  });

  test("the phone is checked in its country's plan: a picked dial code changes the verdict", async () => {
    show();
    fillValid();
    // A British mobile number that the Turkish plan rejects. The digits stay the same throughout;
    // only the picked country turns the verdict.
    type('invoice-phone', '7911123456');
    await save();
    expect(screen.getByText('Please enter a valid phone number.')).toBeTruthy();
    mockPicked.dialCode = ['44', 'GB'];
    await tap(screen.getByRole('button', { name: 'Country calling code +90' }));
    expect(screen.getByTestId('invoice-dial-code')).toHaveTextContent('+44');
    await save();
    expect(screen.queryByText('Please enter a valid phone number.')).toBeNull();
    await screen.findByText('Your invoice information has been updated.');
    // The first PUT is the successful one, because the rejected save sent nothing.
    expect(jsonBody(puts()[0])).toMatchObject({ phone: { country: 'GB', number: 7911123456 } });
  });
});

describe('saving', () => {
  test('the payload: trimmed texts, the phone as an integer without its leading zero, both country codes', async () => {
    await Preferences.pref.setContact(STORED);
    show();
    type('invoice-phone', '05321234567');
    type('invoice-city', ' Kadıköy ');
    type('invoice-address', '  Moda Cad. 1 No 5  ');
    // Jersey shares +44 with Britain, so the country cannot be worked out from the dial code; the
    // picked one has to be remembered and sent.
    mockPicked.dialCode = ['44', 'JE'];
    await tap(screen.getByRole('button', { name: 'Country calling code +90' }));
    type('invoice-phone', '7797123456');
    // The address country's own dial code, 43, must not touch the phone, which stays with Jersey
    // in the payload.
    mockPicked.country = { id: 14, code: 'AT', name: 'Österreich', dialCode: '43' };
    await tap(screen.getByTestId('invoice-country'));
    await save();
    await screen.findByText('Your invoice information has been updated.');
    expect(puts()).toHaveLength(1);
    // Compared as raw text, so the key order and the phone being a number without quotes are
    // checked too. The zip was never typed and comes from the stored contact.
    expect(puts()[0].body).toBe(
      '{"address":{"city":"Kadıköy","country":"AT","line":"Moda Cad. 1 No 5","zip":"34710"},"phone":{"country":"JE","number":7797123456}}',
    );
  });

  test.each([
    ['its dial code', '+90 (532) 123-45-67'],
    ['a trunk 0', '0532 123 45 67'],
  ])(
    'a phone pasted with %s is shown and sent as its national number; invisible characters go',
    async (_what, pasted) => {
      show();
      fillValid();
      // Pasted into the emptied field: a paste is told from typing by what it adds at once.
      type('invoice-phone', '');
      // Wrapped in directional isolates, which are invisible and often come along with copied
      // numbers. '+90 (532) 123-45-67' has 12 digits; taking off the 90 leaves the ten of the
      // national number, and the second row loses its trunk 0 instead.
      type('invoice-phone', `\u2066${pasted}\u2069`);
      expect(value('invoice-phone')).toBe('(532) 123-45-67');
      // Twelve zero-width spaces count as nothing towards the minimum of 10 characters.
      type('invoice-address', '\u200B'.repeat(12));
      await save();
      expect(screen.getByText('Your address must contain at least 10 characters.')).toBeTruthy();
      // What remains is 'Moda Cad. 1', 11 characters, which just meets the minimum; the invisible
      // characters inside the text go as well as those at its end.
      type('invoice-address', ' Moda\u200B Cad.\u00AD 1\u202E ');
      await save();
      await screen.findByText('Your invoice information has been updated.');
      expect(jsonBody(puts()[0])).toMatchObject({
        address: { line: 'Moda Cad. 1' },
        phone: { country: 'TR', number: 5321234567 },
      });
    },
  );

  test('a leading zero is not kept', async () => {
    show();
    fillValid();
    type('invoice-phone', '05321234567');
    await save();
    await screen.findByText('Your invoice information has been updated.');
    // The number is sent as a JSON integer, which cannot carry a leading zero: 05321234567 becomes
    // 5321234567.
    expect(jsonBody(puts()[0])).toMatchObject({ phone: { country: 'TR', number: 5321234567 } });
  });

  test('success: the answer is stored and "ok" closes the screen once; a tap outside would leave it open', async () => {
    show();
    fillValid();
    await save();
    await screen.findByText('Your invoice information has been updated.');
    // The backend echoed the payload, so this shows that the answer was written to the
    // preferences.
    expect(Preferences.pref.getContact()).toEqual({
      address: { city: 'İstanbul', country: 'TR', line: 'Caferağa Mah. Moda Cad. 1', zip: '34710' },
      phone: { country: 'TR', number: 5321234567 },
    });
    // Closing the dialog from outside must leave the screen usable, which the second save then
    // proves; only OK pops it.
    await tap(screen.getByTestId('dialog-barrier'));
    expect(pops).toEqual([]);
    await save();
    await screen.findByText('Your invoice information has been updated.');
    await tap(screen.getByText('OK'));
    expect(pops).toEqual([undefined]);
  });

  // A refusal gets the screen's own wording, not the backend's 'no'. A server error and a lost
  // connection say nothing about the input, so both use the general message.
  test.each<[string, Reply, string]>([
    [
      'a refusal',
      { status: 400, json: { errorCode: '40010', errorMessage: 'no' } },
      'Your invoice information could not be updated.',
    ],
    ['a server error', { status: 500, json: {} }, 'Something went wrong. Please try again.'],
    ['a dropped connection', { drop: true }, 'Something went wrong. Please try again.'],
  ])(
    '%s: a negative dialog, "ok" keeps the screen and what was typed',
    async (_what, reply, message) => {
      await Preferences.pref.setContact(STORED);
      update = () => reply;
      show();
      type('invoice-city', 'Ankara');
      await save();
      expect(await screen.findByText(message)).toBeTruthy();
      expect(screen.getByTestId('dialog-picture-negative')).toBeTruthy();
      await tap(screen.getByText('OK'));
      expect(pops).toEqual([]);
      expect(value('invoice-city')).toBe('Ankara');
      // A failed update must not overwrite the stored contact, even though the city field still
      // shows 'Ankara'.
      expect(Preferences.pref.getContact()).toEqual(STORED);
    },
  );

  test('one update per press: a second press while it runs sends nothing; the button shows the wait', async () => {
    const answer = gate();
    update = () => answer.reply();
    show();
    fillValid();
    await save();
    await save();
    // Two requests in all: the opening GET, which stays unanswered here, and one PUT. Waiting for
    // both ensures the update is in flight before the busy state is checked.
    await act(() => ctx.backend.waitForRequests(2));
    expect(screen.getByTestId('invoice-save-busy')).toBeTruthy();
    answer.open({ json: STORED });
    await screen.findByText('Your invoice information has been updated.');
    // Counted after the answer has landed, so an update queued by the second press would have had
    // its chance to show up.
    expect(puts()).toHaveLength(1);
    expect(screen.queryByTestId('invoice-save-busy')).toBeNull();
  });
});
