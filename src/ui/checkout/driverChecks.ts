// The driver screen's checks that ask or tell: the age rules' dialogs, the identity validation and
// the missing consent.
import type { RefObject } from 'react';

import { IdentityCalls } from '@/api/IdentityCalls';
import { getTranslated } from '@/localization/localization';
import type { CarOffer } from '@/model/CarOffer';
import { showAlertDialog } from '@/ui/widgets/AlertDialog';
import { AlertDialogType } from '@/utils/enumerations';

import { ageVerdict, type DriverValues, identityArguments } from './deliveryInformationLogic';
import { showYoungDriverAgeDialog } from './YoungDriverAgeDialog';

/** The failure dialog of the driver screen; nobody waits for it. */
function showDriverError(message: string): Promise<void> {
  return showAlertDialog({
    type: AlertDialogType.negative,
    title: getTranslated('delivery_information'),
    message,
  });
}

/**
 * The offer's age rules for the birth date; a young driver is asked to confirm. `afterAlert` runs
 * once the not-eligible alert has been closed.
 */
export async function checkBirthOfDate(
  carData: CarOffer,
  birth: Date,
  afterAlert?: () => void,
): Promise<boolean> {
  switch (ageVerdict(carData, birth)) {
    case 'ok':
      return true;
    case 'youngDriver': {
      let confirmed = false;
      await showYoungDriverAgeDialog(() => {
        confirmed = true;
      });
      return confirmed;
    }
    default:
      // Not awaited: the check fails at once, the other checks still show their errors.
      void showDriverError(
        getTranslated(
          'your_age_is_not_eligible_to_rent_this_car_please_check_the_date_of_birth_you_entered_or_choose_a_different_car',
        ),
      ).then(afterAlert);
      return false;
  }
}

const IDENTITY_UNCHECKED = 'your_tr_identity_number_could_not_be_checked_please_try_again';

/**
 * The TC number's validation. One that cannot be done, or that the backend refuses, is said (in
 * the backend's words where it gives some) instead of ending in silence; the inputs stay as they
 * are for another try. A screen that is gone shows no dialog.
 */
export async function validateIdentity(
  checked: DriverValues,
  mounted: RefObject<boolean>,
): Promise<boolean> {
  const args = identityArguments(checked);
  let answer;
  try {
    answer = await new IdentityCalls().checkTCIdentity(
      args.name,
      args.surname,
      args.turkishIdentityNumber,
      args.yearOfBirth,
    );
  } catch {
    // A time-out, a dropped connection, a server error or an answer that cannot be read.
    if (mounted.current) void showDriverError(getTranslated(IDENTITY_UNCHECKED));
    return false;
  }
  if (!mounted.current) return false;
  if (!answer.isSuccess) {
    void showDriverError(
      answer.errorBody?.errorMessage.trim() || getTranslated(IDENTITY_UNCHECKED),
    );
    return false;
  }
  if (answer.data === true) return true;
  void showDriverError(getTranslated('please_check_your_tr_id_number_you_entered'));
  return false;
}

export const CONSENT_REQUIRED =
  'you_must_first_approve_the_information_form_on_protection_of_personal_data_in_order_to_complete_your_booking';

/** Continue without the consent: the booking needs it first. Settles once the alert has closed. */
export function showConsentRequired(): Promise<void> {
  return showDriverError(getTranslated(CONSENT_REQUIRED));
}
