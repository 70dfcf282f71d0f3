// The layout of the booking road as a phone draws it, measured at 320 and 390 pt wide in
// English, Turkish and German: the offer's countdown at the start of its title area, the dial
// code and the invoice type as far in from their boxes' edges as a text field's text, the 3-D
// Secure box, label and mark on one row, the CVV field labelled with its mark beside the field,
// the summary's bottom block with every word whole, and the reservation header's sky clear of
// its texts.
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { expectVisible, walk, type Lang, type WalkContext, dailySearch } from '../harness';

/**
 * The order carries over: a check leaves the page at the last width, so each step that follows it
 * on the road runs at 390.
 */
const WIDTHS = [320, 390] as const;
/**
 * `lang` picks the translations and `locale` goes to the walk's options; `name` appears only in
 * walk titles and failure messages.
 */
const LANGS: { lang: Lang; locale: string; name: string }[] = [
  { lang: 'en', locale: 'en-US', name: 'English' },
  { lang: 'tr', locale: 'tr-TR', name: 'Turkish' },
  { lang: 'de', locale: 'de-DE', name: 'German' },
];
const VALID_TC = '10000000146';
const GUEST = 'guest@karvendo.test';
/**
 * Typed into the search form and later looked up by exact text in the header, so it must stay
 * written just as the header shows it.
 */
const GUEST_RESERVATION = '5120447';
/** Sub-pixel rounding of the layout. */
const SLACK = 0.5;

/**
 * A translator already bound to one language; each walk makes its own from `t` and its `lang`.
 */
type Tx = (key: string) => string;

/**
 * Edges in CSS pixels measured from the viewport, not the page. Two boxes can only be compared if
 * nothing scrolled or resized between their measurements.
 */
interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * The edges here are those of the drawn text, so a short text in a wide element gives a narrow
 * box.
 */
interface TextBox extends Box {
  /** The element clips its text (an ellipsis, or lines cut off at its bottom). */
  clipped: boolean;
  /** Words drawn over two lines. */
  brokenWords: string[];
  lines: number;
}

/**
 * The same name can match several elements, some of them hidden. Filtering before `first()` picks
 * the first one that is shown, and the locator is resolved again at each use, so it stays good
 * after a resize.
 */
const visible = (l: Locator) => l.filter({ visible: true }).first();
const heading = (page: Page, text: string) =>
  visible(page.getByRole('heading', { name: text, exact: true }));
/**
 * `exact` also makes the match case-sensitive, which is what tells apart buttons whose names
 * differ only in capitals.
 */
const button = (page: Page, name: string) =>
  visible(page.getByRole('button', { name, exact: true }));
const box = (page: Page, name: string) => visible(page.getByRole('textbox', { name, exact: true }));

const centreY = (b: Box) => (b.top + b.bottom) / 2;
const show = (b: Box) =>
  `[${Math.round(b.left)}, ${Math.round(b.top)}; ${Math.round(b.right)}, ${Math.round(b.bottom)}]`;

async function boxOf(l: Locator): Promise<Box> {
  return l.evaluate((el) => {
    const r = el.getBoundingClientRect();
    return { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
  });
}

/** Where the element's text is drawn (not its element's box), and whether any of it is cut. */
async function textOf(l: Locator): Promise<TextBox> {
  // This function runs in the browser and cannot see the module's constants, which is why the
  // tolerance is written out as 0.5 instead of `SLACK`.
  return l.evaluate((el) => {
    const range = document.createRange();
    // A range over the contents measures the text itself; the element's own rectangle would also
    // take in its padding and any empty width.
    range.selectNodeContents(el);
    const r = range.getBoundingClientRect();
    const brokenWords: string[] = [];
    const tops = new Set<number>();
    // Words are looked for inside single text nodes, so a word split across two nodes counts as
    // two words and a break between them is not reported.
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      for (const m of text.matchAll(/\S+/g)) {
        const word = document.createRange();
        // `m.index` counts the same UTF-16 units as the range's offsets, so it can be used
        // directly, Turkish and German letters included.
        word.setStart(node, m.index);
        word.setEnd(node, m.index + m[0].length);
        // A range yields one rectangle per line piece; slivers of half a pixel or less are dropped
        // so that they don't count as a line.
        const rects = Array.from(word.getClientRects()).filter((c) => c.width > 0.5);
        // Rounded tops stand for lines over the whole element: tops of 100.2, 100.4 and 118.1 give
        // 100 and 118, so `lines` is 2.
        for (const c of rects) tops.add(Math.round(c.top));
        // A word whose pieces have two different tops is broken: "Reservierung" drawn at 100 and
        // 118 is reported, while a wrap between two words leaves each word with one top.
        if (new Set(rects.map((c) => Math.round(c.top))).size > 1) brokenWords.push(m[0]);
      }
    }
    return {
      left: r.left,
      top: r.top,
      right: r.right,
      bottom: r.bottom,
      clipped: el.scrollWidth > el.clientWidth + 0.5 || el.scrollHeight > el.clientHeight + 0.5,
      brokenWords,
      lines: tops.size,
    };
  });
}

/**
 * Each edge may stick out by `SLACK`: an inner right edge of 304.4 passes against an outer one of
 * 304, and 304.6 fails.
 */
function expectInside(inner: Box, outer: Box, what: string): void {
  assert.ok(
    inner.left >= outer.left - SLACK &&
      inner.right <= outer.right + SLACK &&
      inner.top >= outer.top - SLACK &&
      inner.bottom <= outer.bottom + SLACK,
    `${what}: ${show(inner)} lies inside ${show(outer)}`,
  );
}

/** Whole: not clipped, no word over two lines, inside its container. */
async function expectWhole(text: Locator, container: Locator, what: string): Promise<TextBox> {
  const shown = await textOf(text);
  // Clipping is checked by itself because a range still measures text that is hidden by overflow,
  // so the box alone would not tell an ellipsis from a whole text.
  assert.equal(shown.clipped, false, `${what}: the text is not cut`);
  assert.deepEqual(shown.brokenWords, [], `${what}: no word is broken over two lines`);
  expectInside(shown, await boxOf(container), what);
  // The measured text is returned so that callers can go on to compare its position or line count
  // without measuring again.
  return shown;
}

/** Left to right, without overlapping, each centred on the row's line. */
function expectOneRow(boxes: [string, Box][], what: string): void {
  // Only neighbours are compared, so the boxes must be listed in their expected order from left to
  // right.
  for (let i = 1; i < boxes.length; i++) {
    const [before, a] = boxes[i - 1];
    const [after, b] = boxes[i];
    assert.ok(
      a.right <= b.left + SLACK,
      `${what}: ${before} ${show(a)} stands left of ${after} ${show(b)}`,
    );
    // Centres are compared, not tops, since the parts differ in height: a box from 100 to 124
    // (centre 112) and a text from 104 to 123 (centre 113.5) are 1.5 apart and pass.
    assert.ok(
      Math.abs(centreY(a) - centreY(b)) <= 2,
      `${what}: ${before} ${show(a)} and ${after} ${show(b)} sit on one line`,
    );
  }
}

function overlaps(a: Box, b: Box): boolean {
  // The comparisons are strict, so boxes that only touch at an edge do not overlap.
  return a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
}

/** Runs `check` at each width; the layout settles on the next frames. */
async function atEachWidth(page: Page, check: (width: number) => Promise<void>): Promise<void> {
  for (const width of WIDTHS) {
    await page.setViewportSize({ width, height: 700 });
    // The first callback runs before the resized frame is drawn, the second one a frame later.
    // Measuring straight after the resize could read positions from a layout still being updated.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    await check(width);
  }
}

// ---- the road ----

async function searchAndOpenOffer(ctx: WalkContext, tx: Tx): Promise<void> {
  const { page } = ctx;
  await dailySearch(ctx, tx);
  await page.getByTestId('car-item-0').click();
  await expectVisible(heading(page, tx('car_detail')), 'the offer detail screen');
}

async function toDriver(page: Page, tx: Tx): Promise<void> {
  await button(page, tx('rent_now_upper_case')).click();
  const extras = heading(page, tx('extra_products_and_assurances'));
  const driver = heading(page, tx('delivery_information'));
  // The extras screen doesn't have to appear. `isVisible` answers at once without waiting, so one
  // of the two screens must be up before it is asked; otherwise a slow extras screen would be
  // taken for an absent one.
  await expectVisible(extras.or(driver), 'the extras or the driver screen');
  if (await extras.isVisible()) await page.getByTestId('extras-continue').click();
  await expectVisible(driver, 'the driver screen');
}

async function fillDriverAndGoOn(page: Page, tx: Tx): Promise<void> {
  await box(page, tx('first_name')).fill('Deniz');
  await box(page, tx('last_name')).fill('Yılmaz');
  await box(page, tx('email')).fill('deniz@example.com');
  await box(page, tx('phone_number')).fill('5321234567');
  await box(page, tx('date_of_birth')).fill('12041985');
  await box(page, tx('tckn')).fill(VALID_TC);
  await box(page, tx('city')).fill('İstanbul');
  await box(page, tx('address')).fill('Moda Caddesi 1');
  await box(page, tx('zip_code')).fill('34710');
  await visible(page.getByRole('checkbox')).click();
  await button(page, tx('continue')).click();
  // Reaching the payment heading is the proof that the form was accepted; a refused field shows up
  // here as a missing screen.
  await expectVisible(heading(page, tx('payment_information')), 'the payment screen');
}

async function fillCardAndGoOn(page: Page, tx: Tx): Promise<void> {
  await box(page, tx('card_number')).fill('4545454545454541');
  // The card number goes in first and the payment plan is awaited before the other fields are
  // filled, so the form is not sent while the plan is still missing.
  await expectVisible(page.getByText(tx('single_payment')).filter({ visible: true }), 'the plan');
  await box(page, tx('name_as_written_on_the_card')).fill('Deniz Yılmaz');
  // Two years ahead keeps the card unexpired whenever the walk runs. A current year of 2031 gives
  // 33 and the input "1233"; the padding keeps two digits when the remainder is below 10.
  const year = String((new Date().getFullYear() + 2) % 100).padStart(2, '0');
  await box(page, tx('expiration_date')).fill(`12${year}`);
  await box(page, 'CVV/CVC').fill('123');
  await button(page, tx('continue')).click();
  await expectVisible(heading(page, tx('complete_reservation')), 'the summary');
}

// ---- what each screen must look like ----

/** The countdown at the start of the title area: after the back control, before the title. */
async function checkOfferTitle(page: Page, tx: Tx, where: string): Promise<void> {
  const screen = visible(page.getByTestId('car-detail'));
  const title = screen.getByRole('heading', { name: tx('car_detail'), exact: true });
  const back = screen.getByRole('button', { name: tx('back'), exact: true });
  const countdown = screen.getByTestId('countdown');
  await expectVisible(countdown, 'the countdown');
  await atEachWidth(page, async (width) => {
    const at = `${where}, offer detail at ${width}`;
    // The title's text box is used in the row below, because the heading element may be wider than
    // its words and would then hide or fake an overlap with the countdown.
    const titleText = await expectWhole(title, screen, `${at}: the title`);
    assert.equal(titleText.lines, 1, `${at}: the title on one line`);
    expectOneRow(
      [
        ['the back control', await boxOf(back)],
        ['the countdown', await boxOf(countdown)],
        ['the title', titleText],
      ],
      at,
    );
  });
}

/** A text field's text starts this far in from its box's left edge (border and padding). */
async function fieldInset(field: Locator): Promise<number> {
  return field.evaluate((el) => {
    const s = getComputedStyle(el);
    // Computed lengths come back as strings such as "12px", and `parseFloat` drops the unit: a
    // border of 1px and a padding of 12px give 13.
    return parseFloat(s.borderLeftWidth) + parseFloat(s.paddingLeft);
  });
}

async function expectInset(
  control: Locator,
  text: Locator,
  inset: number,
  what: string,
): Promise<void> {
  const outer = await boxOf(control);
  const shown = await expectWhole(text, control, what);
  // With a box starting at 16, a text at 29.4 and an inset of 13, the difference is 0.4 and
  // passes; more than one pixel either way fails.
  assert.ok(
    Math.abs(shown.left - outer.left - inset) <= 1,
    `${what}: the text starts ${(shown.left - outer.left).toFixed(1)} in from the box's edge, as a text field's (${inset})`,
  );
}

/** "+90" and the invoice type stand as far in from their boxes' edges as a field's text. */
async function checkDriverBoxes(page: Page, tx: Tx, where: string): Promise<void> {
  const phone = box(page, tx('phone_number'));
  // The names of both buttons include the chosen value, so this check needs +90 and the individual
  // invoice to be selected when the screen opens.
  const dialCode = button(page, `${tx('country_calling_code')} +90`);
  const invoiceType = button(page, `${tx('type_of_invoice')}: ${tx('individual')}`);
  await atEachWidth(page, async (width) => {
    const at = `${where}, driver screen at ${width}`;
    // The phone field is the yardstick, read afresh at each width, so a change of the field's
    // padding moves the expected inset along with it.
    const inset = await fieldInset(phone);
    await expectInset(dialCode, dialCode.getByText('+90', { exact: true }), inset, `${at}: +90`);
    await expectInset(
      invoiceType,
      invoiceType.getByText(tx('individual'), { exact: true }),
      inset,
      `${at}: the invoice type`,
    );
  });
}

/** The 3-D Secure row on one line; the CVV field's label over it and its mark beside it. */
async function checkPaymentRows(page: Page, tx: Tx, where: string): Promise<void> {
  const screen = visible(page.getByTestId('payment-information'));
  const threeDS = page.getByRole('checkbox', { name: tx('pay_with_3d_secure'), exact: true });
  const threeDSLabel = screen.getByText(tx('pay_with_3d_secure'), { exact: true });
  const threeDSMark = button(page, '3D Secure');
  // "CVV/CVC" names the field, its label and its mark alike; the role, or the plain text, tells
  // the three apart. It is not translated.
  const cvv = box(page, 'CVV/CVC');
  const cvvLabel = screen.getByText('CVV/CVC', { exact: true });
  const cvvMark = button(page, 'CVV/CVC');
  const holder = box(page, tx('name_as_written_on_the_card'));
  const holderLabel = screen.getByText(tx('name_as_written_on_the_card'), { exact: true });
  await expectVisible(cvvLabel, 'the CVV label');
  await atEachWidth(page, async (width) => {
    const at = `${where}, payment screen at ${width}`;
    // Scrolling shifts viewport positions, so it comes before the row is measured.
    await threeDSMark.scrollIntoViewIfNeeded();
    const frame = await boxOf(screen);
    const label = await expectWhole(
      threeDSLabel,
      threeDSLabel.locator('..'),
      `${at}: the 3-D Secure label`,
    );
    expectOneRow(
      [
        ['the 3-D Secure box', await boxOf(visible(threeDS).getByTestId('checkbox-box'))],
        ['its label', label],
        ['its mark', await boxOf(threeDSMark)],
      ],
      `${at}: the 3-D Secure row`,
    );
    expectInside(await boxOf(threeDSMark), frame, `${at}: the 3-D Secure mark`);

    // The CVV label stands over its field as the holder's label over the holder's field.
    await cvvMark.scrollIntoViewIfNeeded();
    // The second scroll may have moved everything, so the boxes of this row and of the holder's
    // field are all read after it.
    const field = await boxOf(cvv);
    const cvvText = await expectWhole(cvvLabel, cvvLabel.locator('..'), `${at}: the CVV label`);
    const holderText = await textOf(holderLabel);
    const holderField = await boxOf(holder);
    // The holder's field sets the expected gap: if its label ends 6 above it and the CVV label
    // ends 6.5 above its own field, the difference of 0.5 passes. The left edges must agree within
    // one pixel too.
    assert.ok(
      Math.abs(cvvText.left - field.left) <= 1 &&
        Math.abs(field.top - cvvText.bottom - (holderField.top - holderText.bottom)) <= 1,
      `${at}: the CVV label ${show(cvvText)} stands over its field ${show(field)} as the holder's ${show(holderText)} over ${show(holderField)}`,
    );
    expectOneRow(
      [
        ['the CVV field', field],
        ['its mark', await boxOf(cvvMark)],
      ],
      `${at}: the CVV row`,
    );
    expectInside(await boxOf(cvvMark), frame, `${at}: the CVV mark`);
  });
}

/** The bottom block: the amount's label, the amount and the button's text, each whole. */
async function checkSummaryBottom(page: Page, tx: Tx, where: string): Promise<void> {
  const amountButton = visible(page.getByTestId('summary-amount'));
  const label = amountButton.getByText(tx('amount_to_be_withdrawn_from_your_card'), {
    exact: true,
  });
  const complete = button(page, tx('complete_reservation_upper_case'));
  const completeText = complete.getByText(tx('complete_reservation_upper_case'), { exact: true });
  await atEachWidth(page, async (width) => {
    const at = `${where}, summary at ${width}`;
    const shownLabel = await expectWhole(label, amountButton, `${at}: the amount's label`);
    // Found by its ending in a digit, which leaves the label out and needs no knowledge of the
    // price.
    const amount = amountButton.getByText(/\d$/);
    const shownAmount = await expectWhole(amount, amountButton, `${at}: the amount`);
    assert.equal(shownAmount.lines, 1, `${at}: the amount on one line`);
    // Only the horizontal order is checked, because the label may wrap over several lines beside
    // the one-line amount.
    assert.ok(
      shownLabel.right <= shownAmount.left + SLACK,
      `${at}: the label ${show(shownLabel)} ends before the amount ${show(shownAmount)}`,
    );
    await expectWhole(completeText, complete, `${at}: the complete button's text`);
  });
}

/** The sky's stars and moon stay clear of the header's texts. */
async function checkReservationHeader(page: Page, tx: Tx, where: string): Promise<void> {
  const header = visible(page.getByTestId('reservation-header'));
  const texts = [
    header.getByText(`${tx('reservation_number')}:`, { exact: true }),
    header.getByText(GUEST_RESERVATION, { exact: true }),
    header.getByText(tx('active'), { exact: true }),
  ];
  await atEachWidth(page, async (width) => {
    const at = `${where}, reservation detail at ${width}`;
    const lights = await header.getByTestId('night-landscape').evaluate((svg) =>
      Array.from(svg.querySelectorAll('circle')).map((c) => {
        // The rectangle is that of the circle as drawn on screen, with the drawing's scaling
        // applied, so it can be compared directly with the text boxes.
        const r = c.getBoundingClientRect();
        return { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
      }),
    );
    // Without this, a sky with no circles would pass, since the loop below would have nothing to
    // compare.
    assert.ok(lights.length > 0, `${at}: the sky has its lights`);
    for (const text of texts) {
      const shown = await expectWhole(text, header, at);
      for (const light of lights) {
        assert.ok(
          !overlaps(light, shown),
          `${at}: a light of the sky ${show(light)} stays clear of "${await text.innerText()}" ${show(shown)}`,
        );
      }
    }
  });
}

/**
 * Each language gets two separate walks, six in all, so a failure on the booking road does not
 * keep the reservation header from being checked.
 */
export default LANGS.flatMap(({ lang, locale, name }) => [
  walk(
    `${name}: the offer's countdown, the driver's boxes, the payment rows and the summary's bottom fit at 320 and 390`,
    { locale, timeoutMs: 120000 },
    async (ctx) => {
      const { page, t } = ctx;
      const tx: Tx = (key) => t(key, lang);
      // Each step leaves the page on the screen that the next check measures, so the order is
      // fixed. The driver and payment checks come before their forms are filled because filling
      // also leaves the screen.
      await searchAndOpenOffer(ctx, tx);
      await checkOfferTitle(page, tx, name);
      await toDriver(page, tx);
      await checkDriverBoxes(page, tx, name);
      await fillDriverAndGoOn(page, tx);
      await checkPaymentRows(page, tx, name);
      await fillCardAndGoOn(page, tx);
      await checkSummaryBottom(page, tx, name);
    },
  ),
  walk(
    `${name}: the reservation header's sky stays clear of its texts at 320 and 390`,
    { locale },
    async ({ page, t, open }) => {
      const tx: Tx = (key) => t(key, lang);
      await open('/');
      await visible(page.getByRole('tab', { name: tx('my_account') })).click();
      await button(page, tx('find_my_reservation')).click();
      await page.getByRole('textbox', { name: tx('reservation_number') }).fill(GUEST_RESERVATION);
      await page.getByRole('textbox', { name: tx('email') }).fill(GUEST);
      // The submit button carries the same words in capitals as the button that opened the form,
      // and the exact match keeps the two apart.
      await button(page, tx('find_my_reservation').toUpperCase()).click();
      await expectVisible(heading(page, tx('reservation_details')), 'the reservation detail');
      await checkReservationHeader(page, tx, name);
    },
  ),
]);
