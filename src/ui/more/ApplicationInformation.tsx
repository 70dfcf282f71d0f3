/*
 * Turns the stored app record and the current API environment into one screen, and passes the
 * name, version text and icon on to the licence list. Two exported helpers build the changing
 * texts during render: one maps the environment to a label, the other reads the preferences, which
 * therefore have to exist before the screen is drawn. Leaving the screen hands back undefined as
 * its result.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { API, ApiEnv } from '@/api/API';
import { getTranslated, useLocale } from '@/localization/localization';
import { pushForResult, useScreenResult } from '@/router/navigation';
import { KvdColors } from '@/theme/KvdColors';
import { TextStyles } from '@/theme/TextStyles';
import { AppBar } from '@/ui/widgets/AppBar';
import { AppImage } from '@/ui/widgets/AppImage';
import { MinTouchPressable } from '@/ui/widgets/touchArea';
import { str } from '@/utils/json';
import { Preferences } from '@/utils/Preferences';

/**
 * The heading uses this constant, so a different name in the stored app record does not change it.
 */
export const APP_NAME = 'Karvendo';
export const APP_LOGO = require('../../../assets/images/icon.png');

/** The environment line's label; none for production. Same in every language. */
export function environmentLabel(env: ApiEnv): string | undefined {
  switch (env) {
    case ApiEnv.STAGING:
      return 'Staging';
    case ApiEnv.QA:
      return 'QA';
    // Production ends here, and so would an environment added later without its own case: it would
    // show no line.
    default:
      return undefined;
  }
}

/** "Version 1.2.3": the stored app information's version. */
export function versionLine(): string {
  return `${getTranslated('version')} ${str(Preferences.pref.getAppInfo(), 'version')}`;
}

/** Name, version, backend environment outside production, and the libraries' licences. */
export function ApplicationInformation() {
  useLocale();
  const pop = useScreenResult<'ApplicationInformation'>();
  // Held in one variable so that this screen and the licence page show the same text, for example
  // "Version 3.1.4" on both.
  const version = versionLine();
  // Read anew at each render, but nothing here listens for a change of it, so an open screen keeps
  // its line until something else renders it.
  const environment = environmentLabel(API.env);
  return (
    <View style={styles.screen}>
      <AppBar title={getTranslated('application_information')} onLeading={() => pop(undefined)} />
      <ScrollView contentContainerStyle={styles.content}>
        <Text accessibilityRole="header" style={TextStyles.jumboWhite}>
          {APP_NAME}
        </Text>
        <Text style={TextStyles.displayWhite}>{version}</Text>
        {environment ? (
          <Text style={TextStyles.displayWhite}>
            {`${getTranslated('environment')}: ${environment}`}
          </Text>
        ) : null}
        <AppImage name="app_logo" size={96} style={styles.logo} />
        <Text style={[TextStyles.bodyWhite, styles.note]}>
          {getTranslated(
            'karvendo_bilisim_anonim_sirketi_is_a_registered_member_of_istanbul_chamber_of_commerce',
          )}
        </Text>
        <MinTouchPressable
          accessibilityRole="link"
          onPress={() =>
            void pushForResult('Licences', {
              applicationName: APP_NAME,
              applicationVersion: version,
              applicationIcon: APP_LOGO,
            })
          }
        >
          <Text style={TextStyles.bodyWhiteWithUnderline}>{getTranslated('licences')}</Text>
        </MinTouchPressable>
      </ScrollView>
    </View>
  );
}

/**
 * Growing the content to at least the scroll view's height lets a short page be centred, while a
 * longer one can still scroll.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: KvdColors.pureBlue },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 14 },
  logo: { width: 96, height: 96, borderRadius: 20 },
  note: { textAlign: 'center', maxWidth: 260 },
});

export default ApplicationInformation;
