/* eslint-disable import/first -- the mocks above must be declared before the imports */
jest.mock('@/ui/widgets/AlertDialog', () => ({
  showAlertDialog: jest.fn(() => Promise.resolve()),
}));

import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { getTranslated } from '@/localization/localization';
import type { CarOffer } from '@/model/CarOffer';
import { installMapLauncher, installMapRecorder } from '@/platform/mapLauncher';
import { installLinkOpener, installLinkRecorder } from '@/platform/outsideLinks';
import { ScreenResultProvider } from '@/router/navigation';
import { showAlertDialog } from '@/ui/widgets/AlertDialog';
import { AlertDialogType } from '@/utils/enumerations';

import { OfficeInformation } from './OfficeInformation';
import { OfficeInformationBody } from './OfficeInformationBody';
import { DAY_NAMES } from './officeTexts';

const hours = (open: string, close: string) => ({ open, close });

const fullOffice = {
  id: 7,
  address: { country: 'TR', city: 'Istanbul', line: 'Istanbul Airport, Terminal 1' },
  phones: [
    { dialCode: '90', number: '2125550011' },
    { dialCode: '90', number: '2125550099' },
  ],
  openingHours: {
    sunday: hours('10:00', '16:00'),
    saturday: null,
    friday: hours('08:00', '21:00'),
    thursday: hours('08:00', '20:00'),
    wednesday: hours('08:00', '20:00'),
    tuesday: hours('08:00', '20:00'),
    monday: hours('08:30', '20:00'),
  },
};

function offer(over: Partial<CarOffer> = {}): CarOffer {
  return {
    vendor: { id: 1, name: 'RentHub', subVendor: { id: 2, name: 'Moda Oto' } },
    office: fullOffice,
    dropoffLocation: fullOffice,
    appointment: { pickupDatetime: '2030-07-01T10:00:00', dropoffDatetime: '2030-07-05T18:30:00' },
    ...over,
  } as CarOffer;
}

afterEach(() => {
  installLinkOpener(undefined);
  installMapLauncher(undefined);
  (showAlertDialog as jest.Mock).mockClear();
});

describe('office body', () => {
  test('address, every phone and the hours of all seven days, Monday first', () => {
    render(<OfficeInformationBody office={fullOffice} />);
    expect(screen.getByText('Istanbul Airport, Terminal 1 Istanbul')).toBeTruthy();
    expect(screen.getByRole('link', { name: '+90 212 555 00 11' })).toBeTruthy();
    expect(screen.getByRole('link', { name: '+90 212 555 00 99' })).toBeTruthy();
    const lines = screen.getAllByTestId(/^hours-/).map((line) => line.props.testID);
    expect(lines).toEqual([
      'hours-monday',
      'hours-tuesday',
      'hours-wednesday',
      'hours-thursday',
      'hours-friday',
      'hours-sunday',
    ]);
    const sunday = within(screen.getByTestId('hours-sunday'));
    expect(sunday.getByText(`${getTranslated('sunday')} : `)).toBeTruthy();
    expect(sunday.getByText('10:00-16:00')).toBeTruthy();
  });

  test('a week given in any number of keys shows every day it names', () => {
    const openingHours = Object.fromEntries(
      DAY_NAMES.slice(3).map((d) => [d, hours('09:00', '17:00')]),
    );
    render(<OfficeInformationBody office={{ openingHours }} />);
    expect(screen.getAllByTestId(/^hours-/)).toHaveLength(4);
    expect(screen.getByTestId('hours-sunday')).toBeTruthy();
  });

  test.each<[string, unknown, string[]]>([
    ['nothing at all', undefined, []],
    ['no address, phones or hours', { id: 1 }, []],
    ['an address without line or city', { address: {} }, []],
    ['only a city', { address: { city: 'Izmir' } }, ['office-address']],
    ['an empty phone list', { address: { city: 'Izmir' }, phones: [] }, ['office-address']],
    ['phones without numbers', { phones: [{ dialCode: '90' }] }, []],
    ['only phones', { phones: [{ dialCode: '90', number: '1' }] }, ['office-phones']],
    ['hours that close every day', { openingHours: { monday: null, sunday: null } }, []],
    ['hours in a form of their own', { openingHours: [{ days: 'MON-SUN' }] }, []],
    ['only hours', { openingHours: { monday: hours('9', '5') } }, ['office-hours']],
    ['only a position', { coordinates: { latitude: 41, longitude: 29 } }, ['office-address']],
  ])('%s: only the cards with data', (_, office, cards) => {
    render(<OfficeInformationBody office={office} />);
    const shown = ['office-address', 'office-phones', 'office-hours'].filter((id) =>
      screen.queryByTestId(id),
    );
    expect(shown).toEqual(cards);
  });

  test('a tap on a phone dials its digits; a device that cannot says so', async () => {
    const links = installLinkRecorder();
    render(
      <OfficeInformationBody
        office={{ phones: [{ dialCode: '+90', number: '212 555 00 11 99' }] }}
      />,
    );
    await act(async () =>
      fireEvent.press(screen.getByRole('link', { name: '+90 212 555 00 1199' })),
    );
    expect(links.opened).toEqual(['tel:+90212555001199']);
    expect(showAlertDialog).not.toHaveBeenCalled();

    links.refuse = () => true;
    await act(async () =>
      fireEvent.press(screen.getByRole('link', { name: '+90 212 555 00 1199' })),
    );
    expect(showAlertDialog).toHaveBeenCalledWith(
      expect.objectContaining({ type: AlertDialogType.negative }),
    );
  });
});

test('an office with a position opens it in the map; one that cannot be opened is said', async () => {
  const maps = installMapRecorder();
  const { rerender } = render(
    <OfficeInformationBody
      office={{ ...fullOffice, coordinates: { latitude: 41.2753, longitude: 28.7519 } }}
    />,
  );
  await act(async () =>
    fireEvent.press(screen.getByRole('link', { name: getTranslated('show_on_map') })),
  );
  expect(maps.opened).toEqual([{ latitude: 41.2753, longitude: 28.7519 }]);
  expect(showAlertDialog).not.toHaveBeenCalled();

  maps.refuse = true;
  await act(async () =>
    fireEvent.press(screen.getByRole('link', { name: getTranslated('show_on_map') })),
  );
  expect(showAlertDialog).toHaveBeenCalledWith(
    expect.objectContaining({ type: AlertDialogType.negative }),
  );

  rerender(
    <OfficeInformationBody
      office={{ ...fullOffice, coordinates: { latitude: 41, longitude: 'x' } }}
    />,
  );
  expect(screen.queryByRole('link', { name: getTranslated('show_on_map') })).toBeNull();
});

describe('office information screen', () => {
  test('one office: its details alone, titled with the main vendor', () => {
    render(<OfficeInformation data={offer()} />);
    expect(
      screen.getByRole('header', { name: `RentHub ${getTranslated('office_info')}` }),
    ).toBeTruthy();
    expect(screen.queryByRole('tab')).toBeNull();
    expect(screen.getByTestId('office-body-pickup')).toBeTruthy();
    expect(screen.queryByTestId('office-body-dropoff')).toBeNull();
    expect(screen.queryByText('01 Jul 10:00')).toBeNull();
  });

  test('without a drop-off place the pick-up office is shown alone', () => {
    render(<OfficeInformation data={offer({ dropoffLocation: undefined })} />);
    expect(screen.queryByRole('tab')).toBeNull();
    expect(screen.getByTestId('office-body-pickup')).toBeTruthy();
  });

  test('two places: a tab for each with its hand-over time; tap and swipe change the tab', () => {
    const dropoffLocation = {
      id: 8,
      address: { city: 'Ankara' },
      phones: [{ dialCode: '90', number: '3125550000' }],
    };
    render(<OfficeInformation data={offer({ dropoffLocation })} />);
    const [pickup, dropoff] = screen.getAllByRole('tab');
    expect(within(pickup).getByText('Istanbul')).toBeTruthy();
    expect(within(pickup).getByText('01 Jul 10:00')).toBeTruthy();
    expect(within(dropoff).getByText('Ankara')).toBeTruthy();
    expect(within(dropoff).getByText('05 Jul 18:30')).toBeTruthy();
    const opacity = (tab: typeof pickup) =>
      ({ ...[tab.props.style].flat(9).reduce((a, b) => ({ ...a, ...b }), {}) }).opacity;
    expect([pickup.props.accessibilityState.selected, opacity(pickup), opacity(dropoff)]).toEqual([
      true,
      1,
      0.6,
    ]);
    // The page out of view is there for the swipe, hidden from screen readers.
    expect(screen.queryByTestId('office-body-dropoff')).toBeNull();
    const hidden = screen.getByTestId('office-body-dropoff', { includeHiddenElements: true });
    expect(
      within(hidden).getByText('+90 312 555 00 00', { includeHiddenElements: true }),
    ).toBeTruthy();

    fireEvent.press(dropoff);
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityState.selected)).toEqual([
      false,
      true,
    ]);

    const pages = screen.getByTestId('office-pages');
    fireEvent(pages, 'layout', { nativeEvent: { layout: { width: 390, height: 600 } } });
    fireEvent.press(screen.getAllByRole('tab')[0]);
    // A swipe past the middle turns the page; the tabs follow it.
    fireEvent.scroll(pages, {
      nativeEvent: {
        contentOffset: { x: 0, y: 0 },
        layoutMeasurement: { width: 390, height: 600 },
        contentSize: { width: 780, height: 600 },
      },
    });
    fireEvent.scroll(pages, {
      nativeEvent: {
        contentOffset: { x: 240, y: 0 },
        layoutMeasurement: { width: 390, height: 600 },
        contentSize: { width: 780, height: 600 },
      },
    });
    const [p, d] = screen.getAllByRole('tab');
    expect([p.props.accessibilityState.selected, d.props.accessibilityState.selected]).toEqual([
      false,
      true,
    ]);
    expect([opacity(p), opacity(d)]).toEqual([0.6, 1]);
    expect(screen.getByTestId('office-body-dropoff')).toBeTruthy();
  });

  test.each<[string, Partial<CarOffer>]>([
    ['no office', { office: undefined }],
    ['no office and no drop-off place', { office: undefined, dropoffLocation: undefined }],
    ['no appointment', { dropoffLocation: { id: 9 }, appointment: undefined }],
    [
      'a date that does not read',
      { dropoffLocation: { id: 9 }, appointment: { pickupDatetime: '1 July' } },
    ],
  ])('%s: drawn without those parts', (_, over) => {
    render(<OfficeInformation data={offer(over)} />);
    expect(screen.getByTestId('office-information')).toBeTruthy();
  });

  test('the back control closes it with nothing', () => {
    const pop = jest.fn();
    render(
      <ScreenResultProvider value={pop}>
        <OfficeInformation data={offer()} />
      </ScreenResultProvider>,
    );
    fireEvent.press(screen.getByRole('button', { name: getTranslated('back') }));
    expect(pop).toHaveBeenCalledWith(undefined);
  });
});
