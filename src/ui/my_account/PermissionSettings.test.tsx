/* eslint-disable import/first -- the mocks above must be declared before the imports */
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { getTranslated as t, setAppLocale } from '@/localization/localization';
import { ScreenResultProvider } from '@/router/navigation';
import { setUpApiTests } from '@/testing/apiTestSetup';
import { pass, until } from '@/testing/until';
import { jsonBody, type Handler, type Reply } from '@/testing/TestBackend';
import { closeAllDialogs, DialogHost, openDialogCount } from '@/ui/widgets/DialogHost';
import type { JsonMap } from '@/utils/json';
import { Preferences } from '@/utils/Preferences';

import {
  getNotificationAgreementText,
  PermissionSettings,
  permissionsAreNew,
  permissionsOf,
} from './PermissionSettings';

/**
 * Everything goes through ctx.backend: the tests set its routes before rendering and read the
 * requests it recorded afterwards.
 */
const ctx = setUpApiTests();

const PERMISSION = 'user/privacy/permission/';
/**
 * Holds none of the three permission keys, so a first save from it is a POST. Tests that need an
 * account with saved permissions spread the keys over it.
 */
const account = { email: 'demo@karvendo.test', firstName: 'Deniz', lastName: 'Yılmaz' };
const saved = { status: 200, json: {} };

describe('reading the account', () => {
  // Each row gives the account's data, the expected ticks in the order e-mail, SMS, call, and
  // whether the account counts as new. The last row shows that the two readings differ: the text
  // 'true' is not the boolean true, so its box stays unticked, yet it is not null either, so the
  // account is not new.
  test.each<[string, JsonMap, boolean[], boolean]>([
    ['no keys', {}, [false, false, false], true],
    [
      'all null',
      { domesticEmail: null, domesticSMS: null, domesticCall: null },
      [false, false, false],
      true,
    ],
    ['only SMS true', { domesticSMS: true }, [false, true, false], false],
    [
      'all false',
      { domesticEmail: false, domesticSMS: false, domesticCall: false },
      [false, false, false],
      false,
    ],
    [
      'all true',
      { domesticEmail: true, domesticSMS: true, domesticCall: true },
      [true, true, true],
      false,
    ],
    ['a text is no consent', { domesticEmail: 'true' }, [false, false, false], false],
  ])('%s', (_, data, ticks, isNew) => {
    const p = permissionsOf(data);
    expect([p.domesticEmail, p.domesticSMS, p.domesticCall]).toEqual(ticks);
    expect(permissionsAreNew(data)).toBe(isNew);
  });

  // The bars mark where the three parts meet, so a space lost or doubled beside the link fails the
  // test too.
  test.each([
    [
      'en',
      'I would like to receive |Commercial E-Mail| to be informed about important promotions.',
    ],
    ['tr', 'Önemli kampanyalardan haberdar olmak için |Ticari Elektronik İleti| almak istiyorum.'],
    [
      'de',
      'Ich möchte |Kommerzielle Elektronische Nachrichten| erhalten, um über wichtige Kampagnen informiert zu werden.',
    ],
  ])('the agreement sentence in %s', (language, text) => {
    const s = getNotificationAgreementText(language)!;
    expect([s.before, s.link, s.after].join('|')).toBe(text);
  });

  // 'constructor' is a name every plain object inherits, so a bare index lookup would return a
  // function for it instead of undefined.
  test.each(['fr', '', 'constructor'])('no sentence for %p', (language) => {
    expect(getNotificationAgreementText(language)).toBeUndefined();
  });
});

describe('the screen', () => {
  // One entry for each time the screen closes: [undefined] is a single close without a result, []
  // means the screen is still open.
  let pops: unknown[];

  beforeEach(() => {
    pops = [];
  });
  // Dialogs left open are closed first and their waiting flows get a moment to finish, so neither
  // leaks into the next test. The locale is put back because the German test changes it.
  afterEach(async () => {
    await act(async () => closeAllDialogs());
    await pass(10);
    act(() => void setAppLocale('en_US'));
  });

  // Sets the account's reply and the reply to a save, which is either one reply for both methods
  // or a function of the method.
  function serve(
    accountReply: Reply | Handler,
    permissionReply: Reply | ((method: string) => Reply) = saved,
  ) {
    // Evaluated for every request, so a function that keeps state can answer the second save
    // differently from the first.
    const permission = (method: string) =>
      typeof permissionReply === 'function' ? permissionReply(method) : permissionReply;
    ctx.backend.routes({
      'GET account/': accountReply,
      [`POST ${PERMISSION}`]: () => permission('POST'),
      [`PATCH ${PERMISSION}`]: () => permission('PATCH'),
    });
  }

  // The DialogHost is rendered beside the screen so that the dialogs the screen opens can be
  // found. This does not wait for the account; a test goes on with loaded() or waits for the
  // failure text.
  async function show() {
    render(
      <ScreenResultProvider value={(v) => pops.push(v)}>
        <PermissionSettings />
        <DialogHost />
      </ScreenResultProvider>,
    );
  }

  // The boxes exist only once the account is in, and the SMS label is not translated, so this wait
  // works in any locale.
  const loaded = () => until(() => screen.queryByRole('checkbox', { name: 'SMS' }));
  const box = (name: string) => screen.getByRole('checkbox', { name });
  const tick = async (name: string) => {
    fireEvent.press(box(name));
    // The box's fill runs its short animation.
    await pass(250);
  };
  // Only presses the button; the test itself waits for the dialog or the request that follows.
  const save = () => act(async () => fireEvent.press(screen.getByTestId('save-permissions')));
  const shown = (text: string) => until(() => screen.queryByText(text));
  const ok = async () => {
    await act(async () => fireEvent.press(screen.getByRole('button', { name: t('ok') })));
    // The press's flow ends a few steps after the dialog has gone.
    await pass(10);
  };
  // Keeps only the permission requests, so the account's GET does not count, and reduces each to
  // its method and parsed body.
  const sent = () =>
    ctx.backend.requests.filter((r) => r.path === PERMISSION).map((r) => [r.method, jsonBody(r)]);

  test('an account that never saved: all unticked, the save creates them even unticked, ok closes once', async () => {
    serve({ json: account });
    await show();
    await loaded();
    for (const name of [t('email'), 'SMS', t('phone')]) expect(box(name)).not.toBeChecked();
    await save();
    expect(await shown(t('your_permission_information_has_been_updated'))).toBeTruthy();
    // Unticked boxes travel as false rather than being left out, which is what makes the account
    // no longer new afterwards.
    expect(sent()).toEqual([
      ['POST', { domesticEmail: false, domesticSMS: false, domesticCall: false }],
    ]);
    await ok();
    expect(pops).toEqual([undefined]);
  });

  // In the second row everything is refused, but false is a saved answer, so this account is
  // updated and not created again.
  test.each<[string, object]>([
    ['only SMS true', { domesticSMS: true }],
    ['all false', { domesticEmail: false, domesticSMS: false, domesticCall: false }],
  ])(
    'an account with %s: the boxes show it and the save updates all three',
    async (_, permissions) => {
      serve({ json: { ...account, ...permissions } });
      await show();
      await loaded();
      // True for the first row and false for the second; the same value is expected back in the
      // PATCH, which shows that ticking the phone box leaves the SMS one alone.
      const sms = 'domesticSMS' in permissions && permissions.domesticSMS === true;
      if (sms) expect(box('SMS')).toBeChecked();
      else expect(box('SMS')).not.toBeChecked();
      expect(box(t('email'))).not.toBeChecked();
      await tick(t('phone'));
      expect(box(t('phone'))).toBeChecked();
      await save();
      await shown(t('your_permission_information_has_been_updated'));
      expect(sent()).toEqual([
        ['PATCH', { domesticEmail: false, domesticSMS: sms, domesticCall: true }],
      ]);
    },
  );

  // The account is loaded only once here, so the second save must learn from the first one's
  // success that the permissions now exist.
  test('after a first create, a later save of the same visit updates', async () => {
    let created = false;
    // Refuses a POST after a create and a PATCH before one. Traced: the first POST compares true
    // with false and passes, the later PATCH compares false with true and passes, while a second
    // POST would compare true with true and get the 400.
    serve({ json: account }, (method) => {
      // As the backend: a create once, then only updates.
      if ((method === 'POST') === created) return { status: 400, json: { errorCode: '40011' } };
      created = true;
      return saved;
    });
    await show();
    await loaded();
    await save();
    await shown(t('your_permission_information_has_been_updated'));
    // A tap outside closes only the dialog.
    await act(async () => closeAllDialogs());
    await tick(t('email'));
    await save();
    await shown(t('your_permission_information_has_been_updated'));
    expect(sent()).toEqual([
      ['POST', { domesticEmail: false, domesticSMS: false, domesticCall: false }],
      ['PATCH', { domesticEmail: true, domesticSMS: false, domesticCall: false }],
    ]);
    // Closing the dialogs from outside does not run the ok button's handler, so the screen has not
    // closed.
    expect(pops).toEqual([]);
  });

  // A 400 is a real answer from the backend, unlike the failures in the next test, so ok leaves
  // the screen here.
  test('a refused save shows the negative dialog, whose ok closes the screen as well', async () => {
    serve({ json: account }, { status: 400, json: { errorCode: '40011' } });
    await show();
    await loaded();
    await save();
    expect(await shown(t('your_permission_information_cannot_be_updated'))).toBeTruthy();
    expect(screen.getByTestId('dialog-picture-negative')).toBeTruthy();
    await ok();
    expect(pops).toEqual([undefined]);
  });

  // The screen treats a thrown call and a status of 408 alike, and all three replies have to end
  // in that one branch.
  test.each<[string, Reply]>([
    ['a dropped connection', { drop: true }],
    ['a server error', { status: 500, json: {} }],
    ['a 408', { status: 408, json: {} }],
  ])(
    'no answer (%s): the generic negative dialog, and the screen stays for another try',
    async (_, reply) => {
      serve({ json: account }, reply);
      await show();
      await loaded();
      await save();
      expect(await shown(t('something_went_wrong'))).toBeTruthy();
      expect(screen.getByTestId('dialog-picture-negative')).toBeTruthy();
      await ok();
      // This dialog gets no handler that closes the screen, so ok removes only the dialog and the
      // boxes are still there.
      expect(pops).toEqual([]);
      expect(box('SMS')).toBeTruthy();
    },
  );

  test('a failed load says so and offers a retry; the save sends nothing until the account is in', async () => {
    // The first request sees 0 and gets the 500; the retry sees 1 and gets the account with the
    // call permission set.
    let answers = 0;
    serve(() =>
      answers++ === 0 ? { status: 500, json: {} } : { json: { ...account, domesticCall: true } },
    );
    await show();
    expect(await shown(t('your_permission_settings_could_not_be_loaded'))).toBeTruthy();
    expect(screen.getByTestId('save-permissions')).toBeDisabled();
    expect(sent()).toEqual([]);
    await act(async () => fireEvent.press(screen.getByTestId('retry')));
    await loaded();
    // The tick can only come from the second answer, so it proves that the retry filled the form.
    expect(box(t('phone'))).toBeChecked();
    expect(screen.getByTestId('save-permissions')).not.toBeDisabled();
  });

  test('one save per press: a second press while it runs sends nothing, and the wait is shown', async () => {
    // The save's reply never arrives, which keeps the save running for the rest of the test.
    serve({ json: account }, { hang: true });
    await show();
    await loaded();
    await save();
    // The two requests are the account's GET and the first save.
    await act(() => ctx.backend.waitForRequests(2));
    expect(screen.getByTestId('save-permissions-busy')).toBeTruthy();
    await save();
    // Gives a wrongly started second save time to reach the backend before the count.
    await pass(50);
    expect(sent()).toHaveLength(1);
  });

  // Both settings are needed: the labels follow the app's locale, while the sentence follows the
  // language stored in the preferences.
  test('in German: the German sentence, the translated labels, "SMS" unchanged', async () => {
    setAppLocale('de_DE');
    await Preferences.pref.setLanguage('de');
    serve({ json: account });
    await show();
    const sentence = await until(() => screen.queryByTestId('agreement-sentence'));
    expect(sentence).toHaveTextContent(
      'Ich möchte Kommerzielle Elektronische Nachrichten erhalten, um über wichtige Kampagnen informiert zu werden.',
    );
    expect(screen.getByRole('link')).toHaveTextContent('Kommerzielle Elektronische Nachrichten');
    expect(screen.getByRole('checkbox', { name: 'E-Mail' })).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: 'Telefon' })).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: 'SMS' })).toBeTruthy();
  });

  // The answer mixes two matching texts with a membership one, so both the filter by type and the
  // one sheet per text are checked.
  test('the link opens one sheet per commercial-message text of the answer, nothing for others', async () => {
    ctx.backend.routes({
      'GET account/': { json: account },
      'GET approval/notification/text/': {
        json: {
          data: [
            {
              text_type: 'COMMERCIAL_ELECTRONIC_MESSAGE',
              title: 'First text',
              content: '<p>one</p>',
            },
            { text_type: 'MEMBERSHIP_AGREEMENT', title: 'Membership', content: '<p>m</p>' },
            {
              text_type: 'COMMERCIAL_ELECTRONIC_MESSAGE',
              title: 'Second text',
              content: '<p>two</p>',
            },
          ],
        },
      },
    });
    await show();
    await loaded();
    await act(async () => fireEvent.press(screen.getByTestId('agreement-link')));
    await until(() => openDialogCount() === 2);
    // Hidden elements are included because one sheet can lie behind the other. The pattern also
    // accepts MEMBERSHIP, so a sheet opened for the wrong type would appear in the list and fail
    // the comparison.
    const titles = screen
      .getAllByText(/^(FIRST|SECOND) TEXT|MEMBERSHIP$/, { includeHiddenElements: true })
      .map((title) => title.props.children);
    expect(titles).toEqual(['FIRST TEXT', 'SECOND TEXT']);
  });

  test('an approval answer without such a text opens nothing', async () => {
    ctx.backend.routes({
      'GET account/': { json: account },
      'GET approval/notification/text/': {
        json: { data: [{ text_type: 'MEMBERSHIP_AGREEMENT', title: 'M', content: '' }] },
      },
    });
    await show();
    await loaded();
    await act(async () => fireEvent.press(screen.getByTestId('agreement-link')));
    // The second request is the one for the approval texts; the pause after it leaves time for a
    // sheet to open before none are counted.
    await act(() => ctx.backend.waitForRequests(2));
    await pass(50);
    expect(openDialogCount()).toBe(0);
  });
});
