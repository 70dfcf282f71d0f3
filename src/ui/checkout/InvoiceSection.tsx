// The driver screen's invoice part: the invoice type picker and the form of the picked type.
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { getTranslated } from '@/localization/localization';
import { INVOICE_TYPES, InvoiceType, InvoiceTypeExtension } from '@/model/CheckoutMaps';
import { KvdColors } from '@/theme/KvdColors';
import { TextStyles } from '@/theme/TextStyles';
import { DropDown } from '@/ui/widgets/DropDown';
import { ArrowStyle } from '@/utils/enumerations';

import { Caption } from './CheckoutParts';
import {
  InvoiceCorporateCompany,
  type InvoiceFormState,
  InvoiceIndividual,
  InvoicePrivateCompany,
} from './InvoiceForms';
import { showInvoiceTypePicker } from './InvoiceTypePicker';

/**
 * Keyed by the type itself, not by its place in INVOICE_TYPES, so a new order of the picker's rows
 * can't pair a type with another type's form. The three forms must take the same props, since one
 * JSX element stands for whichever is found.
 */
const INVOICE_FORMS = {
  [InvoiceType.INDIVIDUAL]: InvoiceIndividual,
  [InvoiceType.PRIVATE_COMPANY]: InvoicePrivateCompany,
  [InvoiceType.CORPORATE_COMPANY]: InvoiceCorporateCompany,
} as const;

export interface InvoiceSectionProps {
  /**
   * A place in INVOICE_TYPES, not a type. It must lie within the list, as the type and its form
   * are both looked up from it.
   */
  invoiceTypeIndex: number;
  /**
   * Also called when the current type is tapped again, so the owner must bear a repeat.
   */
  onTypePicked: (index: number) => void;
  /** The form waits for the stored records, which fill it when it is made. */
  formsMade: boolean;
  /**
   * Attached to the form on screen: to none while formsMade is false, and to the new form after
   * another type is picked.
   */
  formRef: React.Ref<InvoiceFormState>;
  someoneElse: boolean;
}

/** The invoice type picker and the form of the picked type. */
export function InvoiceSection({
  invoiceTypeIndex,
  onTypePicked,
  formsMade,
  formRef,
  someoneElse,
}: InvoiceSectionProps) {
  const invoiceType = INVOICE_TYPES[invoiceTypeIndex];
  const Form = INVOICE_FORMS[invoiceType];
  // Another type unmounts the old form, so what it held in its own state is not carried over.
  return (
    <>
      <Caption text={getTranslated('type_of_invoice')} />
      <DropDown
        accessibilityLabel={`${getTranslated('type_of_invoice')}: ${getTranslated(InvoiceTypeExtension.stringKey(invoiceType))}`}
        content={
          <Text style={TextStyles.displayDark}>
            {getTranslated(InvoiceTypeExtension.stringKey(invoiceType))}
          </Text>
        }
        arrowStyle={ArrowStyle.BIG}
        decoration={styles.invoiceType}
        onTap={() => void showInvoiceTypePicker(onTypePicked, invoiceTypeIndex)}
      />
      {formsMade ? <Form key={invoiceType} ref={formRef} someoneElse={someoneElse} /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  invoiceType: {
    marginTop: 8,
    height: 52,
    justifyContent: 'center',
    paddingLeft: 12,
    borderWidth: 1,
    borderColor: KvdColors.dividerGrey,
    borderRadius: 6,
    backgroundColor: KvdColors.white,
  },
});
