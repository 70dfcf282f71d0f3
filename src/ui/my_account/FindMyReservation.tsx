/*
 * Looks up a guest's reservation by number and e-mail and opens its detail. A press runs through a
 * fixed order: field checks, length check, backend call, refusal, shape of the record, and only
 * then navigation; the first step that fails ends the run with a field error or a dialog. The
 * fields' texts and errors live in component state, and a one-at-a-time guard spans the whole run,
 * so a second press during it starts nothing. The check functions are pure and exported, so they
 * can be used without rendering the screen.
 */
import React, { useState } from 'react';

import { APIErrors } from '@/api/APIErrors';
import { RentalCalls } from '@/api/RentalCalls';
import { getTranslated, useLocale } from '@/localization/localization';
import { isReservationRecord, withoutReviewOffer } from '@/model/Reservation';
import { pushForResult } from '@/router/navigation';
import type { FindMyReservationArgs } from '@/router/routes';
import { KvdColors } from '@/theme/KvdColors';
import { showAlertDialog } from '@/ui/widgets/AlertDialog';
import { TextField } from '@/ui/widgets/TextField';
import { useMounted, usePopOnce, useOneAtATime } from '@/ui/widgets/useOneAtATime';
import { useFirstErrorFocus } from '@/ui/widgets/firstErrorFocus';
import { AlertDialogType } from '@/utils/enumerations';
import { ValidationUtil } from '@/utils/ValidationUtil';

import { BrandedFormPage, GuestEmailField } from './BrandedFormPage';

/**
 * Shared by the field's maxLength and hasWrongLength, so the input limit and the check cannot
 * drift apart.
 */
export const RESERVATION_NUMBER_LIMIT = 10;

/**
 * The values are translation keys, not display texts. A missing or undefined key means the field
 * has no error.
 */
export interface LookupErrors {
  reservationNumber?: string;
  email?: string;
}

/**
 * The field errors of a lookup, all checked together; none means both are acceptable. Both are
 * checked as they are sent, without the blanks around them.
 */
export function areInputsValidate(reservationNumber: string, email: string): LookupErrors {
  const errors: LookupErrors = {};
  const address = email.trim();
  // Emptiness is tested before the format, so a blank address is reported as required, not as
  // invalid.
  if (address === '') errors.email = 'this_field_is_required';
  else if (!ValidationUtil.isEmail(address)) errors.email = 'invalid_email';
  // Only presence is checked here: '12345' passes and is left to hasWrongLength, which leads to a
  // dialog instead of a field error.
  if (reservationNumber.trim() === '') errors.reservationNumber = 'this_field_is_required';
  return errors;
}

/** A reservation number has 6 to 10 characters once the blanks around it are gone. */
export function hasWrongLength(reservationNumber: string): boolean {
  const number = reservationNumber.trim();
  return number.length < 6 || number.length > RESERVATION_NUMBER_LIMIT;
}

/** A refusal the table has no text for is still said: never a title alone. */
function showLookupDialog(messageKey: string | null): Promise<void> {
  return showAlertDialog({
    type: AlertDialogType.negative,
    title: getTranslated('find_my_reservation'),
    message: getTranslated(messageKey ?? 'something_went_wrong'),
  });
}

export function showWrongReservationNumberDialog(): Promise<void> {
  // Uses the same error table as backend refusals, so a number of the wrong length is worded like
  // one refused with that code.
  return showLookupDialog(new APIErrors().get('20004'));
}

/** Anyone opens a reservation by its number and the e-mail it was booked with. */
export function FindMyReservation({ analytics }: FindMyReservationArgs) {
  useLocale();
  const pop = usePopOnce<'FindMyReservation'>();
  // Read after the awaited call, because the user may have left the screen in the meantime.
  const mounted = useMounted();
  const lookup = useOneAtATime();
  const [reservationNumber, setReservationNumber] = useState('');
  const [email, setEmail] = useState('');
  const [errors, setErrors] = useState<LookupErrors>({});
  const errorFocus = useFirstErrorFocus();

  const find = () =>
    lookup.run(async () => {
      const found = areInputsValidate(reservationNumber, email);
      // Set even when empty, so errors from an earlier press disappear once the input is
      // acceptable.
      setErrors(found);
      if (found.email || found.reservationNumber) {
        errorFocus.focusFirstError();
        return;
      }
      // Reached only when both fields passed, so '12345' with a malformed address shows the
      // address error and no dialog.
      if (hasWrongLength(reservationNumber)) {
        await showWrongReservationNumberDialog();
        return;
      }
      // Sent as checked: without the blanks around them, and no case change.
      let response;
      // The try covers the call alone; an exception from the later steps is not disguised as a
      // failed lookup.
      try {
        response = await new RentalCalls().getReservation(email.trim(), reservationNumber.trim());
      } catch {
        if (mounted.current) await showLookupDialog('something_went_wrong');
        return;
      }
      // After leaving, neither a dialog nor the detail may appear over whatever screen is shown
      // now.
      if (!mounted.current) return;
      if (!response.isSuccess) {
        // The code may be absent or unknown to the table; a null text becomes the general message.
        await showLookupDialog(new APIErrors().get(response.errorBody?.errorCode));
        return;
      }
      // A successful status does not prove the body is a reservation, and the detail must not open
      // on anything else.
      if (!isReservationRecord(response.data)) {
        await showLookupDialog('something_went_wrong');
        return;
      }
      // A guest is never offered a review.
      const record = withoutReviewOffer(response.data);
      // Awaited inside the run, so the guard is held until this promise settles; the result itself
      // is not used.
      await pushForResult('ReservationDetail', { analytics, data: record });
    });

  return (
    <BrandedFormPage
      errorFocus={errorFocus}
      testID="find-my-reservation"
      title={getTranslated('find_my_reservation')}
      onBack={() => pop(undefined)}
      picture="search_decor"
      pictureColor={KvdColors.skyBlue}
      heading={getTranslated('you_can_access_your_reservations_made_without_being_a_member')}
      intro={getTranslated('please_enter_your_reservation_number_and_email')}
      submit={{
        label: getTranslated('find_my_reservation').toUpperCase(),
        onPress: () => void find(),
        busy: lookup.busy,
        testID: 'find-button',
      }}
    >
      <TextField
        placeholder="reservation_number"
        value={reservationNumber}
        maxLength={RESERVATION_NUMBER_LIMIT}
        error={errors.reservationNumber}
        onChangeText={(text) => {
          setReservationNumber(text);
          // The updater form changes only this field's key, leaving the other field's error as it
          // was.
          setErrors((e) => ({ ...e, reservationNumber: undefined }));
        }}
        autoCorrect={false}
        testID="reservation-number-field"
      />
      <GuestEmailField
        value={email}
        error={errors.email}
        onChangeText={(text) => {
          setEmail(text);
          setErrors((e) => ({ ...e, email: undefined }));
        }}
        testID="email-field"
      />
    </BrandedFormPage>
  );
}
