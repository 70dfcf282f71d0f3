/*
 * Three screens that take no arguments share one layout, an app bar above a centred body, and
 * differ just in the translation key of the title. The body shows the coming-soon text, then an
 * optional `detail` and one line per entry of `details`; the three screens pass neither, so those
 * parts stay empty. Pressing the bar's leading control pops the screen with undefined as its
 * result.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { getTranslated, useLocale } from '@/localization/localization';
import { KvdColors } from '@/theme/KvdColors';
import { TextStyles } from '@/theme/TextStyles';
import { AppBar } from '@/ui/widgets/AppBar';

import { useScreenResult } from './navigation';
import type {
  RouteName,
} from './routes';

// Stand-ins for screens that links open and that are built later; they take the arguments the
// real screens will take, so callers need no change when those land.

function Placeholder({ titleKey, detail, details = [] }: { titleKey: string; detail?: string; details?: string[] }) {
  // As a hook this has to run unconditionally on each render, so keep it above the return and
  // outside any branch.
  useLocale();
  // Typed over all route names, because the same layout stands in for several routes.
  const pop = useScreenResult<RouteName>();
  return (
    <View style={styles.screen}>
      <AppBar title={getTranslated(titleKey)} onLeading={() => pop(undefined)} style={styles.bar} />
      <View style={styles.body}>
        <Text style={[TextStyles.displayBlueGrey, styles.centred]}>
          {getTranslated('page_coming_soon')}
        </Text>
        {detail ? <Text style={[TextStyles.displayBlueGrey, styles.centred]}>{detail}</Text> : null}
        {details.map((line, i) => (
          <Text key={i} style={[TextStyles.bodyBlueGrey, styles.centred]} testID="placeholder-detail">
            {line}
          </Text>
        ))}
      </View>
    </View>
  );
}

export function Login() {
  return <Placeholder titleKey="log_in" />;
}

export function ForgotPassword() {
  return <Placeholder titleKey="forgot_my_password" />;
}

export function SignUp() {
  return <Placeholder titleKey="sign_up" />;
}


const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: KvdColors.paleGrey },
  // Clear of the status bar.
  bar: { paddingTop: 32 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  centred: { textAlign: 'center' },
});
