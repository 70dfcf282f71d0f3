import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { getTranslated } from '@/localization/localization';
import { TextStyles } from '@/theme/TextStyles';
import { showAlertDialog } from '@/ui/widgets/AlertDialog';
import { AlertDialogType } from '@/utils/enumerations';
import { Preferences } from '@/utils/Preferences';

import { inclusivePackageText } from './searchResultLogic';

function showInclusivePackageInfo(): void {
  void showAlertDialog({
    type: AlertDialogType.info,
    title: getTranslated('packages'),
    message: getTranslated('inclusive_package_dialog_description_text'),
  });
}

/** The note that packages differ; its link opens the packages' explanation. */
export function PackageBanner() {
  const [first, second] = inclusivePackageText(Preferences.pref.getLanguage());
  return (
    <Text style={[TextStyles.bodyWhite, styles.text]}>
      {first}
      {second ? (
        <Text
          style={TextStyles.bodyWhiteWithUnderline}
          onPress={showInclusivePackageInfo}
          accessibilityRole="link"
        >
          {second}
        </Text>
      ) : null}
    </Text>
  );
}

const styles = StyleSheet.create({
  // The German text takes two lines on a phone; both must fit the 35-high strip.
  text: { textAlign: 'center', flex: 1, lineHeight: 16 },
});
