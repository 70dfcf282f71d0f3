// The car card's own pieces: the landscape behind the car, the car picture and the rating group.
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ratingValue, type CarOffer } from '@/model/CarOffer';
import { KvdColors } from '@/theme/KvdColors';
import { TextStyles } from '@/theme/TextStyles';
import { getCommentsTitle, starKinds } from '@/ui/search_result/carItemTexts';
import { CutAnywhereText } from '@/ui/search_result/CutAnywhereText';
import { AppImage } from '@/ui/widgets/AppImage';
import { NetworkImage } from '@/ui/widgets/NetworkImage';
import { offRoadPictures } from '@/ui/widgets/pictures/offRoadPictures';
import { StretchedArt } from '@/ui/widgets/StretchedArt';
import { RatingScoreBox } from '@/ui/widgets/OfferCardParts';
import { map } from '@/utils/json';

/** Soft hills behind the pictures the product's own host serves. */
export function Landscape() {
  return <StretchedArt art={offRoadPictures.bg_landscape} testID="landscape-background" />;
}

/** The car picture: the medium one, the small one while it loads, an error mark when it fails. */
export function CarPicture({
  medium,
  small,
  sharedTag,
}: {
  medium: string;
  small: string;
  /** Carried by the picture that stays, so the result card's picture moves into it. */
  sharedTag: string;
}) {
  const [loaded, setLoaded] = useState(false);
  const uri = medium || small;
  return (
    <View style={styles.picture}>
      {small && medium && !loaded ? (
        <View style={StyleSheet.absoluteFill}>
          <NetworkImage uri={small} style={styles.picture} testID="car-picture-small" />
        </View>
      ) : null}
      <NetworkImage
        uri={uri}
        style={styles.picture}
        testID="car-picture"
        onLoad={() => setLoaded(true)}
        sharedTag={sharedTag}
      />
    </View>
  );
}

// A little under the design's 16 with 2 either side, so that a four-digit German review count
// still fits beside the stars on a phone.
const STAR_SIZE = 14;

/** The rating's value, its stars and the number of comments, beside the vendor's logo. */
export function RatingGroup({ data }: { data: CarOffer }) {
  const value = ratingValue(data);
  return (
    <View style={styles.ratingGroup} testID="rating-group">
      <RatingScoreBox value={value} />
      <View style={styles.stars}>
        {starKinds(value).map((kind, i) => (
          <AppImage
            key={i}
            name={`ic_star_${kind}`}
            size={STAR_SIZE}
            color={KvdColors.yellowishOrange}
            style={styles.star}
          />
        ))}
      </View>
      <CutAnywhereText
        style={[TextStyles.subHeaderSteelUnderLine, styles.comments]}
        numberOfLines={1}
        ellipsizeMode="tail"
      >
        {getCommentsTitle(map(data, 'office').rating)}
      </CutAnywhereText>
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { height: 120, width: 220, alignItems: 'center', justifyContent: 'center' },
  ratingGroup: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 4 },
  stars: { flexDirection: 'row' },
  star: { marginHorizontal: 1 },
  comments: { flex: 1, textAlign: 'right' },
});
