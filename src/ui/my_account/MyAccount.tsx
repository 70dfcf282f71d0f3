import React, { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { APIErrors } from '@/api/APIErrors';
import { AuthCalls } from '@/api/AuthCalls';
import {
  getSupportedLocale,
  getTranslated,
  isLocaleLoaded,
  loadLocale,
  setAppLocale,
  useLocale,
} from '@/localization/localization';
import {
  accountHasNull,
  storedAccount,
  storedContact,
  type AccountRecord,
  type DefaultContactRecord,
} from '@/model/Account';
import type { Analytics } from '@/platform/analytics';
import { pushForResult } from '@/router/navigation';
import { KvdColors } from '@/theme/KvdColors';
import { showAlertDialog } from '@/ui/widgets/AlertDialog';
import { AppBar } from '@/ui/widgets/AppBar';
import { showCurrencyPicker } from '@/ui/widgets/CurrencyPicker';
import { showLoadingDialog } from '@/ui/widgets/DialogHost';
import { showLanguagePicker } from '@/ui/widgets/LanguagePicker';
import { useMounted, useOneAtATime } from '@/ui/widgets/useOneAtATime';
import { AlertDialogType } from '@/utils/enumerations';
import { Preferences } from '@/utils/Preferences';

import { showLogOutDialog } from './LogOutDialog';
import {
  AccountHeader,
  AccountRows,
  SettingsSection,
  SignOutButton,
  type AccountRowItem,
  type Mark,
} from './MyAccountSections';
import { useUpcomingReservations } from './useUpcomingReservations';

export interface MyAccountProps {
  /** Handed on to the screens the tab opens; the tab itself sends no event. */
  analytics: Analytics;
  /** Switches the home screen to the search tab. */
  onGoToSearch: () => void;
}

/**
 * The my-account tab: a guest's way to sign in or up, a member's own data, and the language and
 * currency for everybody. It waits for every screen it opens and then reads the stored records
 * again; no screen tells it of a change.
 */
export function MyAccount({ analytics, onGoToSearch }: MyAccountProps) {
  useLocale();
  const mounted = useMounted();
  const opening = useOneAtATime();
  const signingOut = useOneAtATime();
  const [account, setAccount] = useState<AccountRecord | undefined>(storedAccount);
  const [contact, setContact] = useState<DefaultContactRecord | undefined>(storedContact);
  const [currency, setCurrency] = useState(() => Preferences.pref.getCurrency());
  const { upcoming, loading: countLoading, getMyReservations } = useUpcomingReservations(mounted);

  const refresh = useCallback(() => {
    if (!mounted.current) return;
    setAccount(storedAccount());
    setContact(storedContact());
  }, [mounted]);

  // The sign-in and sign-up screens hand over to each other after they have closed; every
  // screen opened that way is waited for like the first.
  async function openSignInPage(): Promise<void> {
    await pushForResult('Login', {
      analytics,
      onSkip: onGoToSearch,
      onRegister: () => void openSignUpPage(),
    });
    refresh();
    getMyReservations();
  }

  async function openSignUpPage(): Promise<void> {
    await pushForResult('SignUp', {
      analytics,
      onSkip: onGoToSearch,
      onLogin: () => void openSignInPage(),
    });
    refresh();
    getMyReservations();
  }

  /** Opens a screen and waits for it; then re-reads the records, and the count when asked. */
  const open = (push: () => Promise<unknown>, reloadCount = false) =>
    void opening.run(async () => {
      await push();
      refresh();
      if (reloadCount) getMyReservations();
    });

  const signOut = async () => {
    let response;
    try {
      response = await new AuthCalls().logout();
    } catch {
      if (mounted.current) void showSignOutFailure('something_went_wrong');
      return;
    }
    if (!mounted.current) return;
    // A successful sign-out has removed the records; a refused one has left them.
    refresh();
    // A refusal that signed out here all the same (the client drops the records on some
    // codes) is no failure to the user.
    if (!response.isSuccess && Preferences.pref.getAccount() !== undefined) {
      void showSignOutFailure(
        new APIErrors().get(response.errorBody?.errorCode) ?? 'something_went_wrong',
      );
    }
  };

  const askSignOut = () =>
    void opening.run(() => showLogOutDialog(() => void signingOut.run(signOut)));

  // The preference is stored only once the language can be shown (the web build may have to
  // fetch its file first), and before the redraw, which reads it.
  const changeLanguage = async (code: string): Promise<void> => {
    const locale = getSupportedLocale(code);
    if (!isLocaleLoaded(locale)) {
      const closeLoading = showLoadingDialog();
      let loaded = true;
      try {
        await loadLocale(locale);
      } catch {
        loaded = false;
      } finally {
        closeLoading();
      }
      if (!loaded) {
        if (mounted.current) {
          await showAlertDialog({
            type: AlertDialogType.negative,
            message: getTranslated('we_are_sorry_a_problem_occurred'),
          });
        }
        return;
      }
    }
    void Preferences.pref.setLanguage(code);
    await setAppLocale(locale);
  };

  const pickLanguage = () =>
    void opening.run(async () => {
      let change: Promise<void> | undefined;
      await showLanguagePicker((code) => {
        change = changeLanguage(code);
      }, Preferences.pref.getLanguage());
      await change;
    });

  const pickCurrency = () =>
    void opening.run(() =>
      showCurrencyPicker((code) => {
        void Preferences.pref.setCurrency(code);
        setCurrency(code);
      }, Preferences.pref.getCurrency()),
    );

  const member = account !== undefined;
  const countMark: Mark = countLoading
    ? { kind: 'loading' }
    : upcoming.length > 0
      ? { kind: 'count', count: upcoming.length }
      : { kind: 'none' };
  const none: Mark = { kind: 'none' };
  const rows: AccountRowItem[] = member
    ? [
        {
          labelKey: 'account_info',
          mark: accountHasNull(account) ? { kind: 'warning' } : none,
          onPress: () => open(() => pushForResult('MyAccountInformation', { analytics })),
        },
        {
          labelKey: 'my_invoice_information',
          mark: contact === undefined ? { kind: 'warning' } : none,
          onPress: () => open(() => pushForResult('InvoiceInformation')),
        },
        {
          labelKey: 'reservations',
          mark: countMark,
          onPress: () =>
            open(
              () => pushForResult('MyReservations', { analytics, onMakeReservation: onGoToSearch }),
              true,
            ),
        },
        {
          labelKey: 'find_my_reservation',
          mark: none,
          onPress: () => open(() => pushForResult('FindMyReservation', { analytics })),
        },
        {
          labelKey: 'change_my_password',
          mark: none,
          onPress: () => open(() => pushForResult('ChangePassword')),
        },
        {
          labelKey: 'permission_settings',
          mark: none,
          onPress: () => open(() => pushForResult('PermissionSettings')),
        },
      ]
    : [
        {
          labelKey: 'find_my_reservation',
          mark: none,
          onPress: () => open(() => pushForResult('FindMyReservation', { analytics })),
        },
      ];

  return (
    <View style={styles.screen} testID="my-account">
      <AppBar title={getTranslated('my_account')} leading="none" />
      <View style={styles.header}>
        <AccountHeader
          member={member}
          firstName={account?.firstName}
          onSignUp={() => void opening.run(openSignUpPage)}
          onLogIn={() => void opening.run(openSignInPage)}
        />
      </View>
      <ScrollView style={styles.sheet} contentContainerStyle={styles.sheetContent}>
        <AccountRows rows={rows} />
        <SettingsSection
          language={Preferences.pref.getLanguage()}
          currency={currency}
          onPickLanguage={pickLanguage}
          onPickCurrency={pickCurrency}
        />
        {member ? <SignOutButton busy={signingOut.busy} onPress={askSignOut} /> : null}
      </ScrollView>
    </View>
  );
}

function showSignOutFailure(messageKey: string): Promise<void> {
  return showAlertDialog({
    type: AlertDialogType.negative,
    title: getTranslated('log_out'),
    message: getTranslated(messageKey),
  });
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: KvdColors.pureBlue },
  header: { paddingHorizontal: 16, paddingBottom: 20 },
  sheet: {
    flex: 1,
    backgroundColor: KvdColors.paleGrey,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
  sheetContent: { padding: 16, paddingBottom: 32, gap: 12 },
});

export default MyAccount;
