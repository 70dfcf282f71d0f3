import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { KvdColors } from '@/theme/KvdColors';
import { TextStyles } from '@/theme/TextStyles';
import { Sentence, type SentencePart } from '@/ui/widgets/Sentence';

export interface OfferSectionFrameProps {
  /** Already translated; none for a section that is only its card. */
  heading?: string;
  note?: readonly SentencePart[];
  children: ReactNode;
  testID?: string;
}

/** A section of the offer under the card: its heading, its note and its white card of rows. */
export function OfferSectionFrame({ heading, note, children, testID }: OfferSectionFrameProps) {
  return (
    <View testID={testID}>
      {heading ? (
        <Text accessibilityRole="header" style={[TextStyles.headlineDark, styles.heading]}>
          {heading}
        </Text>
      ) : null}
      {note && note.length > 0 ? (
        <View style={styles.note}>
          <Sentence
            parts={note}
            style={TextStyles.displayBlueGrey}
            strongStyle={TextStyles.displayBlueGreyBold}
          />
        </View>
      ) : null}
      <View style={styles.card}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { marginBottom: 8 },
  note: { marginBottom: 12 },
  card: { backgroundColor: KvdColors.white, borderRadius: 10, paddingHorizontal: 16 },
});
