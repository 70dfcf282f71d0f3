/*
 * Drives the account tab through its visible elements while a fake backend answers its requests
 * and a mock stands in for the opening of other screens. A test chooses the replies, stores the
 * records a sign-in would leave, renders the tab beside the dialog host, and then presses rows or
 * settles pushed screens by hand. The replies and the list of pushed screens are shared variables
 * that are reset before each test. A reply is looked up when its request arrives, so it must be
 * changed before the step that triggers that request.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { setAppLocale } from '@/localization/localization';
import { AnalyticsRecorder } from '@/platform/analytics';
import { installPushRecorder } from '@/platform/push';
import { pushForResult } from '@/router/navigation';
import { setUpApiTests } from '@/testing/apiTestSetup';
import { buildReservation } from '@/testing/reservations';
import type { Handler, Reply } from '@/testing/TestBackend';
import { closeAllDialogs, DialogHost, openDialogCount } from '@/ui/widgets/DialogHost';
import { AnalyticsUtil } from '@/utils/AnalyticsUtil';
import { Preferences } from '@/utils/Preferences';

import { MyAccount } from './MyAccount';
import { currencyValue, greetingOf, languageValue } from './MyAccountSections';

// Every import of axios gets its Node CommonJS build, whichever build the module resolver would
// pick for a React Native test.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
// Only pushForResult is replaced; the other navigation exports stay real. Jest hoists this call
// above the imports, so MyAccount already receives the mock, and the factory may not use variables
// declared in this module.
jest.mock('@/router/navigation', () => ({
  ...jest.requireActual('@/router/navigation'),
  pushForResult: jest.fn(),
}));
/**
 * The same function that the tab imports, typed as a mock so that its calls can be read and its
 * behaviour set.
 */
const push = pushForResult as jest.Mock;

const ctx = setUpApiTests();

/**
 * Compared as a whole with the request path, query included. If the tab asked for another limit or
 * offset, the request would get the 404 below and countLoads would not see it.
 */
const LIST = 'account/car_rental?limit=100&offset=0';
const LOGOUT = 'auth/logout/';

/**
 * All five fields are filled, so this record alone gives no account badge. The lower-case first
 * name lets the greeting test see the capital being added: "ada" shows as "Ada".
 */
const ACCOUNT = {
  email: 'ada@karvendo.test',
  firstName: 'ada',
  lastName: 'Yıldız',
  birthDate: '1990-01-02',
  identityNumber: '10000000146',
};
const CONTACT = {
  address: { city: 'İstanbul', country: 'TR', line: 'Moda Cad. 1', zip: '34710' },
  phone: { country: 'TR', number: 5321234567 },
};

/** Upcoming by the device's clock: drop-off a day ahead. */
const ahead = (id: number) =>
  buildReservation({ id, dropoff: backendDateTime(new Date(Date.now() + 86400000)) });

/**
 * Writes local time with no zone, the form the reservation data uses: 20 May 2031, five past nine,
 * gives 2031-05-20T09:05:00. The month needs the added one because getMonth counts from zero.
 * toISOString would give UTC and shift the hour on most devices.
 */
function backendDateTime(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/**
 * Either a fixed reply or a function called per request. The function form lets a test hold the
 * answer back until it has looked at the loading state.
 */
let listReply: Reply | Handler;
let logoutReply: Reply | Handler;

/**
 * One recorded call of pushForResult. Its promise stays pending, as if the screen were still open,
 * until close resolves it.
 */
interface Pushed {
  name: string;
  args: Record<string, unknown>;
  close: () => void;
}
/**
 * Kept in the order of the calls, so index 0 is the first screen a test opened.
 */
let pushed: Pushed[];

beforeEach(() => {
  // The defaults are an empty reservation list and an accepted sign-out; a test overrides just the
  // reply it is about.
  listReply = { json: { data: [] } };
  logoutReply = { json: {} };
  // The handler reads the two variables at each request, so a test can give the first load one
  // answer and the reload another. Any other method or path gets a 404 at once instead of leaving
  // the caller waiting.
  ctx.backend.on((req) => {
    const reply =
      req.method === 'GET' && req.path === LIST
        ? listReply
        : req.method === 'POST' && req.path === LOGOUT
          ? logoutReply
          : { status: 404, json: { errorCode: '40400' } };
    return typeof reply === 'function' ? reply(req) : reply;
  });
  pushed = [];
  // The reset drops the calls of the previous test and also the implementation, which is why the
  // implementation is set again here. Arguments default to an empty object, so a recorded entry
  // has args even for a route opened without them.
  push
    .mockReset()
    .mockImplementation(
      (name: string, args: Record<string, unknown> = {}) =>
        new Promise<void>((resolve) => pushed.push({ name, args, close: () => resolve() })),
    );
});

// Some tests leave a failure dialog open, and others switch to Turkish or German. Both are undone
// here so that the next test starts without dialogs and finds the English texts it queries by.
afterEach(() => {
  act(() => closeAllDialogs());
  setAppLocale('en_US');
});

/**
 * Counts requests that have arrived, answered or not, so a load left hanging is included.
 */
const countLoads = () => ctx.backend.requests.filter((r) => r.path === LIST).length;
const logouts = () => ctx.backend.requests.filter((r) => r.path === LOGOUT).length;

/** Stores the records as a sign-in does; a null contact stores none. */
async function signedIn(account: object = ACCOUNT, contact: object | null = CONTACT) {
  // The cast lets tests store records with null or missing fields, which the declared type might
  // not accept.
  await Preferences.pref.setAccount(account as never);
  // With null, a contact stored earlier stays in place; nothing is removed.
  if (contact) await Preferences.pref.setContact(contact as never);
}

/**
 * Records must be stored before this is called if the first render is to show a member. The dialog
 * host is a sibling of the tab, so sheets and alerts land in the same tree that the queries
 * search. The spy and the recorder are returned so that tests can check that these very objects
 * are used.
 */
function show() {
  const onGoToSearch = jest.fn();
  const analytics = new AnalyticsRecorder();
  render(
    <>
      <MyAccount analytics={analytics} onGoToSearch={onGoToSearch} />
      <DialogHost />
    </>,
  );
  return { onGoToSearch, analytics };
}

// Waits by plain truth values: a failing query inside waitFor prints the whole tree on every
// poll, and that keeps the test's sockets waiting for seconds.
async function until(check: () => boolean) {
  await waitFor(() => expect(check()).toBe(true));
}

/**
 * Passes at once if the element is not there yet, so it proves an end only for something already
 * visible. The spinner qualifies because it is in the tab's first render.
 */
const gone = (testID: string) => until(() => screen.queryByTestId(testID) === null);
const shown = (testID: string) => until(() => screen.queryByTestId(testID) !== null);

/** Shows a member's tab once its first count has arrived. */
async function showMember() {
  // Inside this function the name hides the helper declared above; here it holds what show
  // returned.
  const shown = show();
  await gone('loading-reservations');
  return shown;
}

/** Closes the top pushed screen, as its back button would. */
async function closeScreen(index = pushed.length - 1) {
  // The async act lets the code awaiting the closed screen run on before the test continues. The
  // default index is worked out at each call, so it means the latest screen pushed by then.
  await act(async () => pushed[index].close());
}

/** The title and the value a settings item shows. */
const setting = (key: string) =>
  within(screen.getByTestId(`setting-${key}`))
    .getAllByText(/./)
    .map((text) => text.props.children);

/**
 * Returns the row names in tree order, so comparing with a list also checks the order:
 * "row-reservations" becomes "reservations". With no rows it gives an empty list instead of
 * throwing.
 */
const rowLabels = () =>
  screen.queryAllByTestId(/^row-/).map((row) => row.props.testID.slice('row-'.length));

describe('guest and member views', () => {
  test('a guest: welcome, sign-up and sign-in, only the lookup row, the settings, no sign-out', async () => {
    // The count is asked for guests too; its answer never shows.
    listReply = { hang: true };
    show();
    expect(screen.getByText('Welcome!')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'SIGN UP' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'LOG IN' })).toBeTruthy();
    expect(rowLabels()).toEqual(['find_my_reservation']);
    expect(screen.getByText('Settings')).toBeTruthy();
    expect(setting('language')).toEqual(['Language', 'English']);
    expect(setting('currency')).toEqual(['Currency', '₺ TRY']);
    expect(screen.queryByTestId('sign-out-button')).toBeNull();
    // Rendering returns before the request has reached the backend, so the count is read only
    // after one has arrived.
    await act(() => ctx.backend.waitForRequests(1));
    expect(countLoads()).toBe(1);
  });

  test('a member: the greeting, six rows in order and the sign-out', async () => {
    await signedIn();
    await showMember();
    expect(screen.getByTestId('greeting').props.children).toBe('Welcome Ada!');
    expect(rowLabels()).toEqual([
      'account_info',
      'my_invoice_information',
      'reservations',
      'find_my_reservation',
      'change_my_password',
      'permission_settings',
    ]);
    expect(screen.queryByRole('button', { name: 'LOG IN' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Log Out' })).toBeTruthy();
  });

  // Each entry holds a name, the account, the contact, and whether the account and invoice badges
  // show. A null or missing account field raises the account badge, but an empty string does not.
  // The invoice badge depends on a contact being stored at all: one with empty parts is enough to
  // keep it away.
  test.each<[string, object, object | null, boolean, boolean]>([
    [
      'all five present, some empty',
      { ...ACCOUNT, firstName: '', identityNumber: '' },
      CONTACT,
      false,
      false,
    ],
    ['the identity number null', { ...ACCOUNT, identityNumber: null }, CONTACT, true, false],
    [
      'the identity number missing',
      { ...ACCOUNT, identityNumber: undefined },
      CONTACT,
      true,
      false,
    ],
    ['the birth date missing', { ...ACCOUNT, birthDate: undefined }, CONTACT, true, false],
    ['no contact stored', ACCOUNT, null, false, true],
    ['a contact with empty parts', ACCOUNT, { address: {}, phone: {} }, false, false],
  ])(
    '%s: account badge %p, invoice badge %p',
    async (_what, account, contact, accountBadge, invoiceBadge) => {
      // The round trip through JSON removes keys whose value is undefined and keeps null, so
      // "missing" and "null" really reach the store as two different cases.
      await signedIn(JSON.parse(JSON.stringify(account)), contact);
      await showMember();
      expect(screen.queryByTestId('badge-account_info') !== null).toBe(accountBadge);
      expect(screen.queryByTestId('badge-my_invoice_information') !== null).toBe(invoiceBadge);
      if (accountBadge) {
        expect(screen.getByTestId('badge-account_info').props.accessibilityLabel).toBe(
          'Information missing',
        );
      }
    },
  );
});

describe('the greeting', () => {
  // The first character goes to upper case and all the rest to lower case, so a second name loses
  // its capital: "mARIA jOSÉ" gives "Maria josé". Without a usable name the greeting leaves the
  // name out.
  test.each<[unknown, string]>([
    ['', 'Welcome!'],
    [undefined, 'Welcome!'],
    [null, 'Welcome!'],
    ['aYŞE nur', 'Welcome Ayşe nur!'],
    ['mARIA jOSÉ', 'Welcome Maria josé!'],
    // Not the Turkish casing: dotless ı goes up to I, and I comes down to a dotted i.
    ['ıŞIK', 'Welcome Işik!'],
    ['ö', 'Welcome Ö!'],
  ])('first name %p gives %p', (firstName, greeting) => {
    expect(greetingOf(firstName)).toBe(greeting);
  });

  test('in Turkish the words are Turkish, the casing still is not', () => {
    // The locale applies beyond this test until afterEach puts English back.
    setAppLocale('tr_TR');
    expect(greetingOf('ILGAZ')).toBe('Hoş geldiniz Ilgaz!');
    expect(greetingOf(undefined)).toBe('Hoş geldiniz!');
  });
});

describe('the upcoming count', () => {
  test('drop-off later today counts, earlier or exactly now does not; a cancelled one counts', async () => {
    // Only the clock is faked: the sockets and the screen's timers stay real.
    jest.useFakeTimers({
      doNotFake: [
        'hrtime',
        'nextTick',
        'performance',
        'queueMicrotask',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'requestIdleCallback',
        'cancelIdleCallback',
        'setImmediate',
        'clearImmediate',
        'setInterval',
        'clearInterval',
        'setTimeout',
        'clearTimeout',
      ],
    });
    // Months count from zero, so this is 20 May 2031, 10:00 local time. Of the five reservations
    // below, number 1 (12:30 today) and number 4 (June, cancelled) lie ahead. Number 2 ended an
    // hour ago, number 3 ends exactly now and number 5 is from the year before, so the badge shows
    // 2.
    jest.setSystemTime(new Date(2031, 4, 20, 10, 0, 0));
    try {
      listReply = {
        json: {
          data: [
            buildReservation({ id: 1, dropoff: '2031-05-20T12:30:00' }),
            buildReservation({ id: 2, dropoff: '2031-05-20T09:00:00' }),
            buildReservation({ id: 3, dropoff: '2031-05-20T10:00:00' }),
            buildReservation({ id: 4, dropoff: '2031-06-02T10:00:00', cancelled: true }),
            buildReservation({ id: 5, dropoff: '2030-01-01T10:00:00' }),
          ],
        },
      };
      await signedIn();
      await showMember();
      expect(within(screen.getByTestId('badge-reservations')).getByText('2')).toBeTruthy();
      expect(screen.getByTestId('badge-reservations').props.accessibilityLabel).toBe('2');
    } finally {
      // In a finally block because a failed expectation would otherwise leave the clock in 2031
      // for the tests that follow.
      jest.useRealTimers();
    }
  });

  test('the count shows a small spinner while it loads and asks for the first 100', async () => {
    // Assigned only when the backend calls the handler, so the test has to wait for the request
    // before it calls answer.
    let answer!: () => void;
    listReply = () =>
      new Promise<Reply>((resolve) => (answer = () => resolve({ json: { data: [ahead(1)] } })));
    await signedIn();
    show();
    // Checked straight after rendering, with no wait: the spinner belongs to the first render and
    // does not appear only once the request is under way.
    expect(screen.getByTestId('loading-reservations')).toBeTruthy();
    expect(screen.getByTestId('loading-reservations').props.accessibilityLabel).toBe('Loading');
    await act(() => ctx.backend.waitForRequests(1));
    expect(ctx.backend.requests[0]).toMatchObject({ method: 'GET', path: LIST });
    answer();
    await shown('badge-reservations');
    expect(screen.queryByTestId('loading-reservations')).toBeNull();
  });

  // A failed load looks the same as a count of zero: no badge in either case, and no spinner left
  // behind.
  test.each<[string, Reply]>([
    ['an empty list', { json: { data: [] } }],
    ['a refusal', { status: 401, json: { errorCode: '40004', errorMessage: 'expired' } }],
    ['a server error', { status: 500, json: {} }],
    ['no answer', { drop: true }],
  ])('%s: no badge, and the spinner goes', async (_what, reply) => {
    listReply = reply;
    await signedIn();
    await showMember();
    expect(screen.queryByTestId('badge-reservations')).toBeNull();
    expect(screen.queryByTestId('loading-reservations')).toBeNull();
  });
});

describe('the screens it opens', () => {
  // Each entry holds the row, the route it opens, the names of the arguments passed, and whether
  // closing the screen loads the count again. Only the reservations row does that.
  test.each<[string, string, string[], boolean]>([
    ['account_info', 'MyAccountInformation', ['analytics'], false],
    ['my_invoice_information', 'InvoiceInformation', [], false],
    ['reservations', 'MyReservations', ['analytics', 'onMakeReservation'], true],
    ['find_my_reservation', 'FindMyReservation', ['analytics'], false],
    ['change_my_password', 'ChangePassword', [], false],
    ['permission_settings', 'PermissionSettings', [], false],
  ])(
    '%s opens %s; its return re-reads the records (count again: %p)',
    async (row, route, argKeys, reloads) => {
      // Starts with both badges showing, so their absence at the end proves that the records were
      // read again.
      await signedIn({ ...ACCOUNT, identityNumber: null }, null);
      const { analytics, onGoToSearch } = await showMember();
      expect(screen.getByTestId('badge-account_info')).toBeTruthy();
      expect(screen.getByTestId('badge-my_invoice_information')).toBeTruthy();

      // A double press opens one screen.
      fireEvent.press(screen.getByTestId(`row-${row}`));
      // The first push is still pending, since nothing has closed it, so this press arrives while
      // the first is in progress.
      fireEvent.press(screen.getByTestId(`row-${row}`));
      await act(async () => undefined);
      expect(push).toHaveBeenCalledTimes(1);
      expect(push.mock.calls[0][0]).toBe(route);
      // The mock records the arguments as passed, without the default used in its implementation,
      // so a route opened without arguments gives undefined here.
      const args = push.mock.calls[0][1] ?? {};
      // Both sides are sorted, so the order in which the tab builds the object does not matter.
      expect(Object.keys(args).sort()).toEqual(argKeys.sort());
      if (args.analytics) expect(args.analytics).toBe(analytics);
      if (args.onMakeReservation) {
        (args.onMakeReservation as () => void)();
        expect(onGoToSearch).toHaveBeenCalledTimes(1);
      }

      // What the screen stored is read once it closes.
      await signedIn({ ...ACCOUNT, firstName: 'Bora' }, CONTACT);
      // Set before the screen closes, because a reload sends its request as a result of the
      // closing.
      listReply = { json: { data: [ahead(7)] } };
      await closeScreen();
      // The new name is the sign that the stored records have been read again, so the badge checks
      // wait for it.
      await until(() => screen.queryByTestId('greeting')?.props.children === 'Welcome Bora!');
      expect(screen.queryByTestId('badge-account_info')).toBeNull();
      expect(screen.queryByTestId('badge-my_invoice_information')).toBeNull();
      if (reloads) await shown('badge-reservations');
      // Two means the load on showing the tab and one after the return; the other rows leave it at
      // the first load.
      expect(countLoads()).toBe(reloads ? 2 : 1);
    },
  );

  test('sign-in: the member view and a new count once it closes; its skip goes to search', async () => {
    listReply = { json: { data: [] } };
    const { onGoToSearch, analytics } = show();
    // The guest's own load is let through first, so that the one after sign-in can be told apart
    // as the second.
    await act(() => ctx.backend.waitForRequests(1));
    fireEvent.press(screen.getByRole('button', { name: 'LOG IN' }));
    fireEvent.press(screen.getByRole('button', { name: 'LOG IN' }));
    await act(async () => undefined);
    expect(push).toHaveBeenCalledTimes(1);
    expect(pushed[0].name).toBe('Login');
    expect(pushed[0].args.analytics).toBe(analytics);
    // The callback is called directly, in place of the sign-in screen's skip button, since the
    // mock never renders that screen.
    (pushed[0].args.onSkip as () => void)();
    expect(onGoToSearch).toHaveBeenCalledTimes(1);

    listReply = { json: { data: [ahead(1), ahead(2)] } };
    // The records are stored while the sign-in screen still counts as open, as a real sign-in
    // would do, because the tab reads them when it closes.
    await signedIn();
    await closeScreen();
    await shown('badge-reservations');
    expect(screen.getByTestId('greeting').props.children).toBe('Welcome Ada!');
    expect(within(screen.getByTestId('badge-reservations')).getByText('2')).toBeTruthy();
    expect(countLoads()).toBe(2);
  });

  test('sign-in and sign-up hand over to each other; every screen opened so is waited for', async () => {
    // The first load never gets an answer, so the later loads are shown not to wait for it.
    listReply = { hang: true };
    show();
    await act(() => ctx.backend.waitForRequests(1));
    fireEvent.press(screen.getByRole('button', { name: 'SIGN UP' }));
    await act(async () => undefined);
    expect(pushed.map((p) => p.name)).toEqual(['SignUp']);

    // The sign-up screen closes, then asks for sign-in.
    listReply = { json: { data: [] } };
    await closeScreen(0);
    act(() => (pushed[0].args.onLogin as () => void)());
    expect(pushed.map((p) => p.name)).toEqual(['SignUp', 'Login']);
    // One load comes from showing the tab and one follows each closed screen: 2 after the first
    // sign-up, 3 after sign-in, 4 after the second sign-up.
    await until(() => countLoads() === 2);

    // From sign-in back to sign-up once more, then a successful sign-in there.
    await closeScreen(1);
    act(() => (pushed[1].args.onRegister as () => void)());
    expect(pushed.map((p) => p.name)).toEqual(['SignUp', 'Login', 'SignUp']);
    await until(() => countLoads() === 3);
    // Closing screens alone signs no one in: no account has been stored yet, so the guest view
    // stays.
    expect(screen.queryByTestId('greeting')).toBeNull();

    await signedIn();
    listReply = { json: { data: [ahead(3)] } };
    await closeScreen(2);
    await shown('badge-reservations');
    expect(screen.getByTestId('greeting')).toBeTruthy();
    expect(countLoads()).toBe(4);
  });

  test('the screens of the settings: one sheet per press; a language pick redraws the tab', async () => {
    await signedIn();
    await showMember();
    fireEvent.press(screen.getByTestId('setting-language'));
    fireEvent.press(screen.getByTestId('setting-language'));
    // Two presses have been made by now, yet a single sheet is open.
    expect(openDialogCount()).toBe(1);
    fireEvent.press(screen.getByText('Deutsch'));
    await act(async () => undefined);
    expect(openDialogCount()).toBe(0);
    expect(Preferences.pref.getLanguageWithoutAlternative()).toBe('de');
    // The tab was not rendered anew by the test, so the German title shows that the pick itself
    // redrew it.
    expect(setting('language')).toEqual(['Sprache', 'Deutsch']);
    expect(screen.getByText('Einstellungen')).toBeTruthy();

    fireEvent.press(screen.getByTestId('setting-currency'));
    fireEvent.press(screen.getByText('€ EUR'));
    await act(async () => undefined);
    expect(Preferences.pref.getCurrency()).toBe('EUR');
    expect(setting('currency')).toEqual(['Währung', '€ EUR']);
  });
});

describe('the values of the settings', () => {
  // A code outside the three offered languages falls back to English.
  test.each([
    ['en', 'English'],
    ['tr', 'Türkçe'],
    ['de', 'Deutsch'],
    ['fr', 'English'],
  ])('language %s shows %s', (code, value) => {
    expect(languageValue(code)).toBe(value);
  });

  // A currency without a known symbol keeps the blank that separates symbol and code, so CHF shows
  // with a leading space.
  test.each([
    ['USD', '$ USD'],
    ['TRY', '₺ TRY'],
    ['EUR', '€ EUR'],
    ['GBP', '£ GBP'],
    ['CHF', ' CHF'],
  ])('currency %s shows %p', (code, value) => {
    expect(currencyValue(code)).toBe(value);
  });

  test('stored values the pickers do not offer show as the rule says', async () => {
    await Preferences.pref.setLanguage('fr');
    await Preferences.pref.setCurrency('CHF');
    listReply = { hang: true };
    show();
    expect(setting('language')).toEqual(['Language', 'English']);
    expect(setting('currency')).toEqual(['Currency', ' CHF']);
  });
});

describe('sign-out', () => {
  // Returns once the confirm button is pressed, without waiting for the backend, so callers wait
  // for the outcome they expect. Names match by exact case, which tells the dialog's "LOG OUT"
  // from the tab's own "Log Out".
  async function confirmSignOut() {
    fireEvent.press(screen.getByTestId('sign-out-button'));
    expect(screen.getByText('Are you sure you want to log out now?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'LOG OUT' }));
  }

  test('confirmed and accepted: the records go and the guest view shows', async () => {
    const pushService = installPushRecorder();
    // The login record is separate from the account and contact that signedIn stores, so it is
    // added here to check that sign-out removes it too.
    await Preferences.pref.setLogin(ACCOUNT.email, 'Secret.123');
    await signedIn();
    const { analytics } = await showMember();
    // Gives the push service a profile to lose. It must follow signedIn, because the profile is
    // filled from the stored account; the name arrives as stored, "ada", without the greeting's
    // capital.
    new AnalyticsUtil(analytics).updateNetmeraUser();
    expect(pushService.user).toMatchObject({ email: ACCOUNT.email, name: 'ada' });
    await confirmSignOut();
    await shown('log-in-button');
    expect(logouts()).toBe(1);
    // The push service keeps no profile of the user who left.
    expect(pushService.user).toBeUndefined();
    expect(Preferences.pref.getAccount()).toBeUndefined();
    expect(Preferences.pref.getContact()).toBeUndefined();
    expect(await Preferences.pref.getLogin()).toBeUndefined();
    expect(screen.queryByTestId('sign-out-button')).toBeNull();
    expect(openDialogCount()).toBe(0);
  });

  // This refusal ends like an accepted sign-out: all three records go and no dialog stays open.
  test('a session already ended on the backend (401, 40004): signed out all the same', async () => {
    logoutReply = { status: 401, json: { errorCode: '40004', errorMessage: 'expired' } };
    await Preferences.pref.setLogin(ACCOUNT.email, 'Secret.123');
    await signedIn();
    await showMember();
    await confirmSignOut();
    await shown('log-in-button');
    expect(screen.queryByTestId('sign-out-button')).toBeNull();
    expect(openDialogCount()).toBe(0);
    expect(Preferences.pref.getAccount()).toBeUndefined();
    expect(Preferences.pref.getContact()).toBeUndefined();
    expect(await Preferences.pref.getLogin()).toBeUndefined();
    expect(logouts()).toBe(1);
  });

  test('a refusal that has signed out here all the same (401, another code): the guest view, no failure said', async () => {
    logoutReply = { status: 401, json: { errorCode: '40003', errorMessage: 'not signed in' } };
    await signedIn();
    await showMember();
    await confirmSignOut();
    await shown('log-in-button');
    // Gives a late failure dialog the chance to open before the test checks that there is none.
    await act(async () => undefined);
    expect(openDialogCount()).toBe(0);
    expect(Preferences.pref.getAccount()).toBeUndefined();
  });

  // The presses are wrapped in functions because the table is built before anything is rendered;
  // the queries run only when dismiss is called.
  test.each([
    ['cancel', () => fireEvent.press(screen.getByRole('button', { name: 'CANCEL' }))],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('dialog-barrier'))],
  ])('%s signs no one out', async (_what, dismiss) => {
    await signedIn();
    await showMember();
    fireEvent.press(screen.getByTestId('sign-out-button'));
    act(() => dismiss());
    await act(async () => undefined);
    expect(openDialogCount()).toBe(0);
    expect(logouts()).toBe(0);
    expect(screen.getByTestId('greeting')).toBeTruthy();
  });

  test('the wait shows, and a second press sends nothing more', async () => {
    let answer!: () => void;
    logoutReply = () => new Promise<Reply>((resolve) => (answer = () => resolve({ json: {} })));
    await signedIn();
    await showMember();
    await confirmSignOut();
    // The first request is the reservation list and the second is the sign-out, so from here on
    // the sign-out is waiting for its answer.
    await act(() => ctx.backend.waitForRequests(2));
    expect(screen.getByTestId('sign-out-busy')).toBeTruthy();
    // While the answer is pending the button is disabled as well as marked busy.
    expect(screen.getByTestId('sign-out-button').props.accessibilityState).toMatchObject({
      busy: true,
      disabled: true,
    });
    answer();
    await shown('log-in-button');
    expect(logouts()).toBe(1);
  });

  // Only the known code has a message of its own. An unknown code, a server error and a dropped
  // connection share the general one.
  test.each<[string, Reply, string]>([
    [
      'refused with a known code',
      { status: 400, json: { errorCode: '40027', errorMessage: 'deleted' } },
      'Your account is shown as deleted in our system.',
    ],
    [
      'refused with another code',
      { status: 400, json: { errorCode: '49999', errorMessage: 'no' } },
      'Something went wrong. Please try again.',
    ],
    ['a server error', { status: 503, json: {} }, 'Something went wrong. Please try again.'],
    ['no answer', { drop: true }, 'Something went wrong. Please try again.'],
  ])('%s: the failure is said and the member view stays', async (_what, reply, message) => {
    logoutReply = reply;
    const pushService = installPushRecorder();
    await signedIn();
    const { analytics } = await showMember();
    new AnalyticsUtil(analytics).updateNetmeraUser();
    await confirmSignOut();
    await until(() => screen.queryByText(message) !== null);
    expect(screen.getByTestId('dialog-picture-negative')).toBeTruthy();
    expect(screen.getByTestId('greeting')).toBeTruthy();
    // A failed sign-out must leave everything as it was: the account is still stored, the push
    // profile is still set, and the button is no longer busy.
    expect(Preferences.pref.getAccount()).toEqual(ACCOUNT);
    expect(pushService.user).toMatchObject({ email: ACCOUNT.email });
    expect(screen.queryByTestId('sign-out-busy')).toBeNull();
  });
});
