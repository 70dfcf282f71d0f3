/*
 * Offers the support phone and, where there is one, the mail address as links in a blue block.
 * Both links hand their address to the same launcher, which asks the platform to open it and turns
 * a failure into a dialog. The press handlers do not wait for the launcher, so it has to deal with
 * a failed opening itself.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { getTranslated } from '@/localization/localization';
import { linkOpener } from '@/platform/outsideLinks';
import type { ReservationDetailArgs } from '@/router/routes';
import { KvdColors } from '@/theme/KvdColors';
import { TextStyles } from '@/theme/TextStyles';
import { showAlertDialog } from '@/ui/widgets/AlertDialog';
import { AppImage } from '@/ui/widgets/AppImage';
import { MinTouchPressable } from '@/ui/widgets/touchArea';
import { AnalyticsUtil } from '@/utils/AnalyticsUtil';
import { ContactHelper, mailAddress } from '@/utils/ContactHelper';
import { AlertDialogType } from '@/utils/enumerations';

import { BrandLogo } from './ReservationParts';

/** Asks the platform to open an address; one that cannot be opened is said in a dialog. */
export async function launch(address: string): Promise<void> {
  try {
    // The `await` is what brings a rejection into the catch below; a promise merely returned from
    // here would pass the failure on to callers that ignore it.
    await linkOpener().openUrl(address);
  } catch {
    await showAlertDialog({
      type: AlertDialogType.negative,
      message: getTranslated('could_not_open_link'),
    });
  }
}

/** The blue block with the support phone and mail of a reservation that cannot be reviewed. */
export function SupportBlock({ analytics }: { analytics: ReservationDetailArgs['analytics'] }) {
  // Carries two forms of the number: `text` is shown and read aloud, `intent` is the address that
  // gets opened.
  const phone = new ContactHelper().getPhone();
  // Used both as the address to open and as the condition for the link: when it is empty, the
  // block shows the phone alone.
  const mail = mailAddress(ContactHelper.email);
  return (
    <View style={styles.support} testID="support-block">
      <View style={styles.line}>
        <BrandLogo size={20} />
        <Text style={[TextStyles.subHeaderWhite, styles.flex]}>
          {getTranslated('do_you_need_assistance_with_your_existing_reservation')}
        </Text>
      </View>
      <View style={styles.supportBox}>
        <MinTouchPressable
          accessibilityRole="link"
          accessibilityLabel={`${getTranslated('support_phone')} ${phone.text}`}
          style={styles.supportLink}
          onPress={() => {
            // Reported before the opening is tried, so a press counts even if the call cannot be
            // started. The mail link reports nothing.
            new AnalyticsUtil(analytics).clickToCall();
            void launch(phone.intent);
          }}
          testID="support-phone"
        >
          <AppImage name="footer/ic_call" size={18} />
          <Text style={TextStyles.bodyWhiteWithUnderline}>{phone.text}</Text>
        </MinTouchPressable>
        {mail ? (
          <MinTouchPressable
            accessibilityRole="link"
            accessibilityLabel={`${getTranslated('support_email')} ${ContactHelper.email}`}
            style={styles.supportLink}
            onPress={() => void launch(mail)}
            testID="support-mail"
          >
            <AppImage name="footer/ic_mail" size={18} />
            <Text style={TextStyles.bodyWhiteWithUnderline}>{ContactHelper.email}</Text>
          </MinTouchPressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The `55` appended to the white is a hex alpha, 85 of 255 or one third opaque; this works only
 * while that colour is written with six hex digits. `flexWrap` moves the mail link below the phone
 * when both do not fit side by side.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 32 },
  support: { backgroundColor: KvdColors.pureBlue, borderRadius: 10, padding: 16, gap: 12 },
  supportBox: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 16,
    borderWidth: 1,
    borderColor: `${KvdColors.white}55`,
    borderRadius: 8,
    padding: 12,
    justifyContent: 'center',
  },
  supportLink: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 32 },
});
