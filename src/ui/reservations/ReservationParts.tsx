// Pieces the reservation screens share: the status bar and label, the half-star row, the white
// brand logo, the night landscape of the headers, the car picture and the vendor logo. The route
// row is in ReservationRoute.
import { Image, type ImageStyle } from 'expo-image';
import React, { useState } from 'react';
import { StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';

import { getTranslated } from '@/localization/localization';
import type { ReservationStatus } from '@/model/Reservation';
import { KvdColors } from '@/theme/KvdColors';
import { TextStyles } from '@/theme/TextStyles';
import { AppImage } from '@/ui/widgets/AppImage';
import { NetworkImage } from '@/ui/widgets/NetworkImage';
import { offRoadPictures } from '@/ui/widgets/pictures/offRoadPictures';
import { StretchedArt } from '@/ui/widgets/StretchedArt';
import { VendorLogoBox, vendorLogoImage } from '@/ui/widgets/OfferCardParts';
import { halfStarKinds, starImage } from '@/utils/HalfStars';
import { str, type JsonMap } from '@/utils/json';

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

/** The white brand logo on the blue and night grounds; `size` is the height of its lettering. */
export function BrandLogo({ size = 22 }: { size?: number }) {
  const height = Math.round(size * 1.4);
  return (
    <View accessible accessibilityRole="image" accessibilityLabel="Karvendo">
      <AppImage name="brand_logo_white" size={Math.round((height * 200) / 59)} height={height} />
    </View>
  );
}

/** The night landscape stretched over the header it tops. */
export function NightLandscape() {
  return <StretchedArt art={offRoadPictures.bg_landscape_night} testID="night-landscape" />;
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

/** The rental company's logo in its small pale box; an error mark when it fails. */
export function VendorLogo({ uri, name }: { uri: string; name: string }) {
  return (
    <VendorLogoBox label={name}>
      <NetworkImage uri={uri || undefined} style={vendorLogoImage} testID="vendor-logo" />
    </VendorLogoBox>
  );
}

/** The detail's logo in the same box: the picture when there is an address, else the box alone. */
export function PlainVendorLogo({ uri, name }: { uri: string; name: string }) {
  return (
    <VendorLogoBox label={name}>
      {uri ? (
        <Image
          source={{ uri }}
          style={vendorLogoImage}
          contentFit="contain"
          accessible={false}
          accessibilityLabel=""
          alt=""
        />
      ) : null}
    </VendorLogoBox>
  );
}

const styles = StyleSheet.create({
  status: { alignItems: 'center', gap: 4 },
  statusLabel: { textAlign: 'center' },
  stars: { flexDirection: 'row', gap: 1 },
});
