// The rows of the price breakdowns: a label cut with an ellipsis on one line, the amount at the
// right end, never cut.
import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { getTranslated } from '@/localization/localization';
import { hasOfficeFee, type BookingMoney, type OfficeFees } from '@/model/BookingMoney';
import { KvdColors } from '@/theme/KvdColors';
import { TextStyles } from '@/theme/TextStyles';
import { ColonText, CutAnywhereText } from '@/ui/search_result/CutAnywhereText';

export interface PriceRowProps {
  /** Already translated; shown in its label form. */
  label: string;
  /** "colon": the text and a colon; "spread": may be cut between any two characters. */
  form: 'colon' | 'spread';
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

export function PriceRow({ label, form, amount, kind, testID }: PriceRowProps) {
  const [labelStyle, amountStyle] = looks[kind];
  return (
    <View style={[styles.row, kind === 'row' ? styles.subRow : null]} testID={testID}>
      {form === 'spread' ? (
        <CutAnywhereText style={[labelStyle, styles.label]} numberOfLines={1} ellipsizeMode="tail">
          {label}
        </CutAnywhereText>
      ) : (
        <ColonText style={[labelStyle, styles.label]} numberOfLines={1} ellipsizeMode="tail">
          {label}
        </ColonText>
      )}
      {amount !== undefined ? (
        <Text style={[amountStyle, styles.amount]} numberOfLines={1}>
          {amount}
        </Text>
      ) : null}
    </View>
  );
}

type Money = (amount: number) => string | undefined;

export interface OfficeFeeRowsProps {
  fees: OfficeFees;
  /** The part of the rental paid at the office; its row shows only when it is not 0. */
  rentalRest?: number;
  money: Money;
}

/** The rest of the rental, the one-way and the valet fee rows of the office part, each when stated. */
export function OfficeFeeRows({ fees, rentalRest, money }: OfficeFeeRowsProps) {
  return (
    <>
      {rentalRest ? (
        <PriceRow
          kind="row"
          form="colon"
          label={getTranslated('rest_of_the_rental_fee')}
          amount={money(rentalRest)}
        />
      ) : null}
      {fees.oneWay !== undefined ? (
        <PriceRow
          kind="row"
          form="colon"
          label={getTranslated('one_way_fee')}
          amount={money(fees.oneWay)}
        />
      ) : null}
      {fees.delivery !== undefined ? (
        <PriceRow
          kind="row"
          form="colon"
          label={getTranslated('valet_fee')}
          amount={money(fees.delivery)}
        />
      ) : null}
    </>
  );
}

/** The two shares of a breakdown's figures; an absent share is left out. */
export interface ShareFigures {
  card?: number;
  office?: number;
  rentalRest?: number;
  fees: OfficeFees;
}

/**
 * The shares of a booking's money: none without money; the office share only when it has a row
 * (the rest of the rental, a fee, or a chosen extra, even one that costs nothing).
 */
export function shareFigures(money: BookingMoney | undefined, extrasChosen: boolean): ShareFigures {
  if (money === undefined) return { fees: {} };
  const shown = money.rentalRest !== 0 || hasOfficeFee(money.fees) || extrasChosen;
  return {
    card: money.card,
    office: shown ? money.office : undefined,
    rentalRest: money.rentalRest,
    fees: money.fees,
  };
}

export interface ShareRowsProps {
  figures: ShareFigures;
  money: Money;
  /** Already translated heading of the card share. */
  cardHeading: string;
  cardHeadingTestID?: string;
  officeHeadingTestID?: string;
  /** The rental period the rental fee row names. */
  period: string;
  /** Rows at the end of the office share (the extras). */
  children?: ReactNode;
}

/**
 * The card share (its heading and the rental fee) and, after a dotted line, the office share
 * (its heading, the rest of the rental and the fee rows, then the caller's rows).
 */
export function ShareRows(props: ShareRowsProps) {
  const { figures, money, period } = props;
  const { card, office } = figures;
  return (
    <>
      {card !== undefined ? (
        <>
          <PriceRow
            kind="heading"
            form="colon"
            label={props.cardHeading}
            amount={money(card)}
            testID={props.cardHeadingTestID}
          />
          <PriceRow
            kind="row"
            form="spread"
            label={`${getTranslated('rental_fee')} (${period})`}
            amount={money(card)}
          />
        </>
      ) : null}
      {office !== undefined ? (
        <>
          <DottedLine />
          <PriceRow
            kind="heading"
            form="colon"
            label={getTranslated('amount_to_be_paid_in_the_office')}
            amount={money(office)}
            testID={props.officeHeadingTestID}
          />
          <OfficeFeeRows fees={figures.fees} rentalRest={figures.rentalRest} money={money} />
          {props.children}
        </>
      ) : null}
    </>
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
