/*
 * Renders the widgets that draw breakable text or icons and checks the names that assistive
 * technology would speak for them. A table of elements goes through spokenNames and unspokenNames,
 * which read the rendered tree, so a new widget of this kind needs just one more row. Further
 * tests check that a row's name follows the order of its visible text and that a check box and its
 * label form a single control.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { getTranslated } from '@/localization/localization';
import { ButtonStyles } from '@/theme/ButtonStyles';
import { nameHoldsVisibleText, spokenNames, unspokenNames } from '@/testing/accessibleNames';
import { GoOnButton } from '@/ui/car/BarButtons';
import { PriceRow } from '@/ui/car/PriceRows';
import { RatingCard } from '@/ui/reservations/RatingCard';
import { ColonText, CutAnywhereText } from '@/ui/search_result/CutAnywhereText';
import { Checkbox } from '@/ui/widgets/Checkbox';
import { PasswordField } from '@/ui/widgets/PasswordField';
import { SheetHeader } from '@/ui/widgets/SheetHeader';

import { CheckoutPriceRow } from './CheckoutParts';
import { SummaryBottom, SummaryHeader } from './CompleteReservationSections';
import { InstallmentRow, ThreeDSecureRow } from './PaymentInformationSections';

/**
 * Stands in for every handler whose calls a test does not look at.
 */
const noop = () => undefined;
/**
 * Has spaces, brackets and a digit, so the names are tested on more than plain letters.
 */
const TITLE = 'Total price (3 days)';
const AMOUNT = '₺ 1.234,50';

// Each of these draws a text that may be cut at any character, an icon beside its text, or both.
const widgets: [string, React.ReactElement][] = [
  ['a text cut anywhere', <CutAnywhereText key="t">{TITLE}</CutAnywhereText>],
  ['a label with its colon', <ColonText key="t">Valet fee</ColonText>],
  [
    'the checkout price row',
    <CheckoutPriceRow
      key="t"
      title={TITLE}
      amount={AMOUNT}
      icon="ic_info_blue"
      testID="row"
      amountTestID="amount"
      onPress={noop}
    />,
  ],
  [
    'a spread price row',
    <PriceRow key="t" label={TITLE} form="spread" amount={AMOUNT} kind="row" />,
  ],
  [
    'a colon price row',
    <PriceRow key="t" label="Valet fee" form="colon" amount={AMOUNT} kind="row" />,
  ],
  [
    'the installment row',
    <InstallmentRow key="t" recognised planText="3 installments" onPress={noop} />,
  ],
  ['the 3-D Secure row', <ThreeDSecureRow key="t" value={false} onChanged={noop} />],
  [
    'a button with an arrow',
    <GoOnButton key="t" label="CONTINUE" look={ButtonStyles.primary} onPress={noop} testID="go" />,
  ],
  [
    'the summary bottom',
    <SummaryBottom key="t" amount={AMOUNT} onAmount={noop} onComplete={noop} />,
  ],
  [
    'a summary heading',
    <SummaryHeader key="t" titleKey="driver_information" editTestID="e" onEdit={noop} />,
  ],
  ['a sheet header', <SheetHeader key="t" title="Phone codes" onClose={noop} />],
  [
    'a password field',
    <PasswordField
      key="t"
      label="password"
      value=""
      onChangeText={noop}
      autoComplete="current-password"
    />,
  ],
  [
    'a review card',
    <RatingCard key="t" icon="ic_info" titleKey="hygiene" value={3} onChange={noop} />,
  ],
];

describe('accessible names', () => {
  test.each(widgets)(
    '%s names nothing with a zero-width space or an icon glyph',
    (_what, element) => {
      render(element);
      // Without this line a widget that exposes no name at all would pass, since the list of
      // unspoken names would be empty too.
      expect(spokenNames(screen.root).length).toBeGreaterThan(0);
      expect(unspokenNames(screen.root)).toEqual([]);
    },
  );

  test('a text cut anywhere still carries its break chances on phones', () => {
    render(<CutAnywhereText>{TITLE}</CutAnywhereText>);
    const text = screen.getByLabelText(TITLE);
    // The drawn string holds zero-width spaces as places to break, while the label used to find it
    // is the plain title. Removing those characters must give back the title exactly, so nothing
    // else was added or lost.
    expect(text.props.children).toContain('\u200B');
    expect(text.props.children.replace(/\u200B/g, '')).toBe(TITLE);
  });

  // Each row gives a test id and the visible texts in reading order, which are joined with a space
  // for the comparison.
  test.each([
    ['the checkout price row', 'row', [TITLE, AMOUNT]],
    [
      'the installment row',
      'installment-row',
      [getTranslated('installment_options'), '3 installments'],
    ],
  ])('%s is named with its visible text in order', (_what, testID, texts) => {
    // Both controls are drawn together for either case, and the test id then picks the one under
    // test.
    render(
      <>
        <CheckoutPriceRow
          title={TITLE}
          amount={AMOUNT}
          icon="ic_info"
          testID="row"
          amountTestID="amount"
          onPress={noop}
        />
        <InstallmentRow recognised planText="3 installments" onPress={noop} />
      </>,
    );
    const control = screen.getByTestId(testID);
    const name = control.props.accessibilityLabel as string;
    expect(nameHoldsVisibleText(name, texts.join(' '))).toBe(true);
    // The same texts in reverse order must be refused. Otherwise a name that merely contains the
    // words somewhere would satisfy the check above.
    expect(nameHoldsVisibleText(name, [...texts].reverse().join(' '))).toBe(false);
  });
});

describe('the 3-D Secure row', () => {
  test('the box and its label are one check box named by the label; the mark is a button', () => {
    const onChanged = jest.fn();
    render(<ThreeDSecureRow value={false} onChanged={onChanged} />);
    // Finding the box by role and name together proves that the label names the control itself and
    // is not just a text lying next to it.
    const box = screen.getByRole('checkbox', { name: getTranslated('pay_with_3d_secure') });
    expect(box).not.toBeChecked();
    // A label exposed as a check box of its own would make this two, and the same choice would be
    // announced twice.
    expect(screen.getAllByRole('checkbox')).toHaveLength(1);
    // The label lies inside the control: a press on it ticks the box.
    fireEvent.press(screen.getByText(getTranslated('pay_with_3d_secure')));
    // The row was drawn with value false, so the press reports the opposite value. The row does
    // not tick itself here: the new value goes to the handler.
    expect(onChanged).toHaveBeenCalledWith(true);
    expect(screen.getByRole('button', { name: '3D Secure' })).toBeTruthy();
    // The list is compared in order and in full, so the box comes before the mark and no third
    // named control may appear.
    expect(spokenNames(screen.root).map((n) => n.role)).toEqual(['checkbox', 'button']);
  });

  test('a ticked box says so', () => {
    render(<ThreeDSecureRow value onChanged={noop} />);
    // Complements the unticked case above: the checked state has to follow value.
    expect(screen.getByRole('checkbox')).toBeChecked();
  });
});

// The label is given twice, as accessibilityLabel and as a drawn text inside the control.
// Comparing the whole list shows that this yields one name, with neither the tick glyph nor a
// second entry for the text.
test('a check box labelled inside is named by its label, not its tick', () => {
  render(
    <Checkbox value onChanged={noop} accessibilityLabel="E-mail" label={<Text>E-mail</Text>} />,
  );
  expect(spokenNames(screen.root)).toEqual([{ role: 'checkbox', name: 'E-mail' }]);
});
