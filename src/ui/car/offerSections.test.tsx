/* eslint-disable import/first -- the mocks above must be declared before the imports */
jest.mock('@/ui/widgets/AlertDialog', () => ({ showAlertDialog: jest.fn(() => Promise.resolve()) }));
jest.mock('@/ui/widgets/ApprovalTextDialog', () => ({
  showApprovalTextDialog: jest.fn(() => Promise.resolve()),
}));
// The vendor terms call is replaced through a variable whose name begins with "mock", because jest
// lifts jest.mock above the imports and lets a factory refer only to outer variables with that
// prefix.
jest.mock('@/ui/widgets/PDFDialog', () => ({ showPDFDialog: jest.fn(() => Promise.resolve()) }));
const mockGetTerms = jest.fn();
jest.mock('@/api/VendorCalls', () => ({
  VendorCalls: jest.fn().mockImplementation(() => ({
    // The arrow looks up mockGetTerms when getTerms is called, so the factory can run during the
    // imports, before the constant has its value.
    getTerms: (...args: unknown[]) => mockGetTerms(...args),
  })),
}));
// Only pushRoute is replaced; the other exports of the navigation module stay real for the
// components that import them.
jest.mock('@/router/navigation', () => ({
  ...jest.requireActual('@/router/navigation'),
  pushRoute: jest.fn(),
}));

import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { getTranslated } from '@/localization/localization';
import { APIResponse } from '@/model/APIResponse';
import type { CarOffer } from '@/model/CarOffer';
import { pushRoute } from '@/router/navigation';
import { showAlertDialog } from '@/ui/widgets/AlertDialog';
import { showApprovalTextDialog } from '@/ui/widgets/ApprovalTextDialog';
import { openDialogCount } from '@/ui/widgets/DialogHost';
import { showPDFDialog } from '@/ui/widgets/PDFDialog';
import { AlertDialogType } from '@/utils/enumerations';

import { DriverRequirements } from './DriverRequirements';
import { OfficeFeatures } from './OfficeFeatures';
import { RentalConditions } from './RentalConditions';
import { getDepositNote, getDocumentNote } from './sectionSentences';

const alert = showAlertDialog as jest.Mock;

/**
 * Builds a Turkish offer with a sub-vendor, a deposit and a range limit. The overrides replace
 * whole top-level keys and are not merged deeper: pricing: {} removes the deposit, and an office
 * with only a deliveryType loses its country.
 */
function offer(over: Record<string, unknown> = {}): CarOffer {
  return {
    currency: 'TRY',
    vendor: { id: 19, name: 'RentHub', subVendor: { id: 191, name: 'Moda Oto' } },
    office: { id: 1, deliveryType: 'in_terminal', address: { country: 'TR' } },
    pricing: { provision: 123450 },
    rules: { totalRangeLimit: 300 },
    ...over,
  } as CarOffer;
}

/** What a row reads: its texts in order. */
const rowText = (row: ReturnType<typeof screen.getByTestId>) =>
  within(row)
    .getAllByText(/./)
    .map((text) => text.props.children)
    .join(' ');
/**
 * Returns label and value joined by a space, which is why the expected strings below begin with
 * the translated label.
 */
const rowValue = (testID: string) => rowText(screen.getByTestId(testID));
const t = getTranslated;

// The dialogs are only cleared, so they go on resolving as their factories set them up.
// mockGetTerms is reset, which also drops the answer a previous test gave it.
beforeEach(() => {
  alert.mockClear();
  mockGetTerms.mockReset();
  (showApprovalTextDialog as jest.Mock).mockClear();
  (showPDFDialog as jest.Mock).mockClear();
});

describe('rental conditions', () => {
  // The third column is the full row text, or undefined where no row may appear. The base deposit
  // of 123450 minor units reads ₺ 1.234,50; a zero or missing deposit and an office outside Turkey
  // give no row.
  test.each<[string, Record<string, unknown>, string | undefined]>([
    ['an office in Turkey with a deposit', {}, `${t('deposit_fee')} ₺ 1.234,50`],
    ['a deposit of 0', { pricing: { provision: 0 } }, undefined],
    ['a deposit of 0.0', { pricing: { provision: 0.0 } }, undefined],
    ['no deposit', { pricing: {} }, undefined],
    ['an office abroad', { office: { address: { country: 'DE' } } }, undefined],
  ])('%s: deposit row %p; the note is always there', (_, over, row) => {
    render(<RentalConditions data={offer(over)} />);
    const deposit = screen.queryByTestId('row-deposit');
    expect(deposit ? rowText(deposit) : undefined).toBe(row);
    // Part 1 of the note is its strong run, which is a text of its own on the screen and can be
    // found by an exact match.
    expect(screen.getByText(getDepositNote('en')[1].text)).toBeTruthy();
  });

  // Without a distance the limit comes from rules.totalRangeLimit, where 0 means unlimited and 300
  // reads "300 KM". With a distance, the unlimited flag wins over its amount, TOTAL shows amount
  // and unit as given, and DAILY shows just the word for limited.
  test.each<[string, Record<string, unknown>, string]>([
    ['no distance, no limit', { rules: { totalRangeLimit: 0 } }, t('unlimited')],
    ['no distance, a limit of 300', {}, '300 KM'],
    ['unlimited whatever the period', { distance: { unlimited: true, period: 'TOTAL', amount: 5, unit: 'km' } }, t('unlimited')],
    ['a total allowance', { distance: { period: 'TOTAL', amount: 1500, unit: 'km' } }, '1500 km'],
    ['another period', { distance: { period: 'DAILY', amount: 100, unit: 'km' } }, t('limited')],
  ])('mileage: %s', (_, over, value) => {
    render(<RentalConditions data={offer(over)} />);
    expect(rowValue('row-mileage')).toBe(`${t('mileage_limit_short')} ${value}`);
  });

  test('one-way and valet fees only when stated; money in the offer currency', () => {
    // Fees of 0 count as not stated. The rerender then gives the same mounted component real fees:
    // 250000 minor units in GBP read £ 2500.00, and 50000 read £ 500.00.
    const { rerender } = render(<RentalConditions data={offer({ currency: 'GBP', pricing: { oneWayPrice: 0.0, deliveryFee: 0 } })} />);
    expect(screen.queryByTestId('row-one-way')).toBeNull();
    expect(screen.queryByTestId('row-valet')).toBeNull();
    rerender(<RentalConditions data={offer({ currency: 'GBP', pricing: { oneWayPrice: 250000, deliveryFee: 50000 } })} />);
    expect(rowValue('row-one-way')).toBe(`${t('one_way_fee')} £ 2500.00`);
    expect(rowValue('row-valet')).toBe(`${t('valet_fee')} £ 500.00`);
  });

  test('each row explains itself; the mileage explanation names the shown vendor', () => {
    // The pricing override needs both amounts, since the deposit and valet rows pressed below
    // exist only for fees that are not zero.
    render(<RentalConditions data={offer({ pricing: { provision: 100, deliveryFee: 100 } })} />);
    fireEvent.press(screen.getByTestId('row-mileage'));
    expect(alert).toHaveBeenLastCalledWith({
      type: AlertDialogType.info,
      title: t('mileage_limit_short'),
      message: t('mileage_limit_description').replace('{VENDOR}', 'Moda Oto'),
    });
    // String replace fills in the first placeholder only, so the expected message above could
    // still hold a second one. This makes sure that none is left in what the user reads.
    expect(alert.mock.lastCall[0].message).not.toContain('{VENDOR}');
    fireEvent.press(screen.getByTestId('row-valet'));
    expect(alert).toHaveBeenLastCalledWith({ type: AlertDialogType.info, title: t('valet_fee'), message: t('deliveredToAddressDescription') });
    fireEvent.press(screen.getByTestId('row-deposit'));
    expect(alert).toHaveBeenLastCalledWith({ type: AlertDialogType.info, title: t('deposit_fee'), message: t('deposit_fee_description') });
  });

  test('without documents the terms link fetches the main vendor terms once per press and shows them', async () => {
    let answer!: (value: unknown) => void;
    // The request stays open until the test calls answer, which leaves time for a second press
    // while the first is still waiting.
    mockGetTerms.mockImplementation(() => new Promise((r) => (answer = r)));
    render(<RentalConditions data={offer()} />);
    const link = screen.getByRole('link', { name: `Moda Oto ${t('rental_conditions')}` });
    fireEvent.press(link);
    fireEvent.press(link);
    // The second press fell into the running request and started no other. The id sent is 19, the
    // main vendor's, although the link is titled with the sub-vendor's name.
    expect(mockGetTerms).toHaveBeenCalledTimes(1);
    expect(mockGetTerms).toHaveBeenCalledWith(19);
    // The one open dialog belongs to the wait; it has to be gone once the terms have arrived,
    // before their own dialog counts.
    expect(openDialogCount()).toBe(1);
    await act(async () => answer(new APIResponse(true, 200, null, null, { content: '<p>Terms</p>' })));
    expect(openDialogCount()).toBe(0);
    expect(showApprovalTextDialog).toHaveBeenCalledWith(`Moda Oto ${t('rental_conditions')}`, '<p>Terms</p>');
  });

  // The table holds functions, so the rejected promise is created only when the component asks for
  // the terms. A promise rejected while the table is built would have nobody handling it.
  test.each<[string, () => Promise<unknown>]>([
    ['a failed answer', () => Promise.resolve(new APIResponse(false, 404, null, null, null))],
    ['a transport failure', () => Promise.reject(new Error('offline'))],
  ])('terms: %s is said', async (_, fail) => {
    mockGetTerms.mockImplementation(fail);
    render(<RentalConditions data={offer()} />);
    // The async act lets the failed request settle and its handler run before the expectations are
    // checked.
    await act(async () => fireEvent.press(screen.getByTestId('link-terms')));
    expect(showApprovalTextDialog).not.toHaveBeenCalled();
    expect(alert).toHaveBeenCalledWith(expect.objectContaining({ type: AlertDialogType.negative }));
    expect(openDialogCount()).toBe(0);
  });

  // With documents on the offer no terms are fetched. The product link has a label of its own, but
  // its PDF opens under the same rental conditions title as the vendor's.
  test('documents: the vendor and product links open their PDF, both titled with the terms', () => {
    render(<RentalConditions data={offer({ conditions: { vendor: 'https://x/v.pdf', product: 'https://x/p.pdf' } })} />);
    expect(screen.queryByTestId('link-terms')).toBeNull();
    fireEvent.press(screen.getByRole('link', { name: `Moda Oto ${t('rental_conditions')}` }));
    fireEvent.press(screen.getByRole('link', { name: `Moda Oto ${t('rental_information')}` }));
    expect((showPDFDialog as jest.Mock).mock.calls).toEqual([
      [`Moda Oto ${t('rental_conditions')}`, 'https://x/v.pdf'],
      [`Moda Oto ${t('rental_conditions')}`, 'https://x/p.pdf'],
    ]);
  });

  // An empty conditions object is not the same as a missing one: it shows no link at all, while an
  // offer without the key falls back to the terms link.
  test.each<[string, Record<string, unknown>, string[]]>([
    ['only the product document', { product: 'https://x/p.pdf' }, ['link-product-conditions']],
    ['only the vendor document', { vendor: 'https://x/v.pdf' }, ['link-vendor-conditions']],
    ['neither', {}, []],
  ])('documents: %s', (_, conditions, links) => {
    render(<RentalConditions data={offer({ conditions })} />);
    const shown = ['link-terms', 'link-vendor-conditions', 'link-product-conditions'].filter((id) => screen.queryByTestId(id));
    expect(shown).toEqual(links);
  });

  test('the notes exist in the three languages and in no other', () => {
    for (const lang of ['en', 'tr', 'de']) {
      // The deposit note has exactly one strong run in each language; the document note has two or
      // three, so there the test asks for at least one.
      expect(getDepositNote(lang).filter((p) => p.strong)).toHaveLength(1);
      expect(getDocumentNote(lang).some((p) => p.strong)).toBe(true);
    }
    expect(getDepositNote('fr')).toEqual([]);
    expect(getDocumentNote('fr')).toEqual([]);
  });
});

describe('driver requirements', () => {
  // Reads the rows anew on each call, in screen order, by the common prefix of their test ids.
  const rows = () => screen.queryAllByTestId(/^row-/).map(rowText);

  test('each rule present and not zero, in order, as a plain number; a row explains itself', () => {
    // Four rules go in and three rows come out, because licenseYears is 0. The ages and years read
    // as bare numbers without a unit.
    render(<DriverRequirements data={offer({ rules: { driverAge: 21, licenseYears: 0, driverAgeWithYoungDriver: 18, licenseYearsWithYoungDriver: 1 } })} />);
    expect(rows()).toEqual([
      `${t('minimum_driver_age')} 21`,
      `${t('minimum_age_requirement_for_the_young_driver')} 18`,
      `${t('minimum_driver_license_year_requirement_for_the_young_driver')} 1`,
    ]);
    fireEvent.press(screen.getByTestId('row-minimum_driver_age'));
    expect(alert).toHaveBeenLastCalledWith({ type: AlertDialogType.info, title: t('minimum_driver_age'), message: t('minimum_driver_age_description') });
  });

  // A rule counts only when it is a number other than 0: the string "21" is not converted and null
  // is skipped. The heading and the document note do not depend on the rows.
  test.each<[string, Record<string, unknown>, number]>([
    ['only the young-driver rules', { driverAgeWithYoungDriver: 18, licenseYearsWithYoungDriver: 1 }, 2],
    ['no rule at all', { driverAge: 0, licenseYears: 0.0 }, 0],
    ['rules that are no numbers', { driverAge: '21', licenseYears: null }, 0],
  ])('%s: %p rows under the heading and note', (_, rules, count) => {
    render(<DriverRequirements data={offer({ rules })} />);
    expect(rows()).toHaveLength(count);
    expect(screen.getByRole('header', { name: t('driver_requirements') })).toBeTruthy();
    expect(screen.getByText(getDocumentNote('en')[1].text)).toBeTruthy();
  });
});

describe('office section', () => {
  test('the delivery type explained by its own keys, and the link to the offices with the same record', () => {
    const data = offer();
    render(<OfficeFeatures data={data} />);
    expect(rowValue('row-delivery-type')).toBe(`${t('delivery_type')} ${t('in_terminal')}`);
    fireEvent.press(screen.getByTestId('row-delivery-type'));
    expect(alert).toHaveBeenLastCalledWith({ type: AlertDialogType.info, title: t('in_terminal'), message: t('in_terminalDescription') });
    fireEvent.press(screen.getByRole('link', { name: `Moda Oto ${t('office_info')}` }));
    expect(pushRoute).toHaveBeenCalledWith('OfficeInformation', { data });
    // toHaveBeenCalledWith is content with an equal copy; toBe asks for the very same offer object
    // to be handed to the route.
    expect((pushRoute as jest.Mock).mock.lastCall[1].data).toBe(data);
  });

  // For a key without a translation the text is the key itself, so the row reads "drone" and the
  // dialog's message is the built key "droneDescription".
  test('a delivery type without a text shows its key, and its dialog the keys', () => {
    render(<OfficeFeatures data={offer({ office: { deliveryType: 'drone' } })} />);
    expect(rowValue('row-delivery-type')).toBe(`${t('delivery_type')} drone`);
    fireEvent.press(screen.getByTestId('row-delivery-type'));
    expect(alert).toHaveBeenLastCalledWith({ type: AlertDialogType.info, title: 'drone', message: 'droneDescription' });
  });

  test('no delivery type: only the link', () => {
    // This vendor has no sub-vendor, so the link is titled with the vendor's own name.
    render(<OfficeFeatures data={offer({ office: {}, vendor: { name: 'Solo' } })} />);
    expect(screen.queryByTestId('row-delivery-type')).toBeNull();
    expect(screen.getByRole('link', { name: `Solo ${t('office_info')}` })).toBeTruthy();
  });
});
