/*
 * Draws the sections of the rental search form and its search button, from props alone. No form
 * state lives here: the parent passes current values and validity flags down, and each change goes
 * back up through a callback, to return as new props. A false validity flag turns into a message
 * key on the field it belongs to. Which fields are drawn depends on the form kind and on the
 * switches, so hiding a field does not clear the value the parent holds for it.
 */
import React, { useRef } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { getTranslated, type SupportedLocale } from '@/localization/localization';
import type { Location } from '@/model/Location';
import { ButtonStyles } from '@/theme/ButtonStyles';
import { TextStyles } from '@/theme/TextStyles';
import { AppImage } from '@/ui/widgets/AppImage';
import { Label, PickerField, Row, SwitchRow } from '@/ui/widgets/FormParts';
import { TextField } from '@/ui/widgets/TextField';

import { monthText } from './MonthPicker';
import { ageDigits, type FormKind } from './rentalSearchLogic';
import { getDateHint, getDateRangeHint, getDateRangeText, getDateText } from './searchDates';

/** The pick-up place, the drop-off place when it differs, and the switch between the two. */
export function LocationFields(props: {
  isDifferentDropOff: boolean;
  pickUpLocation: Location | undefined;
  dropOffLocation: Location | undefined;
  pickUpValid: boolean;
  dropOffValid: boolean;
  /**
   * False asks for the pick-up place and true for the drop-off place. The form uses the same flag
   * to decide which of its two locations the answer fills, so the two calls below must not be
   * swapped.
   */
  onPick: (isDropOff: boolean) => void;
  onDifferentDropOffChanged: (on: boolean) => void;
}) {
  const { isDifferentDropOff, onPick } = props;
  // The message follows the label above the field. With one place for both ends the error names
  // pick-up and drop-off together; once the drop-off differs, it names the pick-up alone, because
  // the second field then carries its own error.
  const pickUpError = props.pickUpValid
    ? undefined
    : isDifferentDropOff
      ? 'please_select_pick_up_location'
      : 'please_select_pick_up_and_drop_off_location';
  return (
    <>
      <Label text={isDifferentDropOff ? 'pick_up_location' : 'pick_up_and_drop_off_location'} />
      <PickerField
        testID="pick-up-field"
        value={props.pickUpLocation?.fullName ?? ''}
        hint={getTranslated('city_district_or_airport')}
        image="ic_location_marker_blue"
        error={pickUpError}
        onPress={() => onPick(false)}
      />
      {isDifferentDropOff ? (
        <>
          <Label text="drop_off_location" />
          <PickerField
            testID="drop-off-field"
            value={props.dropOffLocation?.fullName ?? ''}
            hint={getTranslated('city_district_or_airport')}
            image="ic_location_marker_blue"
            error={props.dropOffValid ? undefined : 'please_select_drop_off_location'}
            onPress={() => onPick(true)}
          />
        </>
      ) : null}
      <SwitchRow
        testID="different-drop-off-row"
        text="different_drop_off_location"
        value={isDifferentDropOff}
        onChanged={props.onDifferentDropOffChanged}
      />
    </>
  );
}

/** Daily: the pick-up and drop-off dates. Monthly: the pick-up date and the number of months. */
export function DateFields(props: {
  kind: FormKind;
  locale: SupportedLocale;
  dateSlots: Map<number, Date>;
  /**
   * Read by the monthly form only; the daily one takes its dates from the slots above.
   */
  pickUpDate: Date | undefined;
  selectedMonth: number | undefined;
  datesValid: boolean;
  monthValid: boolean;
  onPickDates: () => void;
  onPickMonth: () => void;
}) {
  const { locale, selectedMonth, datesValid } = props;
  // Taken anew at each render and used for the hints alone, so it has no effect on the dates that
  // are searched.
  const now = new Date();
  if (props.kind === 'daily') {
    return (
      <>
        <Label text="pick_up_and_drop_off_dates" />
        <PickerField
          testID="dates-field"
          value={getDateRangeText(props.dateSlots, locale)}
          hint={getDateRangeHint(now, locale)}
          image="ic_menu_search_active"
          error={datesValid ? undefined : 'please_select_pick_up_and_drop_off_date'}
          onPress={props.onPickDates}
        />
      </>
    );
  }
  // The monthly form. Its two fields have separate flags, so a chosen date with no month puts an
  // error on the month field only. An undefined month gives the field an empty value, not a text
  // made from undefined.
  return (
    <>
      <Label text="pick_up_date" />
      <PickerField
        testID="date-field"
        value={getDateText(props.pickUpDate, locale)}
        hint={getDateHint(now, locale)}
        image="ic_menu_search_active"
        error={datesValid ? undefined : 'please_choose_the_pick_up_date'}
        onPress={props.onPickDates}
      />
      <Label text="month_selection" />
      <PickerField
        testID="month-field"
        value={selectedMonth ? monthText(selectedMonth) : ''}
        hint={`1 ${getTranslated('month')}`}
        image="ic_menu_search_active"
        error={props.monthValid ? undefined : 'please_select_a_month'}
        onPress={props.onPickMonth}
      />
      <Row>
        <AppImage name="ic_info_blue" size={16} />
        <Text style={[TextStyles.captionBlueGrey, styles.info]}>
          {getTranslated('monthly_rentals_are_calculated_over_30_days')}
        </Text>
      </Row>
    </>
  );
}

/** The driver's age, asked only when the driver is not between 25 and 70, and that switch. */
export function DriverAgeFields(props: {
  isDriverBetween25And70: boolean;
  /**
   * Kept as text, because a half-typed age such as "2" has to be held while the user is still
   * typing.
   */
  ageText: string;
  ageValid: boolean;
  onAgeChanged: (ageText: string) => void;
  onBetween25And70Changed: (on: boolean) => void;
}) {
  const { onAgeChanged } = props;
  const ageInput = useRef<TextInput>(null);
  // The age field exists only while the switch is off. Its text stays with the parent, so
  // switching on and off again brings back what was typed.
  return (
    <>
      {!props.isDriverBetween25And70 ? (
        <View>
          <TextField
            ref={ageInput}
            testID="age-input"
            placeholder="driver_age"
            keyboardType="number-pad"
            inputFilter={ageDigits}
            maxLength={2}
            value={props.ageText}
            error={props.ageValid ? undefined : 'please_enter_the_driver_age'}
            onChangeText={(ageText) => {
              // The parent hears of the text first, then the focus goes. Typing 27 runs this
              // twice: "2" leaves validity and keyboard alone, "27" lets the form clear the age
              // error and drops the keyboard, which also brings back the search button the form
              // hides meanwhile.
              onAgeChanged(ageText);
              // Both digits are in: the keyboard goes away.
              if (ageText.length === 2) ageInput.current?.blur();
            }}
          />
        </View>
      ) : null}
      <SwitchRow
        testID="driver-age-row"
        text="is_the_driver_between_25_and_70_years_old"
        value={props.isDriverBetween25And70}
        onChanged={props.onBetween25And70Changed}
      />
    </>
  );
}

/** With a campaign: the switch that leaves it. Without one: the promotion code and its switch. */
export function CampaignFields(props: {
  hasCampaign: boolean;
  joinCampaign: boolean;
  /**
   * Takes no value: the form asks for confirmation first and sets the switch itself, so a press
   * alone does not move it.
   */
  onJoinCampaignChanged: () => void;
  hasPromoCode: boolean;
  promoCodeText: string;
  promoCodeValid: boolean;
  onPromoCodeChanged: (text: string) => void;
  onHasPromoCodeChanged: (on: boolean) => void;
}) {
  // A campaign takes precedence over a promotion code: while there is one, the code field and its
  // switch are not drawn, even if hasPromoCode is true.
  if (props.hasCampaign) {
    return (
      <SwitchRow
        testID="join-campaign-row"
        text="join_campaign"
        value={props.joinCampaign}
        onChanged={props.onJoinCampaignChanged}
      />
    );
  }
  return (
    <>
      {props.hasPromoCode ? (
        <View>
          <TextField
            testID="promo-input"
            placeholder="promo_code"
            autoCapitalize="characters"
            autoCorrect={false}
            value={props.promoCodeText}
            error={props.promoCodeValid ? undefined : 'please_enter_your_promotional_code'}
            onChangeText={props.onPromoCodeChanged}
          />
        </View>
      ) : null}
      <SwitchRow
        testID="promo-code-row"
        text="i_have_a_promo_code"
        value={props.hasPromoCode}
        onChanged={props.onHasPromoCodeChanged}
      />
    </>
  );
}

/** The search button pinned below the card. */
export function SearchButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      testID="search-button"
      accessibilityRole="button"
      style={[ButtonStyles.primary, styles.button]}
      onPress={onPress}
    >
      <Text style={[TextStyles.button, styles.buttonLabel]}>
        {getTranslated('search_car_upper_case')}
      </Text>
      <AppImage name="ic_arrow_white" size={22} />
    </Pressable>
  );
}

/**
 * The button lies over the scrolling card instead of taking space below it, and left and right
 * together give it its width. A change to its height or bottom offset must be matched by the
 * bottom padding of the form's scroll content.
 */
const styles = StyleSheet.create({
  info: { marginLeft: 8, flex: 1 },
  button: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonLabel: { flex: 1, textAlign: 'center' },
});
