// Beside the booking road: the offer's office section, rental conditions and driver requirements
// with the explanation of each fact, the office information (address and its map, phones, opening
// hours; two places as two tabs), and the office's reviews narrowed to score buckets and sorted by score; an
// office without reviews and a failed reviews call; the texts in German and Turkish.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { dayId, daysAhead, expectAccessible, expectVisible, walk, type Lang, type WalkContext } from '../harness';

/**
 * Has no leading slash and no /api/v1/ prefix: shownOffers compares it with the recorded request
 * path as it stands and puts the prefix in front when it builds its own address.
 */
const SEARCH = 'car/listing/search/';
/**
 * The star stands where reviewsOf puts the office id, so a fault set on this path does not depend
 * on which offer a walk picks.
 */
const REVIEWS = 'car/review/office/*';
const OUT = join(__dirname, '..', '.out');
/**
 * Used in three ways: as the keys of an office's openingHours, as text keys for t, and as the
 * Monday-first order in which the opening hours are expected.
 */
const DAYS = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'];

type Json = Record<string, any>;

/**
 * A currency that is not listed here gives no symbol in money, only the blank and the number.
 */
const SYMBOLS: Record<string, string> = { TRY: '₺', USD: '$', EUR: '€', GBP: '£' };

/** The app's money text: symbol, blank, 1.234,56. */
function money(minor: number, currency: string): string {
  // The pattern puts a dot before each full group of three digits counted from the right: 123456
  // minor units give 1234, then "1.234", and with the rest of 56 the text is "₺ 1.234,56". The
  // rest is padded, so 5 becomes "₺ 0,05".
  const whole = String(Math.floor(Math.round(minor) / 100)).replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return `${SYMBOLS[currency] ?? ''} ${whole},${String(Math.round(minor) % 100).padStart(2, '0')}`;
}

/**
 * Vendor names and bucket labels go into regular expressions. Unescaped, the plus in "4 - 4+
 * Point" would repeat the 4 instead of matching a plus sign.
 */
const escapeRe = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const heading = (page: Page, text: string) => page.getByRole('heading', { name: text, exact: true });

/**
 * The page must show its texts in `lang`, because the switch and the continue button are found by
 * their translated text. With `dropOff` the search becomes a one-way rental to the first place
 * whose text matches.
 */
async function search({ page, open, t }: WalkContext, lang: Lang, dropOff?: RegExp): Promise<void> {
  await open('/');
  await page.getByTestId('pick-up-field').click();
  await page.getByText(/\(IST\)$/).first().click();
  if (dropOff) {
    // The drop-off field is used only after this switch is on; without `dropOff` the whole step is
    // left out.
    await page.getByRole('switch', { name: t('different_drop_off_location', lang) }).click();
    await page.getByTestId('drop-off-field').click();
    await page.getByText(dropOff).first().click();
  }
  await page.getByTestId('dates-field').click();
  await page.getByTestId(dayId(daysAhead(3))).click();
  await page.getByTestId(dayId(daysAhead(6))).click();
  await page.getByText(t('continue', lang)).first().click();
  await page.getByTestId('search-button').click();
  // This wait also matters to shownOffers: once a card is there, the search request has been sent
  // and can be found among the recorded ones.
  await expectVisible(page.getByTestId('car-item-0'), 'the first offer card', 20000);
}

/** The offers as the app lists them: the same search again gives the same offers. */
async function shownOffers({ baseUrl, standIn }: WalkContext, lang: Lang): Promise<Json[]> {
  // Takes the first search POST on record, so it fits walks that search once. Call it after
  // search, or the assertion below fails.
  const request = (await standIn.requests()).find((r) => r.path === SEARCH && r.method === 'POST');
  assert.ok(request, 'the app searched');
  // Repeats the app's own request body with fixed currency, language and ordering, so that
  // position i in the answer is the offer behind the card car-item-i. The walks rely on this when
  // they pick an offer from the data and click its card.
  const res = await fetch(`${baseUrl}/api/v1/${SEARCH}?limit=0&offset=0&ordering=-score`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'k-user-currency': 'TRY', 'accept-language': lang },
    body: JSON.stringify(request.body),
  });
  return ((await res.json()) as Json).data as Json[];
}

async function reviewsOf({ baseUrl }: WalkContext, officeId: number): Promise<Json[]> {
  // The high limit is meant to bring the reviews in one answer, because the bucket counts and the
  // best and worst scores are worked out from this list.
  const res = await fetch(`${baseUrl}/api/v1/car/review/office/${officeId}/?limit=2000&offset=0`);
  return ((await res.json()) as Json).data as Json[];
}

/** A review's mean score, as the app works it out. */
function average(review: Json): number {
  const values = (review.ratings as Json[]).map((r) => r.value as number);
  // Ratings of 5, 4 and 4 give 4.33. A review without ratings gives 0 rather than the NaN of 0 /
  // 0, which puts it in the "No Rating" bucket.
  return values.length === 0 ? 0 : values.reduce((a, b) => a + b, 0) / values.length;
}

/**
 * Ordered from the highest scores down; the filter step keeps this order when it takes the first
 * two buckets that have reviews. The `en` labels serve the English walk only.
 */
const BUCKETS = [
  { min: 4, max: 5, en: 'Between 4 - 4+ Point' },
  { min: 3, max: 4, en: 'Between 3 - 3,9 Point' },
  { min: 2, max: 3, en: 'Between 2 - 2,9 Point' },
  { min: 1, max: 2, en: 'Between 1 - 1,9 Point' },
  { min: 0, max: 1, en: 'No Rating' },
];
/**
 * The lower bound belongs to the bucket and the upper one to the next bucket up, so a mean of 4
 * counts in 4 to 5 and not in 3 to 4. Only the top bucket includes its upper bound, or a full 5
 * would fall in none.
 */
const inBucket = (value: number, b: { min: number; max: number }) => value >= b.min && (b.max === 5 ? value <= 5 : value < b.max);

/** The vendor's name the offer shows: its sub-vendor's when it has one. */
const shownVendor = (offer: Json): string => (offer.vendor.subVendor?.name ? offer.vendor.subVendor.name : offer.vendor.name);

/**
 * Gives the value half of the mileage row's name in infoRows, so it has to match the text on the
 * screen exactly.
 */
function mileage(offer: Json, t: WalkContext['t']): string {
  const d = offer.distance;
  // Without a distance record the rules decide: a totalRangeLimit of 900 reads "900 KM", while 0
  // or a missing limit reads as unlimited.
  if (!d) return offer.rules.totalRangeLimit > 0 ? `${offer.rules.totalRangeLimit} KM` : t('unlimited');
  if (d.unlimited) return t('unlimited');
  // Only a limit over the whole rental is shown as a figure, such as "900 KM"; with another period
  // the row just says that the mileage is limited.
  return d.period === 'TOTAL' ? `${d.amount} ${d.unit}` : t('limited');
}

/** Every info row the offer's sections show: its label, value and the dialog it opens. */
function infoRows(offer: Json, t: WalkContext['t']): { name: string; title: string; message: string }[] {
  const rows: { name: string; title: string; message: string }[] = [];
  // The name is label, one blank and value, which is the accessible name of the row's button. The
  // walk looks it up with an exact match, so a wrong value fails there.
  const add = (label: string, value: string, title: string, message: string) => rows.push({ name: `${label} ${value}`, title, message });
  // The delivery type is itself a text key: it gives the row's value and the dialog's title, and
  // with "Description" appended the explanation.
  const type = offer.office.deliveryType;
  add(t('delivery_type'), t(type), t(type), t(`${type}Description`));
  // The deposit row needs both an office address in Turkey and an amount; an offer with a
  // provision but an office in another country is expected to show none.
  if (offer.office.address.country === 'TR' && offer.pricing.provision) {
    add(t('deposit_fee'), money(offer.pricing.provision, 'TRY'), t('deposit_fee'), t('deposit_fee_description'));
  }
  // This row is there for every offer. Its explanation names the vendor the customer sees, so the
  // placeholder takes the sub-vendor's name when there is one.
  add(t('mileage_limit_short'), mileage(offer, t), t('mileage_limit_short'), t('mileage_limit_description').replace('{VENDOR}', shownVendor(offer)));
  // A fee of zero or no fee at all gives no row, here and for the valet fee below.
  if (offer.pricing.oneWayPrice) add(t('one_way_fee'), money(offer.pricing.oneWayPrice, 'TRY'), t('one_way_fee'), t('one_way_fee_description'));
  // The explanation comes from the text about delivery to an address, not from a key built on the
  // label as with the other fees.
  if (offer.pricing.deliveryFee) add(t('valet_fee'), money(offer.pricing.deliveryFee, 'TRY'), t('valet_fee'), t('deliveredToAddressDescription'));
  // Each pair joins a field of the offer's rules to the text key of its label; the explanation's
  // key is that label key with "_description" added.
  const rules: [string, string][] = [
    ['driverAge', 'minimum_driver_age'],
    ['licenseYears', 'minimum_driving_license_year'],
    ['driverAgeWithYoungDriver', 'minimum_age_requirement_for_the_young_driver'],
    ['licenseYearsWithYoungDriver', 'minimum_driver_license_year_requirement_for_the_young_driver'],
  ];
  for (const [rule, key] of rules) {
    // A rule that is missing or 0 is expected to have no row, so offers without young-driver rules
    // give fewer rows.
    if (offer.rules[rule]) add(t(key), String(offer.rules[rule]), t(key), t(`${key}_description`));
  }
  return rows;
}

/** "+90 212 555 00 11": the phone card's form. */
function phoneText(phone: Json): string {
  // Drops the plus of the dial code and any blanks, so "+90" and "2125550011" become 902125550011
  // before the mask is laid over them.
  const digits = `${phone.dialCode}${phone.number}`.replace(/\D/g, '');
  // Has room for 14 digits; further ones are left out.
  const mask = '+## ### ### ## ####';
  let out = '';
  let pending = '';
  let i = 0;
  // Mask characters other than # wait in `pending` and are written only when another digit
  // follows. The 12 digits 902125550011 therefore end as "+90 212 555 00 11", and a number that
  // stops at the end of a group gets no trailing blank.
  for (const ch of mask) {
    if (i >= digits.length) break;
    if (ch === '#') {
      out += pending + digits[i++];
      pending = '';
    } else pending += ch;
  }
  return out;
}

/** The opening-hours lines shown, in order, as "day : open-close". */
async function hoursLines(page: Page): Promise<string[]> {
  // Finds the day labels by their ending " : ". Hidden copies in the page are left out, since they
  // would add lines to the result.
  const card = page.getByText(/ : $/).filter({ visible: true });
  const lines: string[] = [];
  // all() takes the labels present at this moment and does not wait, so the caller has to see the
  // office information on the screen first.
  for (const day of await card.all()) {
    // The label's parent holds both the day and its hours. Its text may break over several lines,
    // so runs of white space are reduced to one blank before the comparison.
    const row = day.locator('xpath=..');
    lines.push((await row.innerText()).replace(/\s+/g, ' ').trim());
  }
  return lines;
}

async function expectFocusInside(page: Page, what: string): Promise<void> {
  // closest starts at the focused element itself, so focus on the modal container counts too. With
  // no focused element the result is false.
  const inside = await page.evaluate(() => !!document.activeElement?.closest('[aria-modal="true"]'));
  assert.ok(inside, `the focus is inside ${what}`);
}

export default [
  walk('an offer: each fact explained, its office, its reviews filtered to two buckets and sorted by score', { timeoutMs: 180000 }, async (ctx) => {
    const { page, t } = ctx;
    await search(ctx, 'en');
    const offers = await shownOffers(ctx, 'en');
    // Its terms come from the terms call, not as a document.
    const index = offers.findIndex((o, i) => i < 30 && !o.conditions && o.office.rating?.participants >= 20 && o.office.phones?.length && o.office.openingHours && o.office.address.line && o.office.coordinates);
    // findIndex gives -1 when no offer fits. Stopping here names the cause; otherwise the walk
    // would wait for a card that does not exist.
    assert.ok(index >= 0, 'an offer among the first ones has a reviewed office with phones and hours');
    const offer = offers[index];
    const vendor = shownVendor(offer);

    await page.getByTestId(`car-item-${index}`).click();
    await expectVisible(heading(page, t('car_detail')), 'the offer detail screen');
    await expectVisible(heading(page, t('rental_conditions')), 'the rental conditions');
    await expectVisible(heading(page, t('driver_requirements')), 'the driver requirements');
    await expectAccessible(page, 'the offer detail with its sections');

    // Every fact opens its explanation, which closes again.
    const rows = infoRows(offer, t);
    // The rows are opened one after the other, each dialog being closed before the next button is
    // pressed.
    for (const [i, row] of rows.entries()) {
      await page.getByRole('button', { name: row.name, exact: true }).click();
      const dialog = page.getByRole('alertdialog');
      await expectVisible(dialog.getByText(row.title, { exact: true }), `the title of "${row.name}"`);
      await expectVisible(dialog.getByText(row.message, { exact: true }), `the explanation of "${row.name}"`);
      // The accessibility and focus checks run on the first dialog only; the title and the
      // explanation are checked for every row.
      if (i === 0) {
        await expectAccessible(page, 'an info dialog');
        await expectFocusInside(page, 'the info dialog');
      }
      await dialog.getByRole('button', { name: t('ok') }).click();
      // The next round looks for an alertdialog again and could find this one if it were still on
      // its way out.
      await dialog.waitFor({ state: 'detached' });
    }

    // The vendor's terms in a sheet.
    await page.getByRole('link', { name: `${vendor} ${t('rental_conditions')}` }).click();
    // The stand-in's terms of the main vendor, whose id the call carries.
    await expectVisible(page.getByRole('dialog').getByText(`${offer.vendor.name} rental terms`), 'the terms');
    await expectAccessible(page, 'the terms sheet');
    await page.keyboard.press('Escape');
    // The sheet has to be gone before the walk goes on to a link on the screen behind it.
    await page.getByRole('dialog').waitFor({ state: 'detached' });

    // The office information: address, phones, opening hours Monday first.
    await page.getByRole('link', { name: `${vendor} ${t('office_info')}` }).click();
    // The link above carries the vendor name shown on the offer, the screen's title the main
    // vendor's. The two differ when the offer has a sub-vendor.
    await expectVisible(heading(page, `${offer.vendor.name} ${t('office_info')}`), 'the office information');
    await expectVisible(page.getByText(`${offer.office.address.line} ${offer.office.address.city}`, { exact: true }), 'the address');
    for (const phone of offer.office.phones) {
      await expectVisible(page.getByRole('link', { name: phoneText(phone), exact: true }), `the phone ${phone.number}`);
    }
    // Days without hours are left out rather than shown as closed. A line reads like "Monday :
    // 09:00-18:00", with the day's name in the page's language.
    const expected = DAYS.filter((d) => offer.office.openingHours[d]).map((d) => `${t(d)} : ${offer.office.openingHours[d].open}-${offer.office.openingHours[d].close}`);
    // deepEqual compares the order as well as the lines, so the right hours in another order of
    // days would fail.
    assert.deepEqual(await hoursLines(page), expected);
    assert.equal(await page.getByRole('tab').count(), 0, 'one place, no tabs');
    // The map opens in a new tab at the office's position; the app keeps its place. The map page
    // is answered here: the walk goes to no outside host.
    await ctx.context.route(/^https:\/\/(maps\.apple\.com|www\.google\.com)\//, (route) => route.fulfill({ contentType: 'text/html', body: '<title>map</title>' }));
    // The wait for the new tab starts together with the click; started after it, the event could
    // already have passed. The route above is set on the context because it must also cover the
    // tab that opens.
    const [mapTab] = await Promise.all([
      ctx.context.waitForEvent('page'),
      page.getByRole('link', { name: t('show_on_map'), exact: true }).click(),
    ]);
    await mapTab.waitForLoadState('domcontentloaded');
    const { latitude, longitude } = offer.office.coordinates;
    // The address may carry the comma between latitude and longitude as %2C, so it is decoded
    // before the search.
    assert.ok(decodeURIComponent(mapTab.url()).includes(`${latitude},${longitude}`), `the map tab shows the office: ${mapTab.url()}`);
    await mapTab.close();
    await expectVisible(heading(page, `${offer.vendor.name} ${t('office_info')}`), 'the office information after the map');
    await expectAccessible(page, 'the office information');
    mkdirSync(OUT, { recursive: true });
    await page.screenshot({ path: join(OUT, 'office-information.png') });
    // Returns as soon as the navigation is committed; the check for the heading on the next line
    // does the waiting for the screen.
    await page.goBack({ waitUntil: 'commit' });
    await expectVisible(heading(page, t('car_detail')), 'the offer detail after Back');
    assert.ok(!page.url().includes(String(offer.office.id)) && !page.url().includes(offer.listingId), `nothing of the route reaches the address: ${page.url()}`);

    // The reviews.
    const reviews = await reviewsOf(ctx, offer.office.id);
    // The reviews button's name is the vendor followed by a blank and a digit, which sets it apart
    // from the other entries that start with the vendor's name.
    await page.getByRole('button', { name: new RegExp(`^${escapeRe(vendor)} \\d`) }).click();
    await expectVisible(heading(page, t('ratings')), 'the ratings screen');
    await expectVisible(page.getByText(/Ratings are given/), 'the page description');
    await expectVisible(page.getByTestId('review-card').first(), 'the first review');
    await expectAccessible(page, 'the ratings screen');
    await page.screenshot({ path: join(OUT, 'ratings.png') });

    // The filter page lists the buckets with reviews and their counts; two are applied.
    await page.getByRole('button', { name: t('filter'), exact: true }).click();
    await expectVisible(heading(page, t('filter')), 'the review filter page');
    // Works out from the raw reviews what the filter page should list. Buckets without reviews are
    // dropped, and the order from high to low stays.
    const filled = BUCKETS.map((b) => ({ ...b, count: reviews.filter((r) => inBucket(average(r), b)).length })).filter((b) => b.count > 0);
    assert.ok(filled.length >= 2, 'the office has reviews in two buckets');
    assert.equal(await page.getByRole('checkbox').count(), filled.length);
    // The count is part of the checkbox name, in brackets with blanks inside, such as "( 12 )"; it
    // must equal the count worked out from the reviews.
    for (const b of filled) await expectVisible(page.getByRole('checkbox', { name: new RegExp(`${escapeRe(b.en)}.*\\( ${b.count} \\)`) }), `${b.en} with ${b.count}`);
    await expectAccessible(page, 'the review filter page');
    // These are the two highest buckets with reviews. As each holds at least one review, the best
    // and the worst score of the filtered list are different values.
    const chosen = filled.slice(0, 2);
    for (const b of chosen) await page.getByRole('checkbox', { name: new RegExp(escapeRe(b.en)) }).click();
    await page.getByRole('button', { name: t('apply_upper_case') }).click();
    await expectVisible(heading(page, t('ratings')), 'the ratings screen again');
    // The chosen buckets add up: a review stays when it falls into either of them.
    const shown = reviews.filter((r) => chosen.some((b) => inBucket(average(r), b)));
    // The text key changes with the number, so exactly one review is expected to read in the
    // singular.
    await expectVisible(page.getByText(`${shown.length} ${t(shown.length === 1 ? 'review_listed' : 'reviews_listed')}.`, { exact: true }), 'the listed line');

    // The order picker takes the focus, closes on Escape, and sorts by score.
    await page.getByRole('button', { name: t('sort_by'), exact: true }).click();
    await expectVisible(page.getByText(t('sort_by_upper_case'), { exact: true }), 'the order picker');
    await expectFocusInside(page, 'the order picker');
    await expectAccessible(page, 'the order picker');
    await page.keyboard.press('Escape');
    // The title must be gone before the picker is opened again, so that the next steps do not act
    // on the one that is closing.
    await page.getByText(t('sort_by_upper_case'), { exact: true }).waitFor({ state: 'detached' });
    await page.getByRole('button', { name: t('sort_by'), exact: true }).click();
    await page.getByRole('button', { name: t('sort_by_rating_high_to_low') }).click();
    await page.getByText(t('sort_by_upper_case'), { exact: true }).waitFor({ state: 'detached' });
    // Scores are shown with one decimal, so a mean of 4.33 is looked for as "4.3". Sorting both
    // ways shows that the order follows the choice, as one list cannot start with both ends.
    const best = Math.max(...shown.map(average));
    await expectVisible(page.getByTestId('review-score').first().getByText(best.toFixed(1), { exact: true }), 'the best score first');
    const worst = Math.min(...shown.map(average));
    await page.getByRole('button', { name: t('sort_by'), exact: true }).click();
    await page.getByRole('button', { name: t('sort_by_rating_low_to_high') }).click();
    await expectVisible(page.getByTestId('review-score').first().getByText(worst.toFixed(1), { exact: true }), 'the lowest score first');
    await page.screenshot({ path: join(OUT, 'ratings-filtered.png') });

    // Back pops the ratings screen alone.
    await page.goBack({ waitUntil: 'commit' });
    await expectVisible(heading(page, t('car_detail')), 'the offer detail after Back');
  }),

  walk('an office without reviews shows its empty state; a failed reviews call is said and tried again', { timeoutMs: 120000 }, async (ctx) => {
    const { page, t, standIn } = ctx;
    await search(ctx, 'en');
    const offers = await shownOffers(ctx, 'en');
    // Picks an office that does have reviews: its offer shows the reviews button, and real review
    // cards can appear after the failure at the end.
    const index = offers.findIndex((o, i) => i < 30 && o.office.rating?.participants > 0);
    const vendor = shownVendor(offers[index]);
    await page.getByTestId(`car-item-${index}`).click();
    await expectVisible(heading(page, t('car_detail')), 'the offer detail screen');

    // An answer of 200 with empty lists makes the same office look unreviewed. It is set before
    // the click because opening the screen sends the call.
    await standIn.fault({ path: REVIEWS, status: 200, body: { data: [], overallRatings: [], statistics: {} } });
    await page.getByRole('button', { name: new RegExp(`^${escapeRe(vendor)} \\d`) }).click();
    await expectVisible(page.getByText(t('no_reviews_yet')), 'the empty state');
    assert.equal(await page.getByTestId('review-card').count(), 0);
    await expectAccessible(page, 'the ratings screen without reviews');
    await page.goBack({ waitUntil: 'commit' });
    await expectVisible(heading(page, t('car_detail')), 'the offer detail after Back');

    // The screen has to ask again when it is opened a second time; if it kept the empty answer
    // from before, the failure would not show.
    await standIn.fault({ path: REVIEWS, status: 503 });
    await page.getByRole('button', { name: new RegExp(`^${escapeRe(vendor)} \\d`) }).click();
    await expectVisible(page.getByText(t('we_are_sorry_a_problem_occurred')), 'the failure');
    await expectAccessible(page, 'the ratings screen after a failure');
    // The retry has to send a new call: the cards expected next can only come from an answer with
    // reviews, not from either of the two faults.
    await page.getByRole('button', { name: t('try_again') }).click();
    await expectVisible(page.getByTestId('review-card').first(), 'the reviews after trying again');
  }),

  walk('a one-way rental: a tab per place, each with its office', { timeoutMs: 120000 }, async (ctx) => {
    const { page, t } = ctx;
    await search(ctx, 'en', /\(ESB\)$/);
    const offers = await shownOffers(ctx, 'en');
    const offer = offers[0];
    // With the same office at both ends the second tab would prove nothing, so the walk makes sure
    // that they differ.
    assert.notEqual(offer.office.id, offer.dropoffLocation.id);
    await page.getByTestId('car-item-0').click();
    await expectVisible(heading(page, t('car_detail')), 'the offer detail screen');
    await expectVisible(page.getByRole('button', { name: `${t('one_way_fee')} ${money(offer.pricing.oneWayPrice, 'TRY')}`, exact: true }), 'the one-way fee');
    await page.getByRole('link', { name: `${shownVendor(offer)} ${t('office_info')}` }).click();
    const tabs = page.getByRole('tab');
    await expectVisible(tabs.first(), 'the place tabs');
    assert.equal(await tabs.count(), 2);
    // The pick-up place is the one open at first, before any tab is pressed.
    assert.equal(await tabs.nth(0).getAttribute('aria-selected'), 'true');
    await expectVisible(tabs.nth(1).getByText(offer.dropoffLocation.address.city, { exact: true }), 'the drop-off city');
    await expectAccessible(page, 'the two places');
    await tabs.nth(1).click();
    assert.equal(await tabs.nth(1).getAttribute('aria-selected'), 'true');
    // A drop-off place may have no address line; the screen is then expected to show the city
    // alone.
    const line = offer.dropoffLocation.address.line;
    const city = offer.dropoffLocation.address.city;
    await expectVisible(page.getByText(line ? `${line} ${city}` : city, { exact: true }).filter({ visible: true }), 'the drop-off address');
    await expectAccessible(page, 'the drop-off tab');
    await page.screenshot({ path: join(OUT, 'office-information-two-places.png') });
    await tabs.nth(0).click();
    assert.equal(await tabs.nth(0).getAttribute('aria-selected'), 'true');
  }),

  ...(['de', 'tr'] as const).map((lang) =>
    walk(`in ${lang === 'de' ? 'German' : 'Turkish'}: the sections, the office and its reviews`, { locale: lang === 'de' ? 'de-DE' : 'tr-TR', timeoutMs: 150000 }, async (ctx) => {
      const { page, t } = ctx;
      await search(ctx, lang);
      const offers = await shownOffers(ctx, lang);
      // Three participants are enough here, since this walk opens the filter page without
      // comparing counts or applying buckets.
      const index = offers.findIndex((o, i) => i < 30 && o.office.rating?.participants >= 3 && o.office.openingHours);
      const offer = offers[index];
      const vendor = shownVendor(offer);
      await page.getByTestId(`car-item-${index}`).click();
      await expectVisible(heading(page, t('rental_conditions', lang)), 'the rental conditions');
      await expectVisible(heading(page, t('driver_requirements', lang)), 'the driver requirements');
      // The note is recognised by its opening words in each language rather than through a text
      // key.
      await expectVisible(page.getByText(lang === 'de' ? /^Um das Fahrzeug zu erhalten/ : /^Aracı teslim alabilmeniz/), 'the document note');
      await page.getByRole('link', { name: `${vendor} ${t('office_info', lang)}` }).click();
      await expectVisible(page.getByText(t('working_hours', lang)), 'the opening hours');
      // The first day that has hours, which need not be Monday. The picked office must have hours
      // on at least one day.
      const first = DAYS.find((d) => offer.office.openingHours[d])!;
      await expectVisible(page.getByText(`${t(first, lang)} : `), 'the first day by its name');
      await expectAccessible(page, 'the office information');
      // The reviews button is on the offer detail, so the walk goes back there first.
      await page.goBack({ waitUntil: 'commit' });
      await page.getByRole('button', { name: new RegExp(`^${escapeRe(vendor)} \\d`) }).click();
      await expectVisible(heading(page, t('ratings', lang)), 'the ratings screen');
      await expectVisible(page.getByText(lang === 'de' ? /^Bewertungen werden von/ : /^Değerlendirmeler,/), 'the page description');
      await page.getByRole('button', { name: t('filter', lang), exact: true }).click();
      await expectVisible(page.getByRole('checkbox').first(), 'a bucket');
      // The labels in BUCKETS are English, so the names are recognised here by the word for points
      // in each language.
      const names = lang === 'de' ? /Punkte|Punkten/ : /Puan/;
      await expectVisible(page.getByRole('checkbox', { name: names }).first(), 'the bucket names in the language');
      await expectAccessible(page, 'the review filter page');
      // The language in the file name keeps the two runs from overwriting each other's picture.
      await page.screenshot({ path: join(OUT, `rating-filter-${lang}.png`) });
    }),
  ),
];
