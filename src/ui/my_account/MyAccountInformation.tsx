/*
 * Holds the state of the account form and runs its three server calls: loading the current record,
 * saving the form and deleting the account. Typed text and the fresh record both go through
 * `updateInputs`, which writes a ref and the state together: code that runs after a wait reads the
 * ref, rendering reads the state. A save takes its values from the ref, checks them and sends them
 * only if they pass for the chosen document. The rules for checking, merging and building the
 * payload are imported, as is the sequence of request and dialog; the component supplies the
 * mounted checks and the close.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type TextInput } from 'react-native';

import { AuthCalls } from '@/api/AuthCalls';
import { getTranslated, useLocale } from '@/localization/localization';
import { accountHasNull, storedAccount, type AccountRecord } from '@/model/Account';
import type { MyAccountInformationArgs } from '@/router/routes';
import { KvdColors } from '@/theme/KvdColors';
import { TextStyles } from '@/theme/TextStyles';
import { AppImage } from '@/ui/widgets/AppImage';
import { RadioGroup } from '@/ui/widgets/RadioGroup';
import { TextField } from '@/ui/widgets/TextField';
import { useMounted, useOneAtATime, usePopOnce } from '@/ui/widgets/useOneAtATime';
import { useFirstErrorFocus } from '@/ui/widgets/firstErrorFocus';
import { AnalyticsUtil } from '@/utils/AnalyticsUtil';
import { alphaNumeric, digitsOnly, lettersAndSpace } from '@/utils/inputFilters';

import {
  accountFormPasses,
  accountInputsFrom,
  accountUpdatePayload,
  BIRTH_DATE_MASK,
  checkAccountInformationInputs,
  type AccountErrors,
  type AccountInput,
  type AccountInputs,
  type DocumentChoice,
  IDENTITY_NUMBER_LIMIT,
  NAME_LIMIT,
  PASSPORT_LIMIT,
  withFreshAccount,
} from './accountInformationLogic';
import { runAccountDeletion, showDeleteMyAccountDialog } from './DeleteMyAccountDialog';
import { AccountFormPage, FormCaption, sendForm, useFreshRecord } from './formParts';

/**
 * The signed-in user's profile: names, birth date and one identity document, the e-mail shown
 * only. It shows the stored account at once and the backend's current one when it arrives,
 * without overwriting what the user has typed meanwhile.
 */
export function MyAccountInformation({ analytics }: MyAccountInformationArgs) {
  useLocale();
  // Shared by the back button, the saved form and the finished deletion, so that whichever comes
  // first closes the screen and it closes once.
  const pop = usePopOnce<'MyAccountInformation'>();
  const mounted = useMounted();
  const saving = useOneAtATime();
  const deleting = useOneAtATime();

  // A snapshot from the moment of opening, never set again. The banner and the first input values
  // are both worked out from it.
  const [opening] = useState(() => storedAccount());
  const [showBanner, setShowBanner] = useState(() => accountHasNull(opening));
  const [inputs, setInputs] = useState<AccountInputs>(() => accountInputsFrom(opening));
  const [choice, setChoice] = useState<DocumentChoice>('identityNumber');
  const [errors, setErrors] = useState<AccountErrors>({});
  const errorFocus = useFirstErrorFocus();

  // Read between awaited steps and by the late answer, so they hold the latest values at once.
  const latest = useRef({ inputs, choice });
  // Inputs are added and never taken out, so one the user has emptied again still counts as theirs
  // and isn't refilled by the fresh record.
  const edited = useRef(new Set<AccountInput>());
  const identityInput = useRef<TextInput>(null);
  const passportInput = useRef<TextInput>(null);
  // Tells a choice made by the user from the first run of the effect below, which would otherwise
  // pull the focus to the identity number as soon as the screen opens.
  const focusAfterChoice = useRef(false);
  // Covers the time the question is open, when `deleting.busy` is still false.
  const asking = useRef(false);

  // Every change of the inputs must come through here. Setting the state alone would leave the ref
  // behind, and a save or a late answer would work with old values.
  const updateInputs = (next: AccountInputs) => {
    latest.current = { ...latest.current, inputs: next };
    setInputs(next);
  };

  useFreshRecord(
    () => new AuthCalls().getAccount(),
    (record) => {
      // Merges into the inputs as they are now, not as they were when the request left. With a
      // first name typed meanwhile, that name stays and an untouched last name takes the record's
      // value.
      updateInputs(
        withFreshAccount(latest.current.inputs, record as AccountRecord, edited.current),
      );
      new AnalyticsUtil(analytics).updateNetmeraUser();
    },
    mounted,
  );

  // The input of the new document exists only after the render that follows the choice, so
  // focusing it has to wait for this effect; before that its ref is still null.
  useEffect(() => {
    if (!focusAfterChoice.current) return;
    focusAfterChoice.current = false;
    (choice === 'identityNumber' ? identityInput : passportInput).current?.focus();
  }, [choice]);

  // Typing keeps the field's error until the next save.
  const edit = (input: AccountInput, value: string) => {
    edited.current.add(input);
    // Builds on the ref and not on the rendered `inputs`, so two changes before the next render
    // don't undo each other.
    updateInputs({ ...latest.current.inputs, [input]: value });
  };

  const chooseDocument = (index: number) => {
    // The index follows the order of the radio items: 0 is the identity number, 1 the passport.
    const next: DocumentChoice = index === 0 ? 'identityNumber' : 'passport';
    latest.current = { ...latest.current, choice: next };
    setChoice(next);
    // A save may have found errors for both documents, including the one not on screen, so both
    // go. What was typed for either is kept, and switching back brings it up again.
    setErrors((e) => ({ ...e, identityNumber: undefined, passport: undefined }));
    focusAfterChoice.current = true;
    // Picking the current choice again changes no state, so the effect won't run and the input,
    // already on screen, is focused here.
    if (next === choice)
      (next === 'identityNumber' ? identityInput : passportInput).current?.focus();
  };

  const save = () =>
    saving.run(async () => {
      // Taken once, so the payload is built from the very values that were checked, even if the
      // user types on while the request runs.
      const { inputs: checked, choice: chosen } = latest.current;
      const found = checkAccountInformationInputs(checked);
      // Set on success too, which clears the messages of an earlier save. The result can hold an
      // error for the document not chosen, for example an empty passport, so the choice decides
      // whether the form passes, not whether the object is empty.
      setErrors(found);
      if (!accountFormPasses(found, chosen)) {
        errorFocus.focusFirstError();
        return;
      }
      await sendForm({
        send: () => new AuthCalls().updateAccount(accountUpdatePayload(checked, chosen)),
        texts: {
          title: getTranslated('account_info'),
          saved: getTranslated('your_account_information_has_been_updated'),
          failed: getTranslated('failed_to_update_your_account_information'),
        },
        // Passed as a function because it has to be asked after the answer has arrived; the screen
        // may have closed by then.
        isShown: () => mounted.current,
        close: () => pop(undefined),
      });
    });

  // Asking is no wait: the link shows the wait only once the deletion has been confirmed.
  const deleteAccount = async () => {
    // Drops a second press while the question is open or the deletion runs. The ref changes at
    // once, whereas state would let through a press that comes before the next render.
    if (asking.current || deleting.busy) return;
    asking.current = true;
    let confirmed = false;
    try {
      // The callback only notes the answer; the deletion starts after the dialog has closed.
      // Closing it any other way leaves `confirmed` false.
      await showDeleteMyAccountDialog(() => {
        confirmed = true;
      });
    } finally {
      // Runs even if the dialog fails; otherwise the link would do nothing for as long as the
      // screen is open.
      asking.current = false;
    }
    if (!confirmed || !mounted.current) return;
    await deleting.run(() =>
      runAccountDeletion({ isShown: () => mounted.current, close: () => pop(undefined) }),
    );
  };

  return (
    <AccountFormPage
      errorFocus={errorFocus}
      testID="my-account-information"
      title={getTranslated('account_info')}
      onBack={() => pop(undefined)}
      banner={{
        textKey:
          'you_can_complete_all_your_reservations_faster_by_filling_in_the_account_information_once_completely',
        shown: showBanner,
        // The dismissal isn't stored, so the banner is back at the next opening if the stored
        // record still has gaps.
        onClose: () => setShowBanner(false),
        testID: 'account-banner',
      }}
      belowCard={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={getTranslated('delete_my_account')}
          accessibilityState={{ busy: deleting.busy, disabled: deleting.busy }}
          aria-busy={deleting.busy}
          disabled={deleting.busy}
          onPress={() => void deleteAccount()}
          style={styles.deleteLink}
          testID="delete-my-account"
        >
          {deleting.busy ? (
            <ActivityIndicator
              size="small"
              color={KvdColors.pinkishOrange}
              accessibilityLabel={getTranslated('loading')}
              testID="delete-my-account-busy"
            />
          ) : (
            <AppImage name="ic_close" size={20} color={KvdColors.pinkishOrange} />
          )}
          <Text style={TextStyles.displayPinkishOrange}>{getTranslated('delete_my_account')}</Text>
        </Pressable>
      }
      save={{ onPress: () => void save(), busy: saving.busy, testID: 'account-save' }}
    >
      <TextField
        label="first_name"
        value={inputs.firstName}
        onChangeText={(value) => edit('firstName', value)}
        inputFilter={lettersAndSpace}
        maxLength={NAME_LIMIT}
        error={errors.firstName}
        autoComplete="given-name"
        testID="account-first-name"
      />
      <TextField
        label="last_name"
        value={inputs.lastName}
        onChangeText={(value) => edit('lastName', value)}
        inputFilter={lettersAndSpace}
        maxLength={NAME_LIMIT}
        error={errors.lastName}
        autoComplete="family-name"
        testID="account-last-name"
      />
      <TextField
        label="email"
        value={inputs.email}
        onChangeText={() => undefined}
        editable={false}
        selectTextOnFocus
        keyboardType="email-address"
        testID="account-email"
      />
      <FormCaption text={getTranslated('date_of_birth')} />
      <TextField
        accessibilityLabel={getTranslated('date_of_birth')}
        placeholder="date_of_birth_hint"
        value={inputs.birthDigits}
        onChangeText={(value) => edit('birthDigits', value)}
        inputFilter={digitsOnly}
        mask={BIRTH_DATE_MASK}
        keyboardType="number-pad"
        error={errors.birthDate}
        testID="account-birth-date"
      />
      <View style={styles.documents}>
        <RadioGroup
          items={[getTranslated('tckn'), getTranslated('passport_number')]}
          initialIndex={0}
          direction="horizontal"
          spacing={20}
          textStyle={TextStyles.bodyDark}
          onChanged={chooseDocument}
        />
      </View>
      {choice === 'identityNumber' ? (
        <TextField
          ref={identityInput}
          label="tckn"
          value={inputs.identityNumber}
          onChangeText={(value) => edit('identityNumber', value)}
          inputFilter={digitsOnly}
          maxLength={IDENTITY_NUMBER_LIMIT}
          keyboardType="number-pad"
          error={errors.identityNumber}
          autoComplete="off"
          testID="account-identity-number"
        />
      ) : (
        <TextField
          ref={passportInput}
          label="passport_number"
          value={inputs.passport}
          onChangeText={(value) => edit('passport', value)}
          inputFilter={alphaNumeric}
          maxLength={PASSPORT_LIMIT}
          autoCapitalize="characters"
          error={errors.passport}
          autoComplete="off"
          testID="account-passport"
        />
      )}
    </AccountFormPage>
  );
}

const styles = StyleSheet.create({
  documents: { marginTop: 16 },
  deleteLink: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 8,
    marginTop: 16,
    paddingVertical: 8,
    minHeight: 44,
  },
});
