/*
 * Draws one row of the extras list and turns taps on it into onChanged calls with the product's
 * map. For a check-box product the whole card is pressable and the inner Checkbox merely displays
 * the state; for a counter product the NumberPicker takes the taps, and the new count is written
 * to the map before the call. The row holds no selection of its own: the parent passes selected,
 * and one animated value made from it drives the border and the icon's background.
 */
import React from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { getTranslated } from '@/localization/localization';
import { getExtraProductTitle, isCheckBoxProduct, type ExtraProduct } from '@/model/ExtraProduct';
import { KvdColors } from '@/theme/KvdColors';
import { TextStyles } from '@/theme/TextStyles';
import { AppImage, imageNameOfAsset } from '@/ui/widgets/AppImage';
import { Checkbox } from '@/ui/widgets/Checkbox';
import { NumberPicker } from '@/ui/widgets/NumberPicker';
import { useAnimatedFlag } from '@/ui/widgets/useAnimatedFlag';
import { spaceToPress } from '@/ui/widgets/webKeys';
import {
  AnimationDuration,
  AnimationDurationExtension,
  ExtraProductTypeExtension,
} from '@/utils/enumerations';
import { moneyText } from '@/utils/PriceTexts';

export interface ExtraProductAndAssuranceItemProps {
  /** The selection holds this product's map. */
  selected: boolean;
  /**
   * Passed on by identity: the extras screen looks it up in its selection with indexOf, so a copy
   * would count as another product.
   */
  product: ExtraProduct;
  /** Already translated. */
  subtitle: string;
  currency: string;
  /**
   * Without it a check-box row does not react to presses, while a counter still writes its count.
   */
  onChanged?: (product: ExtraProduct) => void;
}

/**
 * The 1 by 1 view box is stretched without keeping its proportions, so the gradient fills a parent
 * of whatever size without measuring it. The id has to be unique among the gradients on screen,
 * because on the web SVG ids are shared by the whole document.
 */
function Gradient({ id, from, to }: { id: string; from: string; to: string }) {
  return (
    <Svg
      width="100%"
      height="100%"
      style={StyleSheet.absoluteFill}
      preserveAspectRatio="none"
      viewBox="0 0 1 1"
    >
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={from} />
          <Stop offset="1" stopColor={to} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="1" height="1" fill={`url(#${id})`} />
    </Svg>
  );
}

/** One extra product: its picture, name, period and price, and its check box or counter. */
export function ExtraProductAndAssuranceItem({
  selected,
  product,
  subtitle,
  currency,
  onChanged,
}: ExtraProductAndAssuranceItemProps) {
  const title = getExtraProductTitle(product);
  // The price of one piece, not multiplied by the count. Amounts are in hundredths, so 5000 in TRY
  // reads ₺ 50,00.
  const price = moneyText(product.price, currency);
  const checkBox = isCheckBoxProduct(product);
  const look = useAnimatedFlag(
    selected,
    AnimationDurationExtension.duration(AnimationDuration.SHORT),
  );
  // Fades from a colour with zero alpha instead of from no border; the width stays 2, so selecting
  // a row does not shift its content.
  const borderColor = look.interpolate({
    inputRange: [0, 1],
    outputRange: ['rgba(255,202,99,0)', KvdColors.lightMustard],
  });
  const selectedLayer = look;
  // The reverse of the selected layer: at 0.25 that one has opacity 0.25 and this one 0.75, which
  // cross-fades two fixed gradients.
  const idleLayer = look.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  const icon = imageNameOfAsset(
    ExtraProductTypeExtension.iconPath(
      ExtraProductTypeExtension.getEnumFromAPIKey(product.productType),
    ),
  );
  // The category tells several damage insurances in one list apart: SCDW gives
  // "extra-damageInsurance-SCDW", a child seat without a category "extra-childSeat-".
  const gradientId = `extra-${String(product.productType)}-${String(product.damageInsuranceCategory ?? '')}`;

  const box = (
    <Animated.View style={[styles.box, { borderColor }]}>
      <View style={styles.iconPart}>
        <Animated.View style={[StyleSheet.absoluteFill, { opacity: idleLayer }]}>
          <Gradient id={`${gradientId}-idle`} from={KvdColors.paleGrey} to={KvdColors.white} />
        </Animated.View>
        <Animated.View style={[StyleSheet.absoluteFill, { opacity: selectedLayer }]}>
          <Gradient
            id={`${gradientId}-on`}
            from={KvdColors.yellowishOrange}
            to={KvdColors.lightMustard}
          />
        </Animated.View>
        {icon ? (
          <AppImage name={icon} size={42} color={selected ? KvdColors.white : KvdColors.pureBlue} />
        ) : (
          <AppImage
            name="ic_info"
            size={42}
            color={selected ? KvdColors.white : KvdColors.pureBlue}
          />
        )}
      </View>
      <View style={styles.textPart}>
        <Text style={TextStyles.displayDark}>{title}</Text>
        <Text style={TextStyles.captionBlueGrey}>{subtitle}</Text>
        <Text style={TextStyles.bodyBlueGrey}>{price}</Text>
        <View style={styles.control}>
          {checkBox ? (
            <Checkbox displayValue={selected} margin={{}} tickedColor={KvdColors.lightMustard} />
          ) : (
            <NumberPicker
              extraProduct={product}
              name={title}
              onChanged={(count, map) => {
                // Must come before onChanged, where applyExtraChange reads the count to decide
                // whether the product joins or leaves the selection.
                map.count = count;
                onChanged?.(map as ExtraProduct);
              }}
            />
          )}
        </View>
      </View>
    </Animated.View>
  );

  // A counter gets no Pressable around it, since that would group its plus and minus buttons into
  // one element for screen readers.
  if (!checkBox) {
    return (
      <View style={styles.item} testID="extra-item">
        {box}
      </View>
    );
  }
  return (
    <Pressable
      style={styles.item}
      accessibilityRole="checkbox"
      aria-checked={selected}
      accessibilityState={{ checked: selected }}
      accessibilityLabel={`${title}, ${price}`}
      onPress={onChanged ? () => onChanged(product) : undefined}
      {...(onChanged ? spaceToPress(() => onChanged(product)) : {})}
      testID="extra-item"
    >
      {box}
    </Pressable>
  );
}

/** The item's subtitle: "Total price (3 days):". */
export function extraItemSubtitle(period: string): string {
  // The period arrives already formatted; just the words before the bracket are translated here.
  return `${getTranslated('total_price')} (${period}):`;
}

/**
 * The icon part has a fixed width and stretches to the height of the text beside it; the box's
 * hidden overflow cuts its gradient layers to the rounded corners.
 */
const styles = StyleSheet.create({
  item: { marginHorizontal: 16, marginTop: 16 },
  box: {
    flexDirection: 'row',
    borderRadius: 10,
    borderWidth: 2,
    overflow: 'hidden',
    backgroundColor: KvdColors.white,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 2,
  },
  iconPart: { width: 74, alignItems: 'center', justifyContent: 'center' },
  textPart: { flex: 1, paddingHorizontal: 16, paddingTop: 14, paddingBottom: 14, gap: 2 },
  control: { alignSelf: 'flex-end', marginTop: 4 },
});
