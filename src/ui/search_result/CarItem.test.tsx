/*
 * Tests the offer card in two layers. The text helpers and offer flags are called directly with
 * tables of inputs, then the whole card is rendered to see which parts appear or stay away. Both
 * layers start from one valid offer and override the fields a case is about. Prices are whole
 * numbers of hundredths, so 30000 is shown as 300,00.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { getTranslated } from '@/localization/localization';
import { offerHasInclusivePackage, showDepositFee, type CarOffer } from '@/model/CarOffer';
import { buildOffer } from '@/testing/offers';

import { CarItem } from './CarItem';
import {
  getCommentsTitle,
  getDailyPrice,
  getDistanceText,
  getMileageLimit,
  getRentalPeriod,
  getTotalPriceDate,
  withZeroWidthSpaces,
} from './carItemTexts';

/**
 * Wraps the key instead of translating it, so the helper tests check which key was asked for,
 * whatever the interface language.
 */
const t = (key: string) => `<${key}>`;
const here = { latitude: 41, longitude: 29 };
/** A point `metres` north of `here` (one degree of latitude is 2πR/360 on the app's sphere). */
const north = (metres: number) => ({ latitude: 41 + (metres * 360) / (2 * Math.PI * 6378137), longitude: 29 });

/**
 * A valid three-day offer 500 m north of the test position. Its deposit, one-way fee and earlier
 * price are 0, so the optional parts of the card stay hidden unless a case overrides them.
 */
function offer(overrides: CarOffer = {}): CarOffer {
  const office = north(500);
  return buildOffer(
    {
      id: 'L1',
      currency: 'TRY',
      score: 3,
      model: 'Egea',
      brand: 'Fiat',
      cls: 'economy',
      fuel: 'diesel',
      transmission: 'manual',
      seats: 5,
      image: 'https://static.example/egea.png',
      vendor: 'Rent Co',
      logoUrl: 'https://static.example/rent.png',
      delivery: 'inOffice',
      rating: 4.5,
      reviews: 12,
      coords: [office.latitude, office.longitude],
      price: 30000,
      preDiscount: 0,
      provision: 0,
      oneWay: 0,
      range: 0,
      doubleCreditCard: false,
      days: 3,
      promotions: [],
    },
    overrides,
  );
}

describe('distance text', () => {
  // The rows sit on the edges of the format: metres up to 999, one decimal at 1 km, whole
  // kilometres for the longer ones. 99,940 m is 99.94 km and rounds up to 100 km, while 99,400 m
  // stays at 99.
  test.each([
    [999, '999 m <away>'],
    [1000, '1.0 km <away>'],
    [12345, '12 km <away>'],
    [99_400, '99 km <away>'],
    [99_940, '100 km <away>'],
    [99_950, '100 km <away>'],
    [123_456, '123 km <away>'],
    [2_500_000, '2500 km <away>'],
  ])('%p m reads %p', (metres, text) => {
    expect(getDistanceText(offer({ office: { coordinates: north(metres) } }), here, t)).toBe(text);
  });

  it('is empty without office coordinates or without a position', () => {
    expect(getDistanceText(offer({ office: {} }), here, t)).toBe('');
    expect(getDistanceText(offer(), undefined, t)).toBe('');
  });
});

describe('mileage, period and comments', () => {
  // A total limit of 0 means unlimited, not no mileage. The unlimited flag wins over the amount
  // beside it, and a daily allowance reads as limited without its figure.
  test.each([
    [{ rules: { totalRangeLimit: 0 } }, '<unlimited>'],
    [{ rules: { totalRangeLimit: 900 } }, '900 KM'],
    [{ distance: { unlimited: true, period: 'TOTAL', amount: 1, unit: 'km' } }, '<unlimited>'],
    [{ distance: { period: 'TOTAL', amount: 1500, unit: 'km' } }, '1500 km'],
    [{ distance: { period: 'DAILY', amount: 300, unit: 'km' } }, '<limited>'],
  ])('%j reads %p', (overrides, text) => {
    expect(getMileageLimit(offer(overrides), t)).toBe(text);
  });

  // A month period gives an empty text here, as this helper words day periods.
  test.each([
    [{ unit: 'day', count: 1 }, '1 <day>'],
    [{ unit: 'day', count: 4 }, '4 <days>'],
    [{ unit: 'month', count: 1 }, ''],
  ])('rental period %j reads %p', (period, text) => {
    expect(getRentalPeriod(period, t)).toBe(text);
  });

  // A month count takes the place of the offer's own three days.
  test.each([
    [undefined, '3 <days>'],
    [1, '1 <month>'],
    [2, '2 <months>'],
  ])('total price date with month count %p reads %p', (months, text) => {
    expect(getTotalPriceDate(offer(), months, t)).toBe(text);
  });

  // A missing rating counts as 0 comments, and just a count of 1 takes the singular.
  test.each([
    [undefined, '0 <comments>'],
    [{ participants: 1 }, '1 <comment>'],
    [{ participants: 7 }, '7 <comments>'],
  ])('comments of %j read %p', (rating, text) => {
    expect(getCommentsTitle(rating, t)).toBe(text);
  });

  it('spreads zero-width spaces around every character', () => {
    // Two characters give three spaces: one in front, one between and one at the end.
    expect(withZeroWidthSpaces('ab')).toBe('\u200Ba\u200Bb\u200B');
  });
});

describe('daily price', () => {
  // 30000 over 3 days is 10000, shown as 100,00. A month counts as 30 days: 60000 over 2 months is
  // 60000 / 60 = 1000, shown as 10,00. Without a usable day count or a price the result is
  // undefined, which also keeps 0 days from becoming a division by zero.
  test.each([
    ['3 days of 30000', { unit: 'day', count: 3 }, 30000, undefined, '100,00'],
    ['2 months of 60000', { unit: 'month', count: 2 }, 60000, 2, '10,00'],
    ['0 days', { unit: 'day', count: 0 }, 30000, undefined, undefined],
    ['a month without month count', { unit: 'month', count: 1 }, 30000, undefined, undefined],
    ['no final price', { unit: 'day', count: 3 }, undefined, undefined, undefined],
  ])('%s gives %p', (_name, period, price, months, text) => {
    expect(getDailyPrice(period, price, months, 'TRY')).toBe(text);
  });
});

describe('flags', () => {
  // A group with an empty name counts as no package, just like a missing group.
  test.each([
    [{ name: 'goldPackage' }, true],
    [{ name: '' }, false],
    [undefined, false],
  ])('package group %j is a package: %p', (group, expected) => {
    expect(offerHasInclusivePackage(offer({ packageGroup: group }))).toBe(expected);
  });

  // Both conditions have to hold: the office is in TR and the deposit is not 0.
  test.each([
    ['TR', 50000, true],
    ['TR', 0, false],
    ['DE', 50000, false],
  ])('deposit in %p of %p is shown: %p', (country, provision, expected) => {
    const data = offer({ office: { address: { country } }, pricing: { finalPrice: 1, provision } });
    expect(showDepositFee(data)).toBe(expected);
  });
});

describe('CarItem', () => {
  // The card gets a position here, so the distance appears. The daily line is the total divided by
  // the three days, 300,00 / 3.
  it('shows car, prices, rating and the distance of a daily offer', () => {
    render(<CarItem data={offer()} index={0} myPosition={here} />);
    expect(screen.getByText('Fiat Egea')).toBeTruthy();
    expect(screen.getByText('500 m ' + getTranslated('away'))).toBeTruthy();
    expect(screen.getByTestId('final-price').props.children).toBe('₺ 300,00');
    expect(screen.getByText(`${getTranslated('daily_price')} : ₺ 100,00`)).toBeTruthy();
    expect(screen.getByTestId('offer-arrow')).toBeTruthy();
    expect(screen.getByText('5')).toBeTruthy();
    expect(screen.getByText('4.5')).toBeTruthy();
    expect(screen.queryByTestId('pre-discount-price')).toBeNull();
    expect(screen.queryByText(getTranslated('deposit_fee'))).toBeNull();
  });

  it('hides the rating group for no reviews and shows deposit, one-way fee and the struck price', () => {
    const data = offer({
      office: { address: { country: 'TR' }, rating: { participants: 0, points: { value: 0 } } },
      pricing: { finalPrice: 30000, preDiscountPrice: 40000, provision: 150000, oneWayPrice: 5000 },
      rules: { doubleCreditCard: true },
    });
    render(<CarItem data={data} index={2} />);
    expect(screen.queryByTestId('rating-group')).toBeNull();
    // The vendor logo is found by its label, which shows that hiding the rating leaves the logo in
    // place.
    expect(screen.getByLabelText('Rent Co')).toBeTruthy();
    expect(screen.getByText('₺ 1.500,00')).toBeTruthy();
    expect(screen.getByText('₺ 50,00')).toBeTruthy();
    expect(screen.getByTestId('pre-discount-price').props.children).toBe('₺ 400,00');
    expect(screen.getByText(getTranslated('two_credit_cards_are_required'))).toBeTruthy();
  });

  it('cuts the comments title at any letter, and screen readers get it without the spaces', () => {
    render(<CarItem data={offer()} index={0} />);
    // The label holds the plain title, while the drawn text carries the zero-width spaces.
    const comments = screen.getByLabelText(`12 ${getTranslated('comments')}`);
    expect(comments.props.children).toBe(withZeroWidthSpaces(`12 ${getTranslated('comments')}`));
  });

  // A price has to be a whole, non-negative number that can be held exactly. 2 ** 53 is one above
  // the largest safe integer, and 299.5 would be a fraction of the smallest unit.
  it.each([
    ['missing', undefined],
    ['a text', '30000'],
    ['negative', -100],
    ['a fraction', 299.5],
    ['beyond the safe integers', 2 ** 53],
    ['not a number', Number.NaN],
  ])('an offer whose final price is %s shows no price and no way on', (_, finalPrice) => {
    const data = offer();
    // Written straight into the built offer, so the bad value reaches the card exactly as given.
    (data.pricing as Record<string, unknown>).finalPrice = finalPrice;
    render(<CarItem data={data} index={0} />);
    expect(screen.queryByTestId('final-price')).toBeNull();
    // The other fees of this offer are 0, so no currency sign at all proves that the daily price
    // went away with the total.
    expect(screen.queryByText(/₺/)).toBeNull();
    expect(screen.getByText(getTranslated('price_not_available'))).toBeTruthy();
    expect(screen.queryByTestId('offer-arrow')).toBeNull();
  });

  it.each([
    ['missing', undefined],
    ['zero', 0],
    ['not a number', 'five'],
  ])('an offer whose seat count is %s shows no seat count', (_, seats) => {
    const data = offer();
    (data.car as Record<string, unknown>).seats = seats;
    render(<CarItem data={data} index={0} />);
    // A text query matches the whole text by default, so the zeros inside the prices do not count.
    expect(screen.queryByText('0')).toBeNull();
    expect(screen.queryByText('five')).toBeNull();
  });

  // The period is a month and no month count is passed, so there is nothing to divide the price
  // by. The label is searched as a pattern because the line also holds the amount.
  it('leaves out the daily price when no day count is known', () => {
    render(<CarItem data={offer({ rentalPeriod: { unit: 'month', count: 1 } })} index={0} />);
    expect(screen.queryByText(new RegExp(getTranslated('daily_price')))).toBeNull();
  });
});
