import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getTranslated } from '@/localization/localization';
import { isSignedIn } from '@/model/Account';
import type { Analytics } from '@/platform/analytics';
import { pushForResult } from '@/router/navigation';
import { KvdColors } from '@/theme/KvdColors';
import { TextStyles } from '@/theme/TextStyles';
import { AppImage } from '@/ui/widgets/AppImage';
import { useOneAtATime } from '@/ui/widgets/useOneAtATime';

export interface MyAccountStandInProps {
  analytics: Analytics;
  /** Switches the home screen to the search tab. */
  onMakeReservation: () => void;
}

function Row({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" style={styles.row} onPress={onPress}>
      <Text style={[TextStyles.titleDark, styles.flex]}>{label}</Text>
      <AppImage name="ic_arrow_right" size={20} />
    </Pressable>
  );
}

/**
 * Stands in for the account tab until the account screens come: its title, sign-up and sign-in
 * for a guest, and the reservation screens that the tab opens (the list only while an account is
 * stored). It reads the stored account again whenever a screen it opened has closed.
 */
export function MyAccountStandIn({ analytics, onMakeReservation }: MyAccountStandInProps) {
  const opening = useOneAtATime();
  const [, setVisits] = useState(0);
  const refresh = () => setVisits((n) => n + 1);
  // Each closes with a refresh; the screen one opens from the other is refreshed after as well.
  const openLogin = (): Promise<void> =>
    pushForResult('Login', {
      analytics,
      onSkip: onMakeReservation,
      onRegister: () => void openSignUp(),
    }).then(refresh);
  const openSignUp = (): Promise<void> =>
    pushForResult('SignUp', {
      analytics,
      onSkip: onMakeReservation,
      onLogin: () => void openLogin(),
    }).then(refresh);
  const open = (show: () => Promise<void>) => void opening.run(show);
  return (
    <View style={styles.screen}>
      <Text style={[TextStyles.jumboDark, styles.title]} accessibilityRole="header">
        {getTranslated('my_account')}
      </Text>
      {isSignedIn() ? null : (
        <>
          <Row label={getTranslated('sign_up_upper_case')} onPress={() => open(openSignUp)} />
          <Row label={getTranslated('log_in_upper_case')} onPress={() => open(openLogin)} />
        </>
      )}
      {isSignedIn() ? (
        <Row
          label={getTranslated('my_reservations')}
          onPress={() =>
            void opening.run(async () => {
              await pushForResult('MyReservations', { analytics, onMakeReservation });
            })
          }
        />
      ) : null}
      <Row
        label={getTranslated('find_my_reservation')}
        onPress={() =>
          void opening.run(async () => {
            await pushForResult('FindMyReservation', { analytics });
          })
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, padding: 16, gap: 12, justifyContent: 'center' },
  title: { textAlign: 'center', marginBottom: 12 },
  flex: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: KvdColors.white,
    borderRadius: 10,
    padding: 16,
    minHeight: 52,
  },
});
