/*
 * Draws a card with a picture, a title, a message and a row of two buttons, and hands each press
 * straight to the caller's callback. It keeps no state of its own: the two refs serve to put the
 * focus on one button when the card mounts. The title and message also pass through a dialog hook,
 * whose result is spread on their text elements.
 */
import React, { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getTranslated } from '@/localization/localization';
import { ButtonStyles } from '@/theme/ButtonStyles';
import { nunitoSans } from '@/theme/Fonts';
import { KvdColors } from '@/theme/KvdColors';
import { TextStyles } from '@/theme/TextStyles';

import { dialogCardShadow } from './AlertDialog';
import { AppImage } from './AppImage';
import { useDialogText } from './DialogHost';
import { useFocusOnMount } from './focus';

/**
 * The message dialog's card with two buttons: a grey left one and a blue right one. Width and
 * spacing follow the message dialog, so both kinds look alike. The button of the positive
 * answer (`main`) takes the focus when it opens, so Enter gives that answer.
 */
export function TwoButtonDialog({
  title,
  message,
  leftLabel,
  rightLabel,
  onLeft,
  onRight,
  main,
}: {
  /**
   * Shown as given, like `message`, so both must arrive translated.
   */
  title: string;
  message: string;
  /**
   * A translation key, like `rightLabel`; the lookup happens while rendering.
   */
  leftLabel: string;
  rightLabel: string;
  /**
   * A press does nothing beyond this call, so the card stays until its owner takes it away.
   */
  onLeft: () => void;
  onRight: () => void;
  /**
   * Decides the first focus and nothing else; the colours stay tied to left and right.
   */
  main: 'left' | 'right';
}) {
  const left = useRef<View>(null);
  const right = useRef<View>(null);
  // The ref is still empty during this first render and is filled when the button mounts, so the
  // hook gets the ref itself and not the button.
  useFocusOnMount(main === 'left' ? left : right);
  const titleId = useDialogText('title', title);
  const messageId = useDialogText('message', message);
  return (
    <View style={dialogCardShadow}>
      <View style={styles.card}>
        <View style={styles.picture}>
          <AppImage name="ic_info_dialog" size={90} color={KvdColors.yellowishOrange} />
        </View>
        <Text style={styles.title} {...titleId}>
          {title}
        </Text>
        <Text style={styles.message} {...messageId}>
          {message}
        </Text>
        <View style={styles.divider} />
        <View style={styles.buttons}>
          <Pressable
            ref={left}
            accessibilityRole="button"
            style={[ButtonStyles.dialog, styles.button]}
            onPress={onLeft}
          >
            <Text style={[TextStyles.displayBlueGrey, styles.label]}>
              {getTranslated(leftLabel)}
            </Text>
          </Pressable>
          <View style={styles.separator} />
          <Pressable
            ref={right}
            accessibilityRole="button"
            style={[ButtonStyles.dialog, styles.button]}
            onPress={onRight}
          >
            <Text style={[styles.rightLabel, styles.label]}>{getTranslated(rightLabel)}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The card clips its content to the rounded corners, which on iOS would clip a shadow too, so the
 * shadow sits on the outer view. Equal `flex` gives both buttons the same width beside the 1 wide
 * separator.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 10, overflow: 'hidden', alignItems: 'stretch' },
  picture: { alignSelf: 'center', marginTop: 16, width: 90, height: 94, alignItems: 'center' },
  title: {
    fontFamily: nunitoSans(700),
    fontSize: 18,
    color: KvdColors.dark,
    textAlign: 'center',
    marginTop: 16,
    marginBottom: 12,
    marginHorizontal: 16,
  },
  message: {
    fontFamily: nunitoSans(600),
    fontSize: 15,
    color: KvdColors.blueGrey,
    textAlign: 'center',
    marginTop: 12,
    marginBottom: 30,
    marginHorizontal: 16,
  },
  divider: { height: 1, backgroundColor: KvdColors.dividerGrey },
  buttons: { flexDirection: 'row', alignItems: 'center' },
  button: { flex: 1, alignItems: 'center' },
  separator: { width: 1, height: 50, backgroundColor: KvdColors.dividerGrey },
  label: { textAlign: 'center' },
  rightLabel: { fontFamily: nunitoSans(600), fontSize: 15, color: KvdColors.cardBlue },
});
