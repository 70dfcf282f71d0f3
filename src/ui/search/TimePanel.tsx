/*
 * Supplies the parts of the date pickers' floating time card: a titled wheel column, a clock
 * divider and the card with its two buttons. None of them holds state. The chosen slot and the
 * open flag come in as props, and changes go out through callbacks, so the parent must store a new
 * value and pass it back before the display follows.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { getTranslated } from '@/localization/localization';
import { ButtonStyles } from '@/theme/ButtonStyles';
import { nunitoSans } from '@/theme/Fonts';
import { KvdColors } from '@/theme/KvdColors';
import { TextStyles } from '@/theme/TextStyles';
import { AppImage } from '@/ui/widgets/AppImage';

import { TimeWheel } from './TimeWheel';

/**
 * Slots count half hours from midnight: 20 is 10:00, 25 is 12:30 and 47, the last one, is 23:30.
 */
export interface WheelColumn {
  /**
   * A translation key, not display text; it is translated for both the heading and the wheel's
   * accessibility label.
   */
  title: string;
  /**
   * The first row of the wheel. With 20 it offers 47 - 20 + 1 = 28 rows, and picks below it are
   * raised to it.
   */
  minSlot: number;
  /**
   * Should not lie below minSlot: the wheel would then rest on its first row with no row
   * highlighted.
   */
  slot: number;
  /**
   * Called with a slot between minSlot and 47, and just when it differs from the current one.
   */
  onChanged: (slot: number) => void;
  /**
   * Chooses the side as well as the icon: the left arrow sits at the left edge, the right arrow at
   * the right edge.
   */
  arrow: 'ic_arrow_left_blue' | 'ic_arrow_right_blue';
  /**
   * Also the prefix of the row ids: "w" gives "w-30" for the row of slot 30.
   */
  testID: string;
}

/** One wheel with its title and the frame around the chosen row. */
export function WheelColumnView({ title, minSlot, slot, onChanged, arrow, testID }: WheelColumn) {
  // The frame is laid out absolutely and centred by the wheel area, so it surrounds the middle of
  // the three visible rows. Its height of 50 equals the wheel's row height; change one and the
  // other must follow. It comes before the wheel and ignores touches, so it doesn't get in the way
  // of scrolling.
  return (
    <View style={styles.column}>
      <Text style={TextStyles.titleDark}>{getTranslated(title)}</Text>
      <View style={styles.wheelArea}>
        <View style={styles.frame} pointerEvents="none" />
        <TimeWheel
          minSlot={minSlot}
          value={slot}
          onChanged={onChanged}
          testID={testID}
          accessibilityLabel={getTranslated(title)}
        />
        <View
          style={[
            styles.arrow,
            arrow === 'ic_arrow_left_blue' ? styles.arrowLeft : styles.arrowRight,
          ]}
        >
          <AppImage name={arrow} size={22} />
        </View>
      </View>
    </View>
  );
}

/** The clock between the two wheels of the date-range picker. */
export function ClockDivider() {
  // Two lines with the icon between them, centred on their own against the taller wheel columns
  // beside them.
  return (
    <View style={styles.clock}>
      <View style={styles.clockLine} />
      <AppImage name="ic_clock_blue" size={22} />
      <View style={styles.clockLine} />
    </View>
  );
}

/** The floating card of the date pickers: the wheels while open, and the hour / continue buttons. */
export function TimeCard({
  open,
  onToggle,
  onContinue,
  children,
}: {
  /**
   * Owned by the parent. It switches the panel, the shade, the colours and the label of the hour
   * button together.
   */
  open: boolean;
  /**
   * One callback for both directions; the button reads "close" while open and "select_hour" while
   * closed.
   */
  onToggle: () => void;
  /**
   * Can be pressed with the panel open or closed, so the parent must have a usable time even if
   * the wheels were never shown.
   */
  onContinue: () => void;
  /**
   * Mounted only while the card is open. Closing it unmounts a wheel inside, which cancels its
   * pending settle timer, so the chosen slot has to live outside the children.
   */
  children: React.ReactNode;
}) {
  // Android draws an elevation shadow only under a view with a background.
  const cardColor = open ? KvdColors.white : KvdColors.yellowishOrange;
  // Shade and card are absolutely positioned siblings, so both are placed against the view around
  // this component, and the card comes second to lie on top. The shade lets touches through to the
  // calendar. The gradient's id must match the one in the rectangle's fill, or the fade is not
  // drawn.
  return (
    <>
      {open ? (
        <View style={styles.shade} pointerEvents="none" testID="time-panel-shade">
          {/* Fades the calendar out towards the bottom behind the open panel. */}
          <Svg width="100%" height="100%">
            <Defs>
              <LinearGradient id="time-panel-shade" x1="0" y1="0" x2="0" y2="1">
                <Stop offset="0" stopColor="#DDDDDD" stopOpacity={0} />
                <Stop offset="1" stopColor="#DDDDDD" stopOpacity={1} />
              </LinearGradient>
            </Defs>
            <Rect width="100%" height="100%" fill="url(#time-panel-shade)" />
          </Svg>
        </View>
      ) : null}
      {/* The shadow sits on an outer view: iOS clips a shadow on a view that clips its content. */}
      <View style={[styles.cardShadow, { backgroundColor: cardColor }]}>
        <View style={[styles.card, { backgroundColor: cardColor }]}>
          {open ? <View style={styles.panel}>{children}</View> : null}
          <View style={styles.buttons}>
            <Pressable
              style={[
                styles.hour,
                { backgroundColor: open ? KvdColors.white : KvdColors.yellowishOrange },
              ]}
              onPress={onToggle}
              accessibilityRole="button"
            >
              <Text
                style={[styles.hourLabel, { color: open ? KvdColors.blueGrey : KvdColors.white }]}
              >
                {getTranslated(open ? 'close' : 'select_hour')}
              </Text>
            </Pressable>
            <View style={styles.divider} />
            <Pressable
              style={[ButtonStyles.primary, styles.continue]}
              onPress={onContinue}
              accessibilityRole="button"
              testID="time-continue"
            >
              <Text style={TextStyles.button}>{getTranslated('continue')}</Text>
              <AppImage name="ic_arrow_white" size={22} />
            </Pressable>
          </View>
        </View>
      </View>
    </>
  );
}

/**
 * The shadow view and the card share the radius of 15, so the shadow follows the card's outline.
 * The card's hidden overflow rounds the outer corners of the buttons, while the continue button's
 * left corners are squared to meet the divider. The two buttons share the width one to two.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  clock: { alignItems: 'center', alignSelf: 'center' },
  clockLine: { width: 1, height: 24, backgroundColor: KvdColors.lightGrey, marginVertical: 6 },
  wheelArea: { marginTop: 8, width: 130, alignItems: 'center', justifyContent: 'center' },
  frame: {
    position: 'absolute',
    width: 90,
    height: 50,
    borderWidth: 2,
    borderColor: KvdColors.lightGrey,
    borderRadius: 10,
  },
  arrow: { position: 'absolute' },
  arrowLeft: { left: 0 },
  arrowRight: { right: 0 },
  shade: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 264,
  },
  cardShadow: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 20,
    borderRadius: 15,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  card: { borderRadius: 15, overflow: 'hidden' },
  panel: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    paddingTop: 16,
  },
  buttons: { flexDirection: 'row', minHeight: 56 },
  hour: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  hourLabel: { fontSize: 13, fontFamily: nunitoSans(700) },
  divider: { width: 1, backgroundColor: KvdColors.lightMustard },
  continue: {
    flex: 2,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderTopLeftRadius: 0,
    borderBottomLeftRadius: 0,
  },
});
