/*
 * Shows the operator's contact details and turns the map, phone and mail entries into actions of
 * the system. Phone, mail and office position come from the contact helper, registry details from
 * the app configuration, and the remaining texts from the translations. Presses go through the
 * shared launchers, whose promises are not awaited, so the screen stays usable and open while
 * another app is started. The one piece of state is the measured width of the map box, which the
 * picture needs before it can be drawn.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppConfig } from '@/config/AppConfig';
import { getTranslated, useLocale } from '@/localization/localization';
import { useScreenResult } from '@/router/navigation';
import type { ContactArgs } from '@/router/routes';
import { KvdColors } from '@/theme/KvdColors';
import { TextStyles } from '@/theme/TextStyles';
import { AppBar } from '@/ui/widgets/AppBar';
import { AppImage } from '@/ui/widgets/AppImage';
import { useMinTouchArea } from '@/ui/widgets/touchArea';
import { AnalyticsUtil } from '@/utils/AnalyticsUtil';
import { ContactHelper, mailAddress } from '@/utils/ContactHelper';

import { openAddress, openPosition } from './launchers';

/**
 * Takes a translation key, not a finished text, and adds the colon itself, so translations should
 * come without one.
 */
function Label({ textKey }: { textKey: string }) {
  return <Text style={TextStyles.bodyBlueGrey}>{`${getTranslated(textKey)}:`}</Text>;
}

/**
 * A link in running text is lower than a comfortable touch target. The touch hook's layout
 * handler, hit slop, style and extra element belong together on this one Pressable; dropping one
 * would leave the enlarged area incomplete.
 */
function LinkText({ text, onPress }: { text: string; onPress: () => void }) {
  const touch = useMinTouchArea();
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={text}
      onPress={onPress}
      onLayout={touch.onLayout}
      hitSlop={touch.hitSlop}
      style={touch.style}
    >
      <Text style={[TextStyles.displayCardBlueUnderline, styles.value]}>{text}</Text>
      {touch.reach}
    </Pressable>
  );
}

/**
 * Shared by the box and the picture inside it, so that the two heights cannot drift apart.
 */
const MAP_HEIGHT = 140;

/** How to reach the operator: headquarters on a map, address, support line and mail. */
export function Contact({ analytics }: ContactArgs) {
  useLocale();
  // The map picture covers its box, whose width is the card's.
  const [mapWidth, setMapWidth] = useState(0);
  const pop = useScreenResult<'Contact'>();
  // Carries two forms of the number: the text to be read on the screen and the address that starts
  // the call.
  const phone = new ContactHelper().getPhone();
  const email = ContactHelper.email;

  // The analytics object comes in with the route's arguments, so the caller decides where the
  // press is counted.
  const call = () => {
    // Counted before the dialling is tried, also when it then fails.
    new AnalyticsUtil(analytics).clickToCall();
    void openAddress(phone.intent);
  };

  // The first pass has a map width of 0 and draws an empty box; its layout event then sets the
  // width and the picture appears. In a window 360 wide, the content's padding leaves 328 and the
  // card's padding 296, so the picture is drawn 296 by 140. Rounding keeps fractional layouts from
  // giving a fractional size. A later layout change, such as a rotation, updates the width in the
  // same way.
  return (
    <View style={styles.screen}>
      <AppBar title={getTranslated('contact')} onLeading={() => pop(undefined)} />
      <ScrollView contentContainerStyle={styles.content}>
        <AppImage name="brand_logo_colorful" size={160} height={48} style={styles.logo} />
        <Text accessibilityRole="header" style={[TextStyles.titleDark, styles.centred]}>
          {getTranslated('karvendo_informatics_corporation')}
        </Text>
        <View style={styles.card}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={getTranslated('show_on_map')}
            onPress={() => void openPosition(ContactHelper.officeLat, ContactHelper.officeLng)}
            style={styles.map}
            testID="contact-map"
            onLayout={(e) => setMapWidth(Math.round(e.nativeEvent.layout.width))}
          >
            {mapWidth > 0 ? (
              <AppImage name="bg_karvendo_map" size={mapWidth} height={MAP_HEIGHT} />
            ) : null}
          </Pressable>
          <View style={styles.block}>
            <Label textKey="headquarters" />
            <Text style={[TextStyles.displayDark, styles.value]}>
              {getTranslated('karvendo_address')}
            </Text>
          </View>
          <View style={styles.divider} />
          <View style={styles.pair}>
            <View style={styles.block}>
              <Label textKey="phone" />
              <LinkText text={phone.text} onPress={call} />
            </View>
            <View style={styles.block}>
              <Label textKey="email" />
              <LinkText text={email} onPress={() => void openAddress(mailAddress(email) ?? '')} />
            </View>
          </View>
        </View>
        <View style={styles.block}>
          <Label textKey="rem_address" />
          <Text style={[TextStyles.displayDark, styles.value]}>
            {AppConfig.operator.registeredEmail}
          </Text>
        </View>
        <View style={styles.block}>
          <Label textKey="mersis_no" />
          <Text style={[TextStyles.displayDark, styles.value]}>
            {AppConfig.operator.centralRegistryNumber}
          </Text>
        </View>
        <Text style={[TextStyles.bodyBlueGrey, styles.note]}>
          {getTranslated(
            'karvendo_informatics_corporation_is_a_registered_member_of_istanbul_chamber_of_commerce',
          )}
        </Text>
      </ScrollView>
    </View>
  );
}

/**
 * Phone and mail stand side by side only where there is room: two blocks of at least 150 and the
 * gap of 12 need 312. A 360 wide window leaves 296 inside the card, so the mail wraps below the
 * phone, and growing lets each block fill its row. The map box hides its overflow because the
 * picture would otherwise cover the rounded corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: KvdColors.paleGrey },
  content: { padding: 16, paddingBottom: 32, gap: 12 },
  logo: { width: 160, height: 48, alignSelf: 'center', marginTop: 8 },
  centred: { textAlign: 'center' },
  card: { backgroundColor: KvdColors.white, borderRadius: 10, padding: 16, gap: 12 },
  map: {
    height: MAP_HEIGHT,
    overflow: 'hidden',
    borderRadius: 8,
    backgroundColor: KvdColors.paleGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  block: { gap: 4, minWidth: 150, flexGrow: 1 },
  value: { flexShrink: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: KvdColors.dividerGrey },
  pair: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  note: { marginTop: 4 },
});

export default Contact;
