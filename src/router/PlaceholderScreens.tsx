import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { getTranslated, useLocale } from '@/localization/localization';
import { KvdColors } from '@/theme/KvdColors';
import { TextStyles } from '@/theme/TextStyles';
import { offerTitle } from '@/model/CarOffer';
import { InvoiceType, InvoiceTypeExtension } from '@/model/CheckoutMaps';
import { getExtraProductTitle } from '@/model/ExtraProduct';
import { AppBar } from '@/ui/widgets/AppBar';
import { CarUtil } from '@/utils/CarUtil';
import { map, num, str } from '@/utils/json';

import { useScreenResult } from './navigation';
import type {
  BlogArgs,
  MyReservationsArgs,
  CompleteReservationArgs,
  RouteName,
} from './routes';

// Stand-ins for screens that links open and that are built later; they take the arguments the
// real screens will take, so callers need no change when those land.

function Placeholder({ titleKey, detail, details = [] }: { titleKey: string; detail?: string; details?: string[] }) {
  useLocale();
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

export function Blog({ url }: BlogArgs) {
  return <Placeholder titleKey="blog" detail={url} />;
}

export function PermissionSettings() {
  return <Placeholder titleKey="permission_settings" />;
}

export function MyReservations(_: MyReservationsArgs) {
  return <Placeholder titleKey="my_reservations" />;
}

/**
 * The order summary's stand-in: the offer, the chosen extras and what the driver and payment
 * screens handed on. The identity number is not shown, nor the card beyond its plan.
 */
export function CompleteReservation({ extras, carData, carRentalSearchId, driverMap, invoiceMap, paymentMap }: CompleteReservationArgs) {
  const vendor = str(new CarUtil().getVendor(map(carData, 'vendor')), 'name');
  const { phone } = driverMap;
  const invoiceName =
    invoiceMap.type === InvoiceType.CORPORATE_COMPANY
      ? invoiceMap.company_name
      : invoiceMap.type === InvoiceType.PRIVATE_COMPANY
        ? `${invoiceMap.first_name} ${invoiceMap.last_name}`
        : '';
  const country = invoiceMap.country_region.name;
  return (
    <Placeholder
      titleKey="complete_reservation"
      details={[
        `${offerTitle(carData)} · ${vendor}`,
        ...extras.map((extra) => `${getExtraProductTitle(extra)} × ${extra.count ?? 0}`),
        `${driverMap.first_name} ${driverMap.last_name} · ${driverMap.email}`,
        `+${phone.dial_code} ${phone.number} (${phone.country_code}) · ${driverMap.birth_date}`,
        driverMap.identity_number === null
          ? ''
          : getTranslated(driverMap.is_tc ? 'tckn' : 'passport_number'),
        [
          getTranslated(InvoiceTypeExtension.stringKey(invoiceMap.type)),
          invoiceName,
          invoiceMap.city,
          typeof country === 'string' ? country : '',
        ]
          .filter((part) => part !== '')
          .join(' · '),
        `${num(paymentMap.installment_information, 'installmentCount')} · ${paymentMap['3d_secure'] ? '3D Secure' : ''}`,
        carRentalSearchId ?? '',
      ].filter((line) => line !== '')}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: KvdColors.paleGrey },
  // Clear of the status bar.
  bar: { paddingTop: 32 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  centred: { textAlign: 'center' },
});
