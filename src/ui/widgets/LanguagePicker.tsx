/*
 * Shows a bottom sheet with one row per language and reports the chosen code to the caller.
 * showLanguagePicker opens the sheet and hands its close function to LanguagePicker, whose rows
 * mark the press, call onSelected and then close, in that order. The choice travels only through
 * onSelected: the promise carries no value, and closing by the header reports nothing.
 */
import React, { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { getTranslated } from '@/localization/localization';
import { KvdColors } from '@/theme/KvdColors';

import { showBottomSheet } from './DialogHost';
import { PickerRow, pickerRowLook } from './pickerRows';
import { SheetHeader } from './SheetHeader';

/**
 * The order here is the order of the rows. A code added to the list also needs an entry in
 * languageNames, or the type check fails.
 */
export const languageCodes = ['tr', 'en', 'de'] as const;

/** Each language in its own name; not translated. */
export const languageNames: Record<(typeof languageCodes)[number], string> = {
  tr: 'Türkçe',
  en: 'English',
  de: 'Deutsch',
};

export interface LanguagePickerProps {
  onSelected: (language: string) => void;
  /**
   * When absent or not in languageCodes, no row counts as the current one.
   */
  currentLanguage?: string;
  /** Pops the sheet. */
  close: () => void;
}

export function LanguagePicker({ onSelected, currentLanguage, close }: LanguagePickerProps) {
  // Index of the row pressed in this sheet, undefined until then; kept apart from the current
  // language so that the row look can take both into account.
  const [picked, setPicked] = useState<number | undefined>(undefined);
  const { width } = useWindowDimensions();
  // An index like picked: 'en' gives 1, an unknown or absent language gives -1.
  const current = languageCodes.findIndex((c) => c === currentLanguage);
  return (
    <View style={[styles.card, { width: width - 28 }]}>
      <SheetHeader title={getTranslated('language_upper_case')} onClose={close} />
      <View style={styles.rows}>
        {languageCodes.map((code, index) => (
          <PickerRow
            key={code}
            label={languageNames[code]}
            look={pickerRowLook(index, picked, current)}
            onPress={() => {
              // The caller applies the language while the sheet is still up; the sheet closes after.
              setPicked(index);
              onSelected(code);
              close();
            }}
          />
        ))}
      </View>
    </View>
  );
}

/** Opens the language sheet; settles when it has closed. */
export async function showLanguagePicker(
  onSelected: (language: string) => void,
  currentLanguage?: string,
): Promise<void> {
  await showBottomSheet<void>(
    (close) => (
      <LanguagePicker
        onSelected={onSelected}
        currentLanguage={currentLanguage}
        close={() => close()}
      />
    ),
    { label: getTranslated('language_upper_case') },
  );
}

/**
 * The rows take 170 of the card's 219, which leaves 49 for the header. The heights are fixed, so a
 * further language has to share the same 170.
 */
const styles = StyleSheet.create({
  card: {
    height: 219,
    marginVertical: 20,
    alignSelf: 'center',
    backgroundColor: KvdColors.white,
    borderRadius: 10,
    overflow: 'hidden',
  },
  rows: { height: 170, justifyContent: 'space-evenly' },
});

export default LanguagePicker;
