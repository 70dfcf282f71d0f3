import React, { useReducer, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { getTranslated, useLocale } from '@/localization/localization';
import { bookingMoney } from '@/model/BookingMoney';
import { isCheckBoxProduct, type ExtraProduct, type ExtrasSelection } from '@/model/ExtraProduct';
import { pushForResult, useScreenResult } from '@/router/navigation';
import type { ExtraProductsAndAssurancesArgs } from '@/router/routes';
import { ButtonStyles } from '@/theme/ButtonStyles';
import { KvdColors } from '@/theme/KvdColors';
import { AppBar } from '@/ui/widgets/AppBar';
import { AppImage } from '@/ui/widgets/AppImage';
import { AnalyticsUtil } from '@/utils/AnalyticsUtil';
import { finiteNumber, str } from '@/utils/json';
import { getTotalPriceDate, moneyText, periodLabel } from '@/utils/PriceTexts';

import { GoOnButton, PriceBarButton } from './BarButtons';
import { ExtraProductAndAssuranceItem, extraItemSubtitle } from './ExtraProductAndAssuranceItem';
import { extraProductParameters, extrasAddToCartParameters, isLoggedIn } from './offerAnalytics';

/**
 * Applies one change of a product to the selection and tells which event it makes: a check-box
 * product flips in or out with a count of 1; a counter product (its "count" already written)
 * leaves at 0 and joins, once, above it.
 */
export function applyExtraChange(
  selection: ExtrasSelection,
  product: ExtraProduct,
): 'add' | 'remove' {
  const at = selection.indexOf(product);
  if (isCheckBoxProduct(product)) {
    product.count = 1;
    if (at >= 0) {
      selection.splice(at, 1);
      return 'remove';
    }
    selection.push(product);
    return 'add';
  }
  if ((finiteNumber(product.count) ?? 0) === 0) {
    if (at >= 0) selection.splice(at, 1);
    return 'remove';
  }
  if (at < 0) selection.push(product);
  return 'add';
}

/** The extra products and assurances of the offer, the running total, and on to the driver. */
export function ExtraProductsAndAssurances({
  analytics,
  products,
  carData,
  requestPayload,
  selectedMonth,
  carRentalSearchId,
}: ExtraProductsAndAssurancesArgs) {
  useLocale();
  const pop = useScreenResult<'ExtraProductsAndAssurances'>();
  // The list that travels on: one object for the screen's life, changed in place.
  const [selection] = useState<ExtrasSelection>(() => []);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // A press while the next screen is being opened, or is open, starts nothing more.
  const busy = useRef(false);

  const currency = str(carData, 'currency');
  // The booking's total so far: none without a rental price, where the extras alone would pass
  // for it.
  const total = bookingMoney(carData, selection)?.total;
  const label = periodLabel(carData, selectedMonth);
  const subtitle = extraItemSubtitle(getTotalPriceDate(carData, selectedMonth));

  const onChanged = (product: ExtraProduct) => {
    const util = new AnalyticsUtil(analytics);
    const parameters = extraProductParameters(product, carData);
    if (applyExtraChange(selection, product) === 'add') util.addExtraProduct(parameters);
    else util.removeExtraProduct(parameters);
    redraw();
  };

  const once = async (open: () => Promise<unknown>) => {
    if (busy.current) return;
    busy.current = true;
    try {
      await open();
    } finally {
      busy.current = false;
    }
  };

  const openPriceInformation = () =>
    once(() =>
      pushForResult('ExtraProductsAndAssurancesPriceInformation', { carData, extras: selection }),
    );

  const goOn = () =>
    once(() => {
      new AnalyticsUtil(analytics).addToCart(
        extrasAddToCartParameters(carData, isLoggedIn()),
        selection,
      );
      return pushForResult('DeliveryInformation', {
        analytics,
        extras: selection,
        carData,
        requestPayload,
        carRentalSearchId,
      });
    });

  const totalText = total === undefined ? undefined : moneyText(total, currency);
  return (
    <View style={styles.screen} testID="extra-products">
      <AppBar
        title={getTranslated('extra_products_and_assurances')}
        onLeading={() => pop(undefined)}
      />
      <PriceBarButton
        label={label}
        amount={totalText}
        look="blue"
        style={styles.totalBar}
        trailing={<AppImage name="ic_info" size={20} color={KvdColors.white} />}
        accessibilityHint={getTranslated('price_information')}
        onPress={() => void openPriceInformation()}
        testID="extras-total-bar"
        amountTestID="extras-total"
      />
      <View style={styles.band} />
      <View style={styles.panel}>
        <ScrollView contentContainerStyle={styles.list}>
          {products.map((product, i) => (
            <ExtraProductAndAssuranceItem
              key={i}
              selected={selection.includes(product)}
              product={product}
              subtitle={subtitle}
              currency={currency}
              onChanged={onChanged}
            />
          ))}
        </ScrollView>
        <GoOnButton
          label={getTranslated('continue')}
          look={ButtonStyles.primary}
          style={styles.continue}
          onPress={() => void goOn()}
          testID="extras-continue"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: KvdColors.cardBlue },
  totalBar: { padding: 16, backgroundColor: KvdColors.cardBlue },
  band: { height: 48, backgroundColor: KvdColors.cardBlue },
  panel: {
    flex: 1,
    marginTop: -48,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    backgroundColor: KvdColors.paleGrey,
    overflow: 'hidden',
  },
  // Room after the last item for the button that floats over the panel's end.
  list: { paddingBottom: 96 },
  continue: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 24,
  },
});
