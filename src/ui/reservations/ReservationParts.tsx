// Pieces the reservation screens share: the status bar and label, the half-star row, the white
// brand logo, the night landscape of the headers, the car picture, the vendor logo and the route
// row with a reservation's route.
import { Image, type ImageStyle } from 'expo-image';
import React, { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { getTranslated } from '@/localization/localization';
import type { ReservationRecord, ReservationStatus } from '@/model/Reservation';
import { nunitoSans } from '@/theme/Fonts';
import { KvdColors } from '@/theme/KvdColors';
import { TextStyles } from '@/theme/TextStyles';
import { AppImage } from '@/ui/widgets/AppImage';
import { NetworkImage } from '@/ui/widgets/NetworkImage';
import { halfStarKinds, starImage } from '@/utils/HalfStars';
import { child, map, str, type JsonMap } from '@/utils/json';

import { formatDateTime } from './reservationTexts';

interface StatusLook {
  string_key: ReservationStatus;
  text_style: TextStyle;
  indicator: ViewStyle;
}

const bar: ViewStyle = { width: 50, height: 3, borderRadius: 1.5 };

/** The look of each status: its label key and style, and the coloured bar above the label. */
export const reservationStatusPresentation: Record<ReservationStatus, StatusLook> = {
  active: {
    string_key: 'active',
    text_style: TextStyles.captionAppleGreen,
    indicator: {
      ...bar,
      backgroundColor: '#00B837',
      shadowColor: '#5DD600',
      shadowOpacity: 0.6,
      shadowOffset: { width: 0, height: -1 },
      shadowRadius: 5,
    },
  },
  past: {
    string_key: 'past',
    text_style: TextStyles.captionVeryLightPink,
    indicator: {
      ...bar,
      backgroundColor: '#CDCDCD',
      shadowColor: '#F5F6FA',
      shadowOpacity: 1,
      shadowOffset: { width: 0, height: 3 },
      shadowRadius: 5,
    },
  },
  cancelled: {
    string_key: 'cancelled',
    text_style: TextStyles.captionPinkishOrange,
    indicator: {
      ...bar,
      backgroundColor: '#FF6548',
      shadowColor: '#FF0041',
      shadowOpacity: 0.6,
      shadowOffset: { width: 0, height: 3 },
      shadowRadius: 5,
    },
  },
};

/** The status bar above its translated label. */
export function StatusIndicator({ status }: { status: ReservationStatus }) {
  const look = reservationStatusPresentation[status];
  return (
    <View style={styles.status} testID={`status-${status}`}>
      <View style={look.indicator} />
      <Text style={[look.text_style, styles.statusLabel]}>{getTranslated(look.string_key)}</Text>
    </View>
  );
}

/** Five display-only stars with halves; screen readers read the value given as `label`. */
export function HalfStarRow({
  value,
  size,
  label,
}: {
  value: number;
  size: number;
  label?: string;
}) {
  return (
    <View
      style={styles.stars}
      accessible={label !== undefined}
      accessibilityLabel={label}
      // A name needs a role that may carry one: a picture of the value.
      role={label !== undefined ? 'img' : undefined}
      testID="half-star-row"
    >
      {halfStarKinds(value).map((kind, i) => (
        <AppImage key={i} name={starImage(kind)} size={size} color={KvdColors.yellowishOrange} />
      ))}
    </View>
  );
}

/** The product's name in white: its logo on the blue and night grounds. */
export function BrandLogo({ size = 22 }: { size?: number }) {
  return (
    <Text
      style={[styles.brand, { fontSize: size }]}
      accessibilityRole="image"
      accessibilityLabel="Karvendo"
    >
      Karvendo
    </Text>
  );
}

/** Night sky over dark hills: the top of the reservation headers. */
export function NightLandscape() {
  return (
    <Svg
      width="100%"
      height="100%"
      style={StyleSheet.absoluteFill}
      viewBox="0 0 360 150"
      preserveAspectRatio="none"
      testID="night-landscape"
    >
      <Rect x={0} y={0} width={360} height={150} fill="#0B1F4D" />
      <Circle cx={205} cy={26} r={10} fill="#F5F6FA" opacity={0.85} />
      <Circle cx={60} cy={24} r={1.5} fill="#FFFFFF" />
      <Circle cx={140} cy={40} r={1.2} fill="#FFFFFF" />
      <Circle cx={220} cy={18} r={1.4} fill="#FFFFFF" />
      <Path d="M0 105 Q80 60 170 95 T360 80 V150 H0 Z" fill="#12306E" />
      <Path d="M0 125 Q120 95 230 120 T360 115 V150 H0 Z" fill="#1A3F8F" />
    </Svg>
  );
}

/**
 * The car's medium picture, the small one while it loads, an error mark when it fails. Without a
 * label it is decorative: the card around it carries the name.
 */
export function CarPicture({
  image,
  style,
  errorIconSize,
  errorTestID,
  label,
  testID,
}: {
  /** The car's `image` record, with its `medium` and `small` addresses. */
  image: JsonMap;
  style: ViewStyle & ImageStyle;
  errorIconSize: number;
  errorTestID: string;
  label?: string;
  testID?: string;
}) {
  const medium = str(image, 'medium');
  const small = str(image, 'small');
  const [failed, setFailed] = useState(false);
  if (failed || (!medium && !small)) {
    return (
      <View style={style} testID={errorTestID}>
        <AppImage name="ic_image_error" size={errorIconSize} />
      </View>
    );
  }
  const naming =
    label === undefined
      ? { accessible: false, accessibilityLabel: '', alt: '' }
      : { accessibilityLabel: label, alt: label };
  return (
    <Image
      source={{ uri: medium || small }}
      placeholder={small && medium ? { uri: small } : undefined}
      placeholderContentFit="contain"
      cachePolicy="disk"
      contentFit="contain"
      style={style}
      {...naming}
      onError={() => setFailed(true)}
      testID={testID}
    />
  );
}

/** The small pale box a rental company's logo sits in, read as the company's name. */
function VendorLogoBox({ name, children }: { name: string; children: ReactNode }) {
  return (
    <View style={styles.logoBox} accessible accessibilityRole="image" accessibilityLabel={name}>
      {children}
    </View>
  );
}

/** The rental company's logo in its small pale box; an error mark when it fails. */
export function VendorLogo({ uri, name }: { uri: string; name: string }) {
  return (
    <VendorLogoBox name={name}>
      <NetworkImage uri={uri || undefined} style={styles.logo} testID="vendor-logo" />
    </VendorLogoBox>
  );
}

/** The detail's logo in the same box: the picture when there is an address, else the box alone. */
export function PlainVendorLogo({ uri, name }: { uri: string; name: string }) {
  return (
    <VendorLogoBox name={name}>
      {uri ? (
        <Image
          source={{ uri }}
          style={styles.logo}
          contentFit="contain"
          accessible={false}
          accessibilityLabel=""
          alt=""
        />
      ) : null}
    </VendorLogoBox>
  );
}

export interface RouteEnd {
  city: string;
  place: string;
  time: string;
}

/** Pick-up on the left, an arrow in a box, drop-off on the right. */
export function RouteRow({
  from,
  to,
  placeLines = 2,
}: {
  from: RouteEnd;
  to: RouteEnd;
  placeLines?: number;
}) {
  return (
    <View style={styles.route}>
      <View style={styles.routeEnd}>
        <Text style={TextStyles.subHeaderDark}>{from.city}</Text>
        <Text style={TextStyles.captionBlueGrey} numberOfLines={placeLines}>
          {from.place}
        </Text>
        <Text style={TextStyles.bodyDark}>{from.time}</Text>
      </View>
      <View style={styles.arrowBox}>
        <AppImage name="ic_arrow_right" size={18} />
      </View>
      <View style={[styles.routeEnd, styles.routeEndRight]}>
        <Text style={[TextStyles.subHeaderDark, styles.right]}>{to.city}</Text>
        <Text style={[TextStyles.captionBlueGrey, styles.right]} numberOfLines={placeLines}>
          {to.place}
        </Text>
        <Text style={[TextStyles.bodyDark, styles.right]}>{to.time}</Text>
      </View>
    </View>
  );
}

/** A reservation's route: its places and pick-up time, and the drop-off time as the card words it. */
export function ReservationRoute({
  record,
  dropoffTime,
}: {
  record: ReservationRecord;
  dropoffTime: string;
}) {
  const related = map(record, 'related');
  const pickup = map(related, 'pickupLocation');
  const dropoff = map(related, 'dropoffLocation');
  return (
    <RouteRow
      from={{
        city: str(map(pickup, 'city'), 'name'),
        place: str(pickup, 'name'),
        time: formatDateTime(child(map(record, 'listing'), 'appointment')?.pickupDatetime),
      }}
      to={{
        city: str(map(dropoff, 'city'), 'name'),
        place: str(dropoff, 'name'),
        time: dropoffTime,
      }}
    />
  );
}

const styles = StyleSheet.create({
  status: { alignItems: 'center', gap: 4 },
  statusLabel: { textAlign: 'center' },
  stars: { flexDirection: 'row', gap: 1 },
  brand: { fontFamily: nunitoSans(700), color: KvdColors.white, letterSpacing: 0.5 },
  logoBox: {
    width: 70,
    height: 30,
    borderRadius: 4,
    backgroundColor: KvdColors.paleGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 62, height: 24 },
  route: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  routeEnd: { flex: 1, gap: 2 },
  routeEndRight: { alignItems: 'flex-end' },
  right: { textAlign: 'right' },
  arrowBox: {
    width: 32,
    height: 32,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: KvdColors.dividerGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
