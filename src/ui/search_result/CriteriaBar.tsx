/*
 * Draws the current search as one tappable strip with a pick-up half and a drop-off half. Each
 * full place name is split into a title and a caption, and PlaceLine splits each of these again
 * into a name and a code. Dates go through validDate and dateToString in the current language; a
 * search by months shows the month count in place of the drop-off date. The bar keeps no state and
 * hands taps to onPress.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { currentLanguage, getTranslated } from '@/localization/localization';
import {
  selectedMonthOf,
  validDate,
  type SearchRequestPayload,
} from '@/model/SearchRequestPayload';
import { KvdColors } from '@/theme/KvdColors';
import { TextStyles } from '@/theme/TextStyles';
import { AppImage } from '@/ui/widgets/AppImage';

import { dateToString, splitLocationName, splitPlaceCode } from './searchResultLogic';

/**
 * The arrow's top offset in the styles follows from this height, so the two change together: (70 -
 * 26) / 2 = 22.
 */
export const CRITERIA_HEIGHT = 70;

/** One line of a place: a long name is cut, its airport code after it always stays whole. */
function PlaceLine({
  text,
  style,
  right,
}: {
  text: string;
  style: StyleProp<TextStyle>;
  right?: boolean;
}) {
  // "Adnan Menderes Flughafen (ADB)" gives the name and "(ADB)". The space between them is drawn
  // with the code, so it stays when the name is cut.
  const [name, code] = splitPlaceCode(text);
  return (
    <View style={[styles.placeLine, right ? styles.rightRow : null]}>
      <Text style={[style, styles.placeName, right ? styles.right : null]} numberOfLines={1}>
        {name}
      </Text>
      {code ? (
        <Text style={[style, styles.placeCode]} numberOfLines={1}>
          {` ${code}`}
        </Text>
      ) : null}
    </View>
  );
}

/** The shown search: both places and dates (or the month count); a tap opens the edit screen. */
export function CriteriaBar({
  payload,
  onPress,
}: {
  payload: SearchRequestPayload;
  onPress: () => void;
}) {
  const language = currentLanguage();
  // "Izmir-Adnan Menderes Flughafen (ADB)" gives "Izmir" as title and the part after the hyphen as
  // caption. A missing full name is split as an empty string.
  const [pickTitle, pickCaption] = splitLocationName(payload.pickUpLocation.fullName ?? '');
  const [dropTitle, dropCaption] = splitLocationName(payload.dropOffLocation.fullName ?? '');
  const months = selectedMonthOf(payload);
  // Undefined months means the drop-off date is shown. Otherwise 1 takes the singular word and 3
  // the plural one.
  const dropOffText =
    months === undefined
      ? dateToString(validDate(payload.dropOffDate), language)
      : `${months} ${getTranslated(months > 1 ? 'months' : 'month')}`;
  return (
    <Pressable
      onPress={onPress}
      style={styles.criteria}
      accessibilityRole="button"
      testID="criteria-bar"
    >
      <View style={[styles.criteriaHalf, styles.criteriaLeft]}>
        <PlaceLine text={pickTitle} style={TextStyles.titleWhite} />
        <PlaceLine text={pickCaption} style={TextStyles.captionWhite} />
        <View style={styles.criteriaDate}>
          <AppImage name="ic_menu_search_active" size={12} color={KvdColors.white} />
          <Text style={[TextStyles.captionWhite, styles.criteriaDateText]}>
            {dateToString(validDate(payload.pickUpDate), language)}
          </Text>
        </View>
      </View>
      <View style={styles.criteriaArrow}>
        <AppImage name="ic_arrow_right" size={18} color={KvdColors.pureBlue} />
      </View>
      <View style={[styles.criteriaHalf, styles.criteriaRight]}>
        <PlaceLine text={dropTitle} style={TextStyles.titleWhite} right />
        <PlaceLine text={dropCaption} style={TextStyles.captionWhite} right />
        <View style={[styles.criteriaDate, styles.rightRow]}>
          <Text style={[TextStyles.captionWhite, styles.criteriaDateTextRight]}>{dropOffText}</Text>
          <AppImage name="ic_menu_search_active" size={12} color={KvdColors.white} />
        </View>
      </View>
    </Pressable>
  );
}

/**
 * placeLine takes the full width of its half, against the half's own alignItems, so the right half
 * needs rightRow to move its text to the edge. The arrow is centred by left 50% and a margin of
 * minus half its width, 26 / 2 = 13.
 */
const styles = StyleSheet.create({
  criteria: { height: CRITERIA_HEIGHT, flexDirection: 'row', backgroundColor: KvdColors.pureBlue },
  criteriaHalf: { flex: 1, paddingHorizontal: 16, justifyContent: 'center' },
  criteriaLeft: { alignItems: 'flex-start' },
  criteriaRight: { alignItems: 'flex-end', backgroundColor: KvdColors.cardBlue },
  criteriaArrow: {
    position: 'absolute',
    left: '50%',
    top: 22,
    marginLeft: -13,
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: KvdColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  criteriaDate: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  criteriaDateText: { marginLeft: 4 },
  criteriaDateTextRight: { marginRight: 4 },
  right: { textAlign: 'right' },
  rightRow: { justifyContent: 'flex-end' },
  placeLine: { flexDirection: 'row', alignSelf: 'stretch' },
  placeName: { flexShrink: 1 },
  placeCode: { flexShrink: 0 },
});
