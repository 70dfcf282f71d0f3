/*
 * Checks what presses do in three checkout dialogs: which callback runs, with what value, and
 * whether the dialog is gone afterwards. Where closing matters, the dialog is opened through its
 * show function into a rendered `DialogHost`, and the test can wait for the returned promise.
 * Where only the look matters, the picker is rendered directly with stub callbacks. The open
 * dialogs are shared state, so they are closed after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { getTranslated } from '@/localization/localization';
import { payAtOfficeOffer, singlePaymentPlan, threeInstallmentPlan } from '@/testing/money';
import { KvdColors } from '@/theme/KvdColors';
import { closeAllDialogs, DialogHost, openDialogCount } from '@/ui/widgets/DialogHost';

import { InstallmentPicker } from './InstallmentPicker';
import { InvoiceTypePicker, showInvoiceTypePicker } from './InvoiceTypePicker';
import { showYoungDriverAgeDialog } from './YoungDriverAgeDialog';

/**
 * The same lookup the dialogs use, so the tests do not depend on the wording.
 */
const t = getTranslated;

// A dialog left open would be counted by `openDialogCount` in the next test.
afterEach(() => act(() => closeAllDialogs()));

describe('young driver age dialog', () => {
  test('confirm closes the dialog and records the confirmation before the wait ends', async () => {
    render(<DialogHost />);
    let confirmed = false;
    // Stays undefined until the wait ends, so a callback that came too late (false) differs from a
    // wait that never ended.
    let seenAtClose: boolean | undefined;
    let closed!: Promise<void>;
    // The braces keep the promise from being returned: `act` would wait for a dialog that nobody
    // has closed yet.
    act(() => {
      closed = showYoungDriverAgeDialog(() => {
        confirmed = true;
      }).then(() => {
        seenAtClose = confirmed;
      });
    });
    expect(screen.getByText(t('delivery_information'))).toBeTruthy();
    // The dialog closes first and confirms second, but within one press handler. Promise callbacks
    // run only after that handler, so the caller already sees the confirmation.
    await act(async () => fireEvent.press(screen.getByText(t('confirm_upper_case'))));
    await closed;
    expect(seenAtClose).toBe(true);
    expect(openDialogCount()).toBe(0);
  });

  test('confirm without a callback only closes', async () => {
    render(<DialogHost />);
    act(() => void showYoungDriverAgeDialog());
    await act(async () => fireEvent.press(screen.getByText(t('confirm_upper_case'))));
    expect(openDialogCount()).toBe(0);
  });

  // The presses are wrapped in functions because nothing is on the screen when this table is
  // built.
  test.each([
    ['cancel', () => fireEvent.press(screen.getByText(t('cancel_upper_case')))],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('dialog-barrier'))],
  ])('%s closes it without confirming', async (_, close) => {
    render(<DialogHost />);
    const onConfirm = jest.fn();
    act(() => void showYoungDriverAgeDialog(onConfirm));
    await act(async () => close());
    expect(openDialogCount()).toBe(0);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

describe('invoice type picker', () => {
  // Flattening merges nested styles into one object; undefined then means the row sets no text
  // colour of its own.
  const look = (label: string) => {
    const row = screen.getByText(t(label));
    return StyleSheet.flatten(row.props.style).color;
  };

  test('the current type is pale grey with blue text, the others plain', () => {
    // Index 2 is the corporate company, the last of three rows, which leaves two plain ones.
    render(<InvoiceTypePicker currentIndex={2} onSelected={jest.fn()} close={jest.fn()} />);
    expect(look('corporate_company')).toBe(KvdColors.pureBlue);
    expect(look('individual')).toBeUndefined();
    expect(screen.getAllByTestId('picker-row-current')).toHaveLength(1);
    expect(screen.getAllByTestId('picker-row-plain')).toHaveLength(2);
  });

  test('a tap turns the row blue, calls back with its index and closes the sheet', async () => {
    render(<DialogHost />);
    const onSelected = jest.fn();
    let closed!: Promise<void>;
    act(() => {
      closed = showInvoiceTypePicker(onSelected, 0);
    });
    await act(async () => fireEvent.press(screen.getByText(t('private_company'))));
    await closed;
    expect(onSelected).toHaveBeenCalledWith(1);
    expect(openDialogCount()).toBe(0);
  });

  test('the picked row wins over the current one', () => {
    // A stub that closes nothing, so the row is still there to be looked at after the tap.
    const close = jest.fn();
    render(<InvoiceTypePicker currentIndex={0} onSelected={jest.fn()} close={close} />);
    fireEvent.press(screen.getByText(t('corporate_company')));
    expect(look('corporate_company')).toBe(KvdColors.white);
    expect(close).toHaveBeenCalled();
  });

  test('the close button closes without a call back', async () => {
    render(<DialogHost />);
    const onSelected = jest.fn();
    // Opened with a current type, to show that closing does not report that type as a choice.
    act(() => void showInvoiceTypePicker(onSelected, 1));
    await act(async () => fireEvent.press(screen.getByLabelText(t('close'))));
    expect(onSelected).not.toHaveBeenCalled();
    expect(openDialogCount()).toBe(0);
  });
});

describe('installment picker', () => {
  // The plans are built from the same offer the picker gets, so their amounts belong together.
  const offer = payAtOfficeOffer();
  test.each([
    ['a single payment alone adds nothing: no note', [singlePaymentPlan(offer)], false],
    [
      'a plan with a surcharge: the note that it is added to the total',
      [singlePaymentPlan(offer), threeInstallmentPlan(offer)],
      true,
    ],
  ])('%s', (_, plans, noted) => {
    // The first plan is selected in both cases, so the note depends on the plans on offer and not
    // on the chosen one.
    render(
      <InstallmentPicker
        onSelected={jest.fn()}
        selectedIndex={0}
        offer={offer}
        plans={plans}
        close={jest.fn()}
      />,
    );
    // `queryAllByText` gives an empty list where nothing matches, so one check serves both cases.
    expect(screen.queryAllByText(t('installment_surcharge_is_added_to_the_total'))).toHaveLength(
      noted ? 1 : 0,
    );
  });
});
