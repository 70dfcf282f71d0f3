import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { getCurrencySymbol, getTranslated } from '@/localization/localization';
import { KvdColors } from '@/theme/KvdColors';
import { TextStyles } from '@/theme/TextStyles';
import { AppImage, type ImageName } from '@/ui/widgets/AppImage';
import { languageNames } from '@/ui/widgets/LanguagePicker';
import { PrimaryButton } from '@/ui/widgets/PrimaryButton';

// The sections of the account tab, top to bottom: the header, the rows, the settings and the
// sign-out.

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

/** The member's greeting, or the guest's way to sign up or in. */
export function AccountHeader({
  member,
  firstName,
  onSignUp,
  onLogIn,
}: {
  member: boolean;
  firstName: unknown;
  onSignUp: () => void;
  onLogIn: () => void;
}) {
  if (member) {
    return (
      <View style={styles.memberHeader}>
        <AppImage name="default_pp" size={64} color={KvdColors.white} />
        <View style={styles.flex}>
          <Text style={TextStyles.jumboWhite} accessibilityRole="header" testID="greeting">
            {greetingOf(firstName)}
          </Text>
          <Text style={TextStyles.bodyWhite}>
            {getTranslated('choose_your_car_easily_rent_it_take_the_road')}
          </Text>
        </View>
      </View>
    );
  }
  return (
    <View style={styles.guestHeader}>
      <Text style={TextStyles.jumboWhite} accessibilityRole="header">
        {getTranslated('welcome')}
      </Text>
      <Text style={TextStyles.bodyWhite}>
        {getTranslated('choose_your_car_easily_rent_it_take_the_road')}
      </Text>
      <PrimaryButton
        label={getTranslated('sign_up_upper_case')}
        onPress={onSignUp}
        style={styles.headerButton}
        testID="sign-up-button"
      />
      <PrimaryButton
        label={getTranslated('log_in_upper_case')}
        onPress={onLogIn}
        style={styles.logInButton}
        testID="log-in-button"
      />
    </View>
  );
}

/** What a row shows at its end, before the arrow. */
export type Mark =
  { kind: 'none' } | { kind: 'warning' } | { kind: 'loading' } | { kind: 'count'; count: number };

export interface AccountRowItem {
  labelKey: string;
  mark: Mark;
  onPress: () => void;
}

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
function AccountRow({ labelKey, mark, onPress }: AccountRowItem) {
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

/** The card of the account's rows, in the given order. */
export function AccountRows({ rows }: { rows: AccountRowItem[] }) {
  return (
    <View style={styles.card}>
      {rows.map((row, i) => (
        <React.Fragment key={row.labelKey}>
          {i > 0 ? <View style={styles.divider} /> : null}
          <AccountRow {...row} />
        </React.Fragment>
      ))}
    </View>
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

/** The settings' heading and card: the language and the currency, by their codes. */
export function SettingsSection({
  language,
  currency,
  onPickLanguage,
  onPickCurrency,
}: {
  language: string;
  currency: string;
  onPickLanguage: () => void;
  onPickCurrency: () => void;
}) {
  return (
    <>
      <Text accessibilityRole="header" style={[TextStyles.titleDark, styles.heading]}>
        {getTranslated('settings')}
      </Text>
      <View style={styles.card}>
        <SettingItem
          titleKey="language"
          value={languageValue(language)}
          icon="ic_settings_language"
          onPress={onPickLanguage}
        />
        <View style={styles.divider} />
        <SettingItem
          titleKey="currency"
          value={currencyValue(currency)}
          icon="ic_settings_currency"
          onPress={onPickCurrency}
        />
      </View>
    </>
  );
}

/** The member's sign-out; it shows the wait while the sign-out runs and takes no press then. */
export function SignOutButton({ busy, onPress }: { busy: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={getTranslated('log_out')}
      accessibilityState={{ busy, disabled: busy }}
      aria-busy={busy}
      disabled={busy}
      onPress={onPress}
      style={({ pressed }) => [styles.card, styles.signOut, pressed && styles.pressed]}
      testID="sign-out-button"
    >
      {busy ? (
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
  );
}

const styles = StyleSheet.create({
  memberHeader: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  guestHeader: { gap: 8 },
  headerButton: { marginTop: 12 },
  logInButton: { backgroundColor: KvdColors.cardBlue },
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
