// The rows of the price breakdowns: a label cut with an ellipsis on one line, the amount at the
// right end, never cut.
import React from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { KvdColors } from '@/theme/KvdColors';
import { TextStyles } from '@/theme/TextStyles';

export interface PriceRowProps {
  /** Already in its label form (colon or spread). */
  label: string;
  /** Money text; a row without one shows the label alone. */
  amount?: string;
  kind: 'heading' | 'row' | 'total';
  testID?: string;
}

const looks: Record<PriceRowProps['kind'], [TextStyle, TextStyle]> = {
  heading: [TextStyles.headlineCardBlue, TextStyles.titleDark],
  row: [TextStyles.bodyBlueGrey, TextStyles.subHeaderBlueGrey],
  total: [TextStyles.headlineCardBlue, TextStyles.jumboDark],
};

export function PriceRow({ label, amount, kind, testID }: PriceRowProps) {
  const [labelStyle, amountStyle] = looks[kind];
  return (
    <View style={[styles.row, kind === 'row' ? styles.subRow : null]} testID={testID}>
      <Text style={[labelStyle, styles.label]} numberOfLines={1} ellipsizeMode="tail">
        {label}
      </Text>
      {amount !== undefined ? (
        <Text style={[amountStyle, styles.amount]} numberOfLines={1}>
          {amount}
        </Text>
      ) : null}
    </View>
  );
}

/** The dotted line between the parts of a breakdown. */
export function DottedLine() {
  return <View style={styles.dotted} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, gap: 12 },
  subRow: { paddingVertical: 4 },
  label: { flex: 1 },
  amount: { flexShrink: 0, textAlign: 'right' },
  dotted: {
    borderBottomWidth: 1,
    borderStyle: 'dashed',
    borderColor: KvdColors.lightGrey,
    marginVertical: 12,
  },
});
