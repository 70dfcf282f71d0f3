import React, { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { APIErrors } from '@/api/APIErrors';
import { AuthCalls } from '@/api/AuthCalls';
import { RentalCalls } from '@/api/RentalCalls';
import {
  getCurrencySymbol,
  getSupportedLocale,
  getTranslated,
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
import { isReservationRecord, type ReservationRecord } from '@/model/Reservation';
import type { Analytics } from '@/platform/analytics';
import { pushForResult } from '@/router/navigation';
import { KvdColors } from '@/theme/KvdColors';
import { TextStyles } from '@/theme/TextStyles';
import { upcomingReservations } from '@/ui/reservations/DateFilter';
import { showAlertDialog } from '@/ui/widgets/AlertDialog';
import { AppBar } from '@/ui/widgets/AppBar';
import { AppImage, type ImageName } from '@/ui/widgets/AppImage';
import { showCurrencyPicker } from '@/ui/widgets/CurrencyPicker';
import { languageNames, showLanguagePicker } from '@/ui/widgets/LanguagePicker';
import { PrimaryButton } from '@/ui/widgets/PrimaryButton';
import { useMounted, useOneAtATime } from '@/ui/widgets/useOneAtATime';
import { AlertDialogType } from '@/utils/enumerations';
import { Preferences } from '@/utils/Preferences';

import { showLogOutDialog } from './LogOutDialog';

export interface MyAccountProps {
  /** Handed on to the screens the tab opens; the tab itself sends no event. */
  analytics: Analytics;
  /** Switches the home screen to the search tab. */
  onGoToSearch: () => void;
}

/** The badges' orange. */
const BADGE_ORANGE = '#F5A623';

/**
 * The member's greeting from the first name: first character upper case, the rest lower case,
 * by the language-independent mappings (a Turkish name is not cased the Turkish way here).
 */
export function greetingOf(firstName: unknown): string {
  if (typeof firstName !== 'string' || firstName === '') return getTranslated('welcome');
  const [first, ...rest] = Array.from(firstName);
  const name = first.toUpperCase() + rest.join('').toLowerCase();
  return `${getTranslated('welcome_without_exclamation_mark')} ${name}!`;
}

/** The language item's value: the language in its own name; any other code shows English. */
export function languageValue(code: string): string {
  return code === 'tr' || code === 'de' ? languageNames[code] : languageNames.en;
}

/** The currency item's value: its symbol, a blank and the code (no symbol: the blank stays). */
export function currencyValue(code: string): string {
  return `${getCurrencySymbol(code)} ${code}`;
}

/** The answer's list; anything but a list of maps counts as none. */
function recordsOf(data: unknown): ReservationRecord[] {
  return Array.isArray(data) ? data.filter(isReservationRecord) : [];
}

/**
 * The account's reservations whose drop-off lies ahead, in list order; a refusal, or no answer at
 * all, gives none.
 */
async function fetchUpcoming(): Promise<ReservationRecord[]> {
  try {
    const response = await new RentalCalls().getMyReservations();
    return response.isSuccess ? upcomingReservations(recordsOf(response.data)) : [];
  } catch {
    return [];
  }
}

type Mark = { kind: 'none' } | { kind: 'warning' } | { kind: 'loading' } | { kind: 'count'; count: number };

/** The orange disc; screen readers hear `name` in place of what it shows. */
function Badge({ text, name, testID }: { text: string; name: string; testID: string }) {
  return (
    <View style={styles.badge} testID={testID} role="img" accessibilityLabel={name}>
      <Text style={[TextStyles.captionWhite, styles.badgeText]}>{text}</Text>
    </View>
  );
}

// Rows and items take their names from what they show (the badge's own name included), so the
// name always holds the visible words.
function AccountRow({
  labelKey,
  mark,
  onPress,
}: {
  labelKey: string;
  mark: Mark;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID={`row-${labelKey}`}
    >
      <Text style={[TextStyles.displayDark, styles.flex]}>{getTranslated(labelKey)}</Text>
      {mark.kind === 'warning' ? (
        <Badge text="!" name={getTranslated('information_missing')} testID={`badge-${labelKey}`} />
      ) : null}
      {mark.kind === 'count' ? (
        <Badge text={String(mark.count)} name={String(mark.count)} testID={`badge-${labelKey}`} />
      ) : null}
      {mark.kind === 'loading' ? (
        <ActivityIndicator
          size="small"
          color={KvdColors.pureBlue}
          style={styles.halfOpacity}
          accessibilityLabel={getTranslated('loading')}
          testID={`loading-${labelKey}`}
        />
      ) : null}
      <AppImage name="ic_arrow_right" size={22} color={KvdColors.pureBlue} />
    </Pressable>
  );
}

/** One row of the settings: the icon in a blue disc, the title, the value and an arrow. */
export function SettingItem({
  titleKey,
  value,
  icon,
  onPress,
}: {
  titleKey: string;
  value: string;
  icon: ImageName;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.setting, pressed && styles.pressed]}
      testID={`setting-${titleKey}`}
    >
      <View style={styles.disc}>
        <AppImage name={icon} size={18} color={KvdColors.white} />
      </View>
      <Text style={[TextStyles.displayDark, styles.flex]}>{getTranslated(titleKey)}</Text>
      <Text style={TextStyles.displayBlueGrey}>{value}</Text>
      <AppImage name="ic_arrow_right" size={22} color={KvdColors.pureBlue} />
    </Pressable>
  );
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
  const [upcoming, setUpcoming] = useState<ReservationRecord[]>([]);
  const [countLoading, setCountLoading] = useState(true);

  const refresh = useCallback(() => {
    if (!mounted.current) return;
    setAccount(storedAccount());
    setContact(storedContact());
  }, [mounted]);

  const loadCount = useCallback(() => {
    void fetchUpcoming().then((list) => {
      if (!mounted.current) return;
      setUpcoming(list);
      setCountLoading(false);
    });
  }, [mounted]);

  const getMyReservations = () => {
    if (!mounted.current) return;
    setCountLoading(true);
    loadCount();
  };

  // The first state already holds the stored records and the loading flag.
  useEffect(() => loadCount(), [loadCount]);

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

  const pickLanguage = () =>
    void opening.run(() =>
      showLanguagePicker((code) => {
        void Preferences.pref.setLanguage(code);
        setAppLocale(getSupportedLocale(code));
      }, Preferences.pref.getLanguage()),
    );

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
  const rows: { labelKey: string; mark: Mark; onPress: () => void }[] = member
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
        {member ? (
          <View style={styles.memberHeader}>
            <AppImage name="default_pp" size={64} color={KvdColors.white} />
            <View style={styles.flex}>
              <Text style={TextStyles.jumboWhite} accessibilityRole="header" testID="greeting">
                {greetingOf(account?.firstName)}
              </Text>
              <Text style={TextStyles.bodyWhite}>
                {getTranslated('choose_your_car_easily_rent_it_take_the_road')}
              </Text>
            </View>
          </View>
        ) : (
          <View style={styles.guestHeader}>
            <Text style={TextStyles.jumboWhite} accessibilityRole="header">
              {getTranslated('welcome')}
            </Text>
            <Text style={TextStyles.bodyWhite}>
              {getTranslated('choose_your_car_easily_rent_it_take_the_road')}
            </Text>
            <PrimaryButton
              label={getTranslated('sign_up_upper_case')}
              onPress={() => void opening.run(openSignUpPage)}
              style={styles.headerButton}
              testID="sign-up-button"
            />
            <PrimaryButton
              label={getTranslated('log_in_upper_case')}
              onPress={() => void opening.run(openSignInPage)}
              style={styles.logInButton}
              testID="log-in-button"
            />
          </View>
        )}
      </View>
      <ScrollView style={styles.sheet} contentContainerStyle={styles.sheetContent}>
        <View style={styles.card}>
          {rows.map((row, i) => (
            <React.Fragment key={row.labelKey}>
              {i > 0 ? <View style={styles.divider} /> : null}
              <AccountRow {...row} />
            </React.Fragment>
          ))}
        </View>
        <Text accessibilityRole="header" style={[TextStyles.titleDark, styles.heading]}>
          {getTranslated('settings')}
        </Text>
        <View style={styles.card}>
          <SettingItem
            titleKey="language"
            value={languageValue(Preferences.pref.getLanguage())}
            icon="ic_settings_language"
            onPress={pickLanguage}
          />
          <View style={styles.divider} />
          <SettingItem
            titleKey="currency"
            value={currencyValue(currency)}
            icon="ic_settings_currency"
            onPress={pickCurrency}
          />
        </View>
        {member ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={getTranslated('log_out')}
            accessibilityState={{ busy: signingOut.busy, disabled: signingOut.busy }}
            aria-busy={signingOut.busy}
            disabled={signingOut.busy}
            onPress={askSignOut}
            style={({ pressed }) => [styles.card, styles.signOut, pressed && styles.pressed]}
            testID="sign-out-button"
          >
            {signingOut.busy ? (
              <ActivityIndicator
                size="small"
                color={KvdColors.pinkishOrange}
                accessibilityLabel={getTranslated('loading')}
                testID="sign-out-busy"
              />
            ) : (
              <AppImage name="ic_logout" size={22} color={KvdColors.pinkishOrange} />
            )}
            <Text style={TextStyles.displayPinkishOrange}>{getTranslated('log_out')}</Text>
          </Pressable>
        ) : null}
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
  memberHeader: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  guestHeader: { gap: 8 },
  headerButton: { marginTop: 12 },
  logInButton: { backgroundColor: KvdColors.cardBlue },
  sheet: {
    flex: 1,
    backgroundColor: KvdColors.paleGrey,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
  sheetContent: { padding: 16, paddingBottom: 32, gap: 12 },
  card: { backgroundColor: KvdColors.white, borderRadius: 10, paddingHorizontal: 16 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, gap: 8 },
  setting: { flexDirection: 'row', alignItems: 'center', minHeight: 56, gap: 12 },
  disc: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: KvdColors.pureBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  flex: { flex: 1 },
  pressed: { opacity: 0.6 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: KvdColors.dividerGrey },
  heading: { marginTop: 12 },
  badge: {
    minWidth: 22,
    height: 22,
    borderRadius: 11,
    paddingHorizontal: 6,
    backgroundColor: BADGE_ORANGE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontWeight: '700' },
  halfOpacity: { opacity: 0.5 },
  signOut: { flexDirection: 'row', alignItems: 'center', minHeight: 56, gap: 12 },
});

export default MyAccount;
