import React from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { getTranslated } from '@/localization/localization';
import { KvdColors } from '@/theme/KvdColors';
import { TextStyles } from '@/theme/TextStyles';
import { showAlertDialog } from '@/ui/widgets/AlertDialog';
import { AppImage } from '@/ui/widgets/AppImage';
import { Checkbox } from '@/ui/widgets/Checkbox';
import { TextField } from '@/ui/widgets/TextField';
import { AlertDialogType } from '@/utils/enumerations';

import { Caption } from './CheckoutParts';
import {
  CARD_NUMBER_MASK,
  cardNumberInput,
  cvvInput,
  EXPIRY_MASK,
  expiryInput,
  holderNameInput,
  type PaymentErrors,
  type PaymentInputs,
} from './paymentLogic';

/** The info mark after a control; a press explains it under its name. */
function InfoButton({
  name,
  message,
  iconColor,
  style,
}: {
  /** Not translated: the mark's name and the dialog's title. */
  name: string;
  /** Already translated. */
  message: string;
  iconColor?: string;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      style={[styles.info, style]}
      onPress={() =>
        void showAlertDialog({
          type: AlertDialogType.info,
          title: name,
          message,
        })
      }
    >
      <AppImage name="ic_info" size={22} color={iconColor} />
    </Pressable>
  );
}

export interface CardFieldsProps {
  inputs: PaymentInputs;
  errors: PaymentErrors;
  onCardNumber: (digits: string) => void;
  edit: (field: 'holderName' | 'expiry' | 'cvv', value: string) => void;
}

/** The white card of the card's number, holder, expiry and CVV, with the schemes it takes. */
export function CardFields({ inputs, errors, onCardNumber, edit }: CardFieldsProps) {
  return (
    <View style={styles.card}>
      <Text accessibilityRole="header" style={TextStyles.titleDark}>
        {getTranslated('credit_card_information')}
      </Text>
      <TextField
        label="card_number"
        value={inputs.cardNumber}
        onChangeText={onCardNumber}
        inputFilter={cardNumberInput}
        mask={CARD_NUMBER_MASK}
        keyboardType="number-pad"
        autoComplete="off"
        error={errors.cardNumber}
        testID="card-number"
      />
      <TextField
        label="name_as_written_on_the_card"
        value={inputs.holderName}
        onChangeText={(v) => edit('holderName', v)}
        inputFilter={holderNameInput}
        maxLength={250}
        autoComplete="cc-name"
        error={errors.holderName}
        testID="card-holder"
      />
      <TextField
        label="expiration_date"
        placeholder="expiration_date"
        value={inputs.expiry}
        onChangeText={(v) => edit('expiry', v)}
        inputFilter={expiryInput}
        mask={EXPIRY_MASK}
        keyboardType="number-pad"
        autoComplete="off"
        error={errors.expiry}
        testID="card-expiry"
      />
      {/* The label stands over the row, not in the field, so the mark centres on the input. */}
      <Caption text={getTranslated('cvv_cvc')} />
      <View style={styles.cvvRow}>
        <View style={styles.cvvInput}>
          <TextField
            accessibilityLabel={getTranslated('cvv_cvc')}
            placeholderText={getTranslated('cvv_cvc')}
            value={inputs.cvv}
            onChangeText={(v) => edit('cvv', v)}
            inputFilter={cvvInput}
            maxLength={4}
            keyboardType="number-pad"
            secureTextEntry
            autoComplete="off"
            autoCorrect={false}
            error={errors.cvv}
            testID="card-cvv"
          />
        </View>
        <InfoButton
          name={getTranslated('cvv_cvc')}
          style={styles.besideField}
          message={getTranslated(
            'if_you_use_visa_mastercard_or_troy_credit_cards_you_should_enter',
          )}
        />
      </View>
      <View style={styles.schemes}>
        <AppImage name="card_type/ic_visa" size={28} />
        <AppImage name="card_type/ic_mastercard" size={28} />
        <AppImage name="card_type/ic_maestro" size={28} />
        <AppImage name="card_type/ic_amex" size={28} />
      </View>
    </View>
  );
}

export interface InstallmentRowProps {
  /** Until the card is recognised, the row only says that its plans will come. */
  recognised: boolean;
  /** The chosen plan's text. */
  planText: string;
  onPress: () => void;
}

/** The installment plans of a recognised card, a press opens their picker. */
export function InstallmentRow({ recognised, planText, onPress }: InstallmentRowProps) {
  return recognised ? (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${getTranslated('installment_options')}: ${planText}`}
      testID="installment-row"
      style={styles.installments}
      onPress={onPress}
    >
      <AppImage name="ic_credit_card" size={24} />
      {/* The blank ends the first text, so the row's visible text reads as the words of its name
          (a browser joins the two texts without one); it takes no room at the end of a line. */}
      <Text style={[TextStyles.bodyDark, styles.installmentText]}>
        {`${getTranslated('installment_options')} `}
      </Text>
      <Text style={TextStyles.bodyCardBlue}>{planText}</Text>
      <AppImage name="ic_arrow_right" size={24} />
    </Pressable>
  ) : (
    <View style={styles.installments} testID="installment-hint">
      <AppImage name="ic_credit_card" size={24} />
      <Text style={[TextStyles.bodyDark, styles.installmentText]}>
        {getTranslated('installment_options_will_appear_after_you_enter_your_card_information')}
      </Text>
    </View>
  );
}

/**
 * The 3-D Secure box with its explanation: the box and its label are one control, named by the
 * label; the info mark beside them is a button of its own.
 */
export function ThreeDSecureRow({
  value,
  onChanged,
}: {
  value: boolean;
  onChanged: (value: boolean) => void;
}) {
  const label = getTranslated('pay_with_3d_secure');
  return (
    <View style={styles.threeDSRow}>
      <Checkbox
        value={value}
        accessibilityLabel={label}
        onChanged={onChanged}
        margin={{}}
        style={styles.threeDSBox}
        label={<Text style={[TextStyles.bodyWhite, styles.threeDSText]}>{label}</Text>}
      />
      <InfoButton
        name="3D Secure"
        message={getTranslated('3d_secure_provides_sending_a_confirmation')}
        iconColor={KvdColors.white}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginTop: 12, padding: 16, borderRadius: 10, backgroundColor: KvdColors.white },
  cvvRow: { flexDirection: 'row', alignItems: 'flex-start' },
  cvvInput: { flex: 1 },
  // 22 + 2 × 11: a 44 × 44 touch area.
  info: { padding: 11 },
  // Centred on the 48 high input below its top margin of 8 (the mark is 44 high).
  besideField: { marginTop: 8 + (48 - 44) / 2 },
  schemes: { flexDirection: 'row', gap: 12, marginTop: 16 },
  installments: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 12,
    padding: 16,
    borderRadius: 10,
    backgroundColor: KvdColors.white,
    gap: 10,
  },
  installmentText: { flex: 1 },
  threeDSRow: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  // The box and its label take the row up to the mark.
  threeDSBox: { flex: 1, alignSelf: 'center' },
  threeDSText: { flex: 1, marginLeft: 15 },
});
