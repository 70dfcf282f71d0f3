/*
 * Draws the offer's section on charges beside the rental price and opens the vendor's terms. The
 * rows are read straight from the offer, and an optional row is left out together with its
 * divider. The terms have two sources: when the offer carries a conditions record, its documents
 * open as PDFs; otherwise one link fetches the text from the backend. That fetch runs under a
 * loading dialog and ends in either the text dialog or an error alert.
 */
import React, { useRef } from 'react';

import { VendorCalls } from '@/api/VendorCalls';
import { getTranslated, useLocale } from '@/localization/localization';
import { officeFees } from '@/model/BookingMoney';
import { showDepositFee, type CarOffer } from '@/model/CarOffer';
import { getMileageLimit } from '@/ui/search_result/carItemTexts';
import { showAlertDialog } from '@/ui/widgets/AlertDialog';
import { showApprovalTextDialog } from '@/ui/widgets/ApprovalTextDialog';
import { showLoadingDialog } from '@/ui/widgets/DialogHost';
import { InfoRow, LinkRow, RowDivider } from '@/ui/widgets/InfoRow';
import { showPDFDialog } from '@/ui/widgets/PDFDialog';
import { CarUtil } from '@/utils/CarUtil';
import { AlertDialogType } from '@/utils/enumerations';
import { isJsonMap, map, str } from '@/utils/json';
import { Preferences } from '@/utils/Preferences';
import { moneyText } from '@/utils/PriceTexts';

import { OfferSectionFrame } from './OfferSectionFrame';
import { getDepositNote } from './sectionSentences';

/** The vendor's name the sections show: the sub-vendor's when it has one. */
export function displayVendorName(data: CarOffer): string {
  // OfficeFeatures builds its link label with this function too, so a change here shows in both
  // sections.
  return str(new CarUtil().getVendor(map(data, 'vendor')), 'name');
}

/** The documents of the vendor's terms: addresses of the record's "conditions", when it has one. */
function conditionDocuments(data: CarOffer): { vendor?: string; product?: string } | undefined {
  // The field is read as unknown, so its shape has to be tested before use.
  const conditions = (data as { conditions?: unknown }).conditions;
  // Undefined selects the link that fetches the terms; any record, even one with a single
  // document, selects the PDF links.
  if (!isJsonMap(conditions)) return undefined;
  // An empty string counts as no document, so no link is drawn that would open an empty address.
  const text = (v: unknown) => (typeof v === 'string' && v !== '' ? v : undefined);
  return { vendor: text(conditions.vendor), product: text(conditions.product) };
}

/**
 * What the office takes or charges beside the rental price (deposit, mileage, one-way and valet
 * fees) and where the vendor's own terms can be read. Reads only the record it is given.
 */
export function RentalConditions({ data }: { data: CarOffer }) {
  useLocale();
  // A ref and not state: the new value is visible at once to a second press that comes before the
  // next render, and changing it draws nothing.
  const termsRunning = useRef(false);
  const currency = str(data, 'currency');
  const pricing = map(data, 'pricing');
  // The rows below compare with undefined and do not test for a truthy value, so whether a fee of
  // 0 gets a row is decided in officeFees alone.
  const { oneWay, delivery: valet } = officeFees(data);
  const vendorName = displayVendorName(data);
  // Serves as the link's label and as the heading of the text dialog and of both PDF dialogs.
  const termsTitle = `${vendorName} ${getTranslated('rental_conditions')}`;
  const documents = conditionDocuments(data);

  // One fetch per press at a time; the wait and a failure are shown.
  const openTerms = async () => {
    if (termsRunning.current) return;
    // Set before the first await; set any later, a quick second press would pass the check above
    // and start another fetch.
    termsRunning.current = true;
    const closeLoading = showLoadingDialog();
    let content: string | undefined;
    try {
      // The cast only satisfies the type checker; nothing checks the id at run time. The call
      // stands inside the try, so an error thrown while it is prepared is handled like a failed
      // request.
      const answer = await new VendorCalls().getTerms(map(data, 'vendor').id as number);
      // An answer without success leaves content undefined and so ends in the same alert as a
      // thrown error.
      if (answer.isSuccess) content = str(answer.data, 'content');
    } catch {
      content = undefined;
    } finally {
      // Runs after success and failure alike, and before any further dialog opens, so the alert or
      // the text does not appear together with the loading dialog. Without it an error would leave
      // the wait on screen and block later presses.
      closeLoading();
      termsRunning.current = false;
    }
    // Undefined is the single mark of failure for both the thrown and the unsuccessful case.
    if (content === undefined) {
      await showAlertDialog({
        type: AlertDialogType.negative,
        message: getTranslated('we_are_sorry_a_problem_occurred'),
      });
      return;
    }
    await showApprovalTextDialog(termsTitle, content);
  };

  // The mileage row is the fixed point for the dividers: the deposit row above it brings its
  // divider after itself, and the fee rows below bring theirs before, so a missing row leaves no
  // doubled line. Between the two PDF links a divider is drawn only when both exist. In the
  // mileage message, split and join replace every {VENDOR} and insert the name literally, whereas
  // a replace call would give a "$" in it a special meaning.
  return (
    <OfferSectionFrame
      heading={getTranslated('rental_conditions')}
      note={getDepositNote(Preferences.pref.getLanguage())}
      testID="rental-conditions"
    >
      {showDepositFee(data) ? (
        <>
          <InfoRow
            labelKey="deposit_fee"
            descriptionKey="deposit_fee_description"
            value={moneyText(pricing.provision, currency)}
            testID="row-deposit"
          />
          <RowDivider />
        </>
      ) : null}
      <InfoRow
        labelKey="mileage_limit_short"
        descriptionKey="mileage_limit_description"
        message={getTranslated('mileage_limit_description').split('{VENDOR}').join(vendorName)}
        value={getMileageLimit(data)}
        testID="row-mileage"
      />
      {oneWay !== undefined ? (
        <>
          <RowDivider />
          <InfoRow
            labelKey="one_way_fee"
            descriptionKey="one_way_fee_description"
            value={moneyText(oneWay, currency)}
            testID="row-one-way"
          />
        </>
      ) : null}
      {valet !== undefined ? (
        <>
          <RowDivider />
          <InfoRow
            labelKey="valet_fee"
            descriptionKey="deliveredToAddressDescription"
            value={moneyText(valet, currency)}
            testID="row-valet"
          />
        </>
      ) : null}
      <RowDivider />
      {documents === undefined ? (
        <LinkRow label={termsTitle} onPress={() => void openTerms()} testID="link-terms" />
      ) : (
        <>
          {documents.vendor !== undefined ? (
            <LinkRow
              label={termsTitle}
              onPress={() => void showPDFDialog(termsTitle, documents.vendor!)}
              testID="link-vendor-conditions"
            />
          ) : null}
          {documents.product !== undefined ? (
            <>
              {documents.vendor !== undefined ? <RowDivider /> : null}
              <LinkRow
                label={`${vendorName} ${getTranslated('rental_information')}`}
                onPress={() => void showPDFDialog(termsTitle, documents.product!)}
                testID="link-product-conditions"
              />
            </>
          ) : null}
        </>
      )}
    </OfferSectionFrame>
  );
}
