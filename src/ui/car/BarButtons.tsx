// The two buttons of the booking road's bars: the price line that opens the breakdown, and the
// wide button with the arrow at its end that goes on to the next step.
import React, { type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { KvdColors } from '@/theme/KvdColors';
import { TextStyles } from '@/theme/TextStyles';
import { CutAnywhereText } from '@/ui/search_result/CutAnywhereText';
import { AppImage } from '@/ui/widgets/AppImage';

/** "light": dark texts on a white button; "blue": light texts on the blue band. */
type PriceBarLook = 'light' | 'blue';

const looks: Record<PriceBarLook, { label: TextStyle; amount: TextStyle; amountLines?: number }> = {
  light: { label: TextStyles.subHeaderBlueGrey, amount: TextStyles.jumboDark, amountLines: 1 },
  blue: { label: TextStyles.subHeaderSkyBlue, amount: TextStyles.displayWhite },
};

export interface PriceBarButtonProps {
  /** The period line, cut with an ellipsis on one line. */
  label: string;
  /** Money text; without one the bar shows, and is named by, the label alone. */
  amount: string | undefined;
  look: PriceBarLook;
  /** The button's container look; the bar lays its row out itself. */
  style: StyleProp<ViewStyle>;
  leading?: ReactNode;
  trailing?: ReactNode;
  accessibilityHint?: string;
  onPress: () => void;
  testID?: string;
  amountTestID?: string;
}

/** The price line of a bar: named "label, amount" for screen readers. */
export function PriceBarButton(props: PriceBarButtonProps) {
  const { label, amount } = props;
  const look = looks[props.look];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={amount !== undefined ? `${label}, ${amount}` : label}
      accessibilityHint={props.accessibilityHint}
      style={[props.style, styles.priceRow]}
      onPress={props.onPress}
      testID={props.testID}
    >
      {props.leading}
      <CutAnywhereText style={[look.label, styles.flex]} numberOfLines={1} ellipsizeMode="tail">
        {label}
      </CutAnywhereText>
      {amount !== undefined ? (
        <Text style={look.amount} numberOfLines={look.amountLines} testID={props.amountTestID}>
          {amount}
        </Text>
      ) : null}
      {props.trailing}
    </Pressable>
  );
}

export interface GoOnButtonProps {
  /** Already translated. */
  label: string;
  /** The button's container look (a `ButtonStyles` entry). */
  look: ViewStyle;
  /** Where the button stands, if its place is not in the flow. */
  style?: StyleProp<ViewStyle>;
  onPress: () => void;
  testID: string;
}

/** The step's go-on button: its label centred, the white arrow at the right end. */
export function GoOnButton({ label, look, style, onPress, testID }: GoOnButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[look, styles.goOn, style]}
      onPress={onPress}
      testID={testID}
    >
      <Text style={[TextStyles.headlineWhite, styles.goOnText]}>{label}</Text>
      <View style={styles.goOnIcon}>
        <AppImage name="ic_arrow_white" size={22} color={KvdColors.white} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  priceRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  flex: { flex: 1 },
  goOn: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  goOnText: { textAlign: 'center' },
  goOnIcon: { position: 'absolute', right: 16 },
});
