// Measured at 320 and 390 pt in English, Turkish and German: the campaign code fields and the
// promotion code field hold their hint in the middle; the joined campaign's banner on the search
// tab keeps its picture, logo and name inside the card; the backend's HTML texts (an information
// page, a campaign's terms, an agreement) draw in the app's font.
import assert from 'node:assert/strict';

import { DomUtils, parseDocument } from 'htmlparser2';
import type { Locator, Page } from 'playwright-core';

import { CAMPAIGNS, campaignDetail } from '../backend/campaigns';
import { approvalTexts, flatPage } from '../backend/content';
import { expectAccessible, expectVisible, walk, type Lang, type WalkContext } from '../harness';

/**
 * atWidths takes these in order and then sets 390 again, so whatever a walk does after its
 * measurements runs at the wider size.
 */
const WIDTHS = [390, 320];
/**
 * The first of each pair picks the texts a walk looks for, the second is the browser locale the
 * walk runs with; the two must name the same language.
 */
const LANGS: [Lang, string][] = [
  ['en', 'en-US'],
  ['tr', 'tr-TR'],
  ['de', 'de-DE'],
];
// The membership sentence's link on the sign-up screen.
const MEMBERSHIP_LINK: Record<Lang, string> = {
  en: 'Membership Agreement',
  tr: 'Üyelik Sözleşmesi',
  de: 'Mitgliedschaftsvereinbarung',
};
/**
 * Anchored at the start of the computed font list, so NunitoSans must be the first choice and not
 * a fallback further on. The quote is optional because browsers may quote a family name, and the
 * open end lets names with a weight suffix through.
 */
const APP_FONT = /^"?NunitoSans/;

/**
 * Throws on an unknown slug, so callers can use the result without a check and a renamed campaign
 * fails under its own name.
 */
function campaign(slug: string) {
  const found = CAMPAIGNS.find((c) => c.slug === slug);
  if (!found) throw new Error(`the stand-in has no campaign "${slug}"`);
  return found;
}

/** Runs `check` at each width, retrying while the page lays itself out anew. */
async function atWidths(page: Page, check: (width: number) => Promise<void>): Promise<void> {
  // Each width gets its own five seconds, counted from its resize. The clock is read only after a
  // failure, so a check always runs at least once, and one that passes late still counts.
  for (const width of WIDTHS) {
    await page.setViewportSize({ width, height: width === 320 ? 568 : 844 });
    const until = Date.now() + 5000;
    for (;;) {
      try {
        await check(width);
        break;
      } catch (error) {
        // Only the last failure is reported, with the width added, since the checks' own messages
        // do not say at which size they failed.
        if (Date.now() > until) throw new Error(`at ${width} pt: ${(error as Error).message}`);
        await new Promise((done) => setTimeout(done, 100));
      }
    }
  }
  // Reached only when both widths passed; after a failure the page stays at the width that failed.
  await page.setViewportSize({ width: 390, height: 844 });
}

/**
 * Where the hint's line stands in a field: the distance from the line's middle to the field's
 * middle. A one-line input centres its line; a multi-line one starts it below its top padding.
 */
async function hintPlacement(
  field: Locator,
): Promise<{ offset: number; height: number; hint: string }> {
  return field.evaluate((el) => {
    const input = el as HTMLInputElement | HTMLTextAreaElement;
    const s = getComputedStyle(input);
    // A computed line height is either a pixel length or the word "normal". parseFloat turns
    // "normal" into NaN, and then the height has to be measured.
    let line = parseFloat(s.lineHeight);
    if (Number.isNaN(line)) {
      const probe = document.createElement('span');
      // Hidden and absolute, the probe has a box to measure but moves nothing on the page. With
      // display none its height would be 0.
      Object.assign(probe.style, {
        fontFamily: s.fontFamily,
        fontSize: s.fontSize,
        fontWeight: s.fontWeight,
        lineHeight: 'normal',
        position: 'absolute',
        visibility: 'hidden',
      });
      probe.textContent = 'Hg';
      document.body.append(probe);
      line = probe.getBoundingClientRect().height;
      // Taken out again at once, because atWidths may run this many times over on the same page.
      probe.remove();
    }
    // An unreadable length counts as 0, so one odd value does not turn the whole sum into NaN.
    const [border, paddingTop, paddingBottom] = [
      s.borderTopWidth,
      s.paddingTop,
      s.paddingBottom,
    ].map((v) => parseFloat(v) || 0);
    const top = border + paddingTop;
    // clientHeight holds the padding but not the border, so taking off both paddings leaves the
    // room the text has.
    const inner = input.clientHeight - paddingTop - paddingBottom;
    // Take a border of 1, paddings of 12 and a 20 px line. An input 48 high has clientHeight 46
    // and inner 22, so its line starts at 13 + 1 = 14, its middle is at 24 and the offset is 0. A
    // textarea 96 high starts its line at 13, with the middle at 23, which gives an offset of 23 -
    // 48 = -25: the hint hangs above the middle.
    const lineTop = input.tagName === 'TEXTAREA' ? top : top + (inner - line) / 2;
    return {
      offset: lineTop + line / 2 - input.offsetHeight / 2,
      height: input.offsetHeight,
      hint: input.placeholder,
    };
  });
}

async function expectHintCentred(field: Locator, what: string): Promise<void> {
  const { offset, height, hint } = await hintPlacement(field);
  // Without a placeholder the offset would describe a line nobody sees, so an empty hint fails
  // first.
  assert.ok(hint !== '', `${what} has a hint`);
  // offsetHeight is a whole number, so this asks for at least 48. A collapsed field could
  // otherwise pass the centring test with ease.
  assert.ok(height >= 47.5, `${what} is ${height} high, lower than a one-line field`);
  // One pixel is allowed either way, because offsetHeight and clientHeight are rounded while the
  // line height may be a fraction.
  assert.ok(
    Math.abs(offset) <= 1,
    `${what}: the hint's line is ${offset.toFixed(1)} px off the field's middle`,
  );
}

/** The texts of backend HTML as the app shows them: without script, forms and the site's furniture. */
function htmlTexts(html: string): string[] {
  const document = parseDocument(html);
  // The class attribute is compared as a whole, and an element without one never matches. The
  // search finishes before anything is removed, so the tree does not change while it is being
  // walked.
  const hidden = DomUtils.findAll(
    (el) =>
      ['script', 'style', 'form'].includes(el.name) ||
      ['f-breadcrumb', 'footer__forms'].includes(el.attribs.class),
    document.children,
  );
  hidden.forEach((el) => DomUtils.removeElement(el));
  // Texts come out one per text node, trimmed, and the blank ones between tags are dropped:
  // "<p>One <b>two</b></p>" gives "One" and "two".
  return DomUtils.filter((node) => DomUtils.isText(node), document.children)
    .map((node) => DomUtils.textContent(node).trim())
    .filter((text) => text !== '');
}

/**
 * Every text inside the drawn HTML is in the app's font: the deepest shown element that holds all
 * the HTML's texts is the HTML's own view; each element in it with text of its own is checked.
 */
async function expectAppFont(page: Page, html: string, what: string): Promise<void> {
  const texts = htmlTexts(html);
  // The callback runs in the page and cannot see the variables around it, so the texts are handed
  // over as its argument.
  const found = await page.evaluate((wanted) => {
    // Functions here are written inline: the page knows nothing of the runner's helpers.
    const holders = Array.from(document.querySelectorAll('body *')).filter(
      (el) =>
        wanted.every((text) => (el.textContent ?? '').includes(text)) &&
        el.checkVisibility({ visibilityProperty: true, opacityProperty: true }),
    );
    // querySelectorAll lists a parent before its children, so the last holder is the innermost one
    // on its branch. The outer ones, up to the app's root, hold the texts as well but also contain
    // the app's own labels.
    const root = holders.at(-1);
    if (!root) return undefined;
    // Only elements with a text node directly inside count: a wrapper's font draws nothing itself,
    // and the elements below it may set another one.
    const drawn = [root, ...Array.from(root.querySelectorAll('*'))].filter(
      (el) =>
        el.checkVisibility({ visibilityProperty: true, opacityProperty: true }) &&
        Array.from(el.childNodes).some(
          (n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '',
        ),
    );
    return drawn.map((el) => ({
      text: (el.textContent ?? '').trim().slice(0, 40),
      font: getComputedStyle(el).fontFamily,
    }));
  }, texts);
  // While the page is still being laid out this is an ordinary failure, which atWidths catches and
  // tries again.
  if (!found) throw new Error(`${what}: no shown view holds the texts ${JSON.stringify(texts)}`);
  // With an empty list the comparison below would pass without having checked a single font.
  assert.ok(found.length >= 2, `${what}: only ${found.length} text element(s) found`);
  const others = found.filter((f) => !APP_FONT.test(f.font));
  assert.deepEqual(others, [], `${what}: texts in another font than the app's`);
}

/**
 * Edges in viewport pixels, as getBoundingClientRect gives them, so boxes of different elements
 * can be compared directly.
 */
interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * What picture needs to work out the visible part of an image: the element's box, the image's own
 * width and height, and the computed object-fit and object-position.
 */
interface Drawn {
  box: Box;
  natural: [number, number];
  fit: string;
  position: string;
  loaded: boolean;
}

/** The part of an image that object-fit leaves inside the image element's box. */
function picture({ box, natural: [w, h], fit, position, loaded }: Drawn): Box {
  // An image that failed to load is also "complete", but its natural size is 0, so both are
  // tested. The throw makes atWidths try again.
  if (!loaded || w === 0 || h === 0) throw new Error('a picture has not loaded yet');
  // The sums below centre the picture in its box, so any other placement is refused instead of
  // giving a wrong result.
  if (position !== '50% 50%') throw new Error(`a picture placed at ${position}`);
  const [bw, bh] = [box.right - box.left, box.bottom - box.top];
  // An 800 x 400 image in a 390 x 160 box has the ratios 0.4875 and 0.4. Contain takes 0.4 and
  // draws 320 x 160 with 35 px free at each side; cover takes 0.4875 and draws 390 x 195, with
  // 17.5 px cut off at the top and at the bottom.
  const contain = Math.min(bw / w, bh / h);
  const scale = (
    {
      cover: Math.max(bw / w, bh / h),
      contain,
      none: 1,
      'scale-down': Math.min(1, contain),
    } as Record<string, number>
  )[fit];
  // "fill" is not in the table, so its scale is undefined and the picture is taken as stretched
  // over the whole box.
  const [dw, dh] = scale === undefined ? [bw, bh] : [w * scale, h * scale];
  const left = box.left + (bw - dw) / 2;
  const top = box.top + (bh - dh) / 2;
  // Clipped to the element's box: a covering picture reaches beyond it, but that part is not
  // drawn.
  return {
    left: Math.max(left, box.left),
    top: Math.max(top, box.top),
    right: Math.min(left + dw, box.right),
    bottom: Math.min(top + dh, box.bottom),
  };
}

async function drawnImage(holder: Locator): Promise<Drawn> {
  // The holder must contain exactly one img, since evaluate fails when a locator matches several.
  return holder.locator('img').evaluate((img: HTMLImageElement) => {
    const r = img.getBoundingClientRect();
    const s = getComputedStyle(img);
    return {
      box: { left: r.left, top: r.top, right: r.right, bottom: r.bottom },
      natural: [img.naturalWidth, img.naturalHeight] as [number, number],
      fit: s.objectFit,
      position: s.objectPosition,
      loaded: img.complete,
    };
  });
}

/** The banner's card (the box that holds it and the tabs), its picture and its logo's picture as drawn. */
async function bannerBoxes(
  banner: Locator,
  logo: Locator,
): Promise<{ card: Box; picture: Box; logo: Box }> {
  const card = await banner.evaluate((el) => {
    let holder = el.parentElement;
    // Climbs from the banner to the nearest ancestor that also contains a tab list. Reaching the
    // top without one gives undefined, which becomes an error outside the page.
    while (holder && !holder.querySelector('[role="tablist"]')) holder = holder.parentElement;
    if (!holder) return undefined;
    const r = holder.getBoundingClientRect();
    return { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
  });
  if (!card) throw new Error('no card holds the banner and the tabs');
  return {
    card,
    picture: picture(await drawnImage(banner)),
    logo: picture(await drawnImage(logo)),
  };
}

function expectInside(inner: Box, outer: Box, what: string): void {
  // Half a pixel of play at each edge, because boxes can fall on fractions of a pixel.
  const slack = 0.5;
  const inside =
    inner.left >= outer.left - slack &&
    inner.top >= outer.top - slack &&
    inner.right <= outer.right + slack &&
    inner.bottom <= outer.bottom + slack;
  assert.ok(inside, `${what}: ${JSON.stringify(inner)} is not inside ${JSON.stringify(outer)}`);
}

async function expectBannerInsideCard(page: Page, name: string, width: number): Promise<void> {
  const { card, picture, logo } = await bannerBoxes(
    page.getByTestId('campaign-banner'),
    page.getByTestId('campaign-logo'),
  );
  assert.ok(
    Math.abs(card.left) <= 0.5 && Math.abs(card.right - width) <= 0.5,
    `the card spans the screen: ${JSON.stringify(card)}`,
  );
  expectInside(picture, card, 'the banner picture in the card');
  // Being inside the card is not enough: a picture with bars at its sides would pass that too. So
  // the left and right edges must also meet the card's.
  assert.ok(
    Math.abs(picture.left - card.left) <= 0.5 && Math.abs(picture.right - card.right) <= 0.5,
    `the banner picture fills the card's width: ${JSON.stringify(picture)} in ${JSON.stringify(card)}`,
  );
  expectInside(logo, picture, 'the logo on the banner picture');
  const label = page.getByText(name, { exact: true });
  // isVisible answers at once without waiting; a name that is not there yet is found on a later
  // try of atWidths.
  assert.ok(await label.isVisible(), `the campaign's name "${name}" is shown`);
  // The box and the overflow are read in one go, so they belong to the same layout. One pixel of
  // overflow is allowed, as scroll and client sizes are rounded.
  const text = await label.evaluate((el) => {
    const r = el.getBoundingClientRect();
    return {
      left: r.left,
      top: r.top,
      right: r.right,
      bottom: r.bottom,
      cut: el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1,
    };
  });
  assert.equal(text.cut, false, `the name "${name}" is cut`);
  expectInside(text, picture, 'the name on the banner picture');
  // A gap on one side is enough for two boxes to be apart. With the logo's bottom at 60, a name
  // starting at 59.6 still passes, one starting at 59 does not unless it clears the logo on
  // another side.
  const apart =
    text.bottom <= logo.top + 0.5 ||
    text.top >= logo.bottom - 0.5 ||
    text.right <= logo.left + 0.5 ||
    text.left >= logo.right - 0.5;
  assert.ok(apart, `the name ${JSON.stringify(text)} runs over the logo ${JSON.stringify(logo)}`);
}

/**
 * The card on the search tab has a tab list too, so the app's bar is told apart by its account
 * tab.
 */
function tabBar(page: Page, t: WalkContext['t'], lang: Lang) {
  return page
    .getByRole('tablist')
    .filter({ has: page.getByRole('tab', { name: t('my_account', lang) }) });
}

async function campaignCodeFields({ page, open }: WalkContext, lang: Lang): Promise<void> {
  const club = campaign('student-club');
  // The inner address is encoded so that it arrives as one query value.
  await open(`/?link=${encodeURIComponent(`karvendo://campaign_detail/${club.slug}`)}`);
  await expectVisible(page.getByRole('heading', { name: club.name[lang] }), 'the campaign detail');
  // The fields are found by their hint in the walk's language. Locators are looked up anew on each
  // use, so they stay good after a resize.
  const fields = club.inputs.map((input) =>
    page.getByRole('textbox', { name: input.placeHolder?.[lang] }),
  );
  await expectVisible(fields[0], 'the first code field');
  await expectAccessible(page, 'the campaign detail');
  const terms = String(campaignDetail(club, lang, '').terms);
  await atWidths(page, async () => {
    for (const [i, field] of fields.entries())
      await expectHintCentred(field, `code field ${i + 1}`);
    await expectAppFont(page, terms, "the campaign's terms");
  });
}

async function promotionCodeField({ page, open }: WalkContext): Promise<void> {
  await open('/');
  // The field is looked for only after the row's switch has been clicked.
  await page.getByTestId('promo-code-row').getByRole('switch').click();
  const field = page.getByTestId('promo-input');
  await expectVisible(field, 'the promotion code field');
  await atWidths(page, () => expectHintCentred(field, 'the promotion code field'));
}

async function joinedCampaignBanner({ page, t, open }: WalkContext, lang: Lang): Promise<void> {
  const spring = campaign('spring-one-tap');
  await open(`/?link=${encodeURIComponent(`karvendo://campaign_detail/${spring.slug}`)}`);
  await expectVisible(
    page.getByRole('heading', { name: spring.name[lang] }),
    'the linked campaign’s detail',
  );
  await expectAccessible(page, 'the linked campaign’s detail');
  await page.getByRole('button', { name: t('join_upper_case', lang) }).click();
  await expectVisible(page.getByText(t('campaign_activated', lang)), 'the join confirmation');
  await page.getByRole('button', { name: t('ok', lang), exact: true }).click();
  // No tab is clicked here: confirming the message must itself bring the user to the search tab.
  await expectVisible(
    tabBar(page, t, lang).getByRole('tab', { name: t('search', lang), selected: true }),
    'the search tab',
  );
  await expectVisible(page.getByTestId('campaign-banner'), 'the joined campaign’s banner');
  await atWidths(page, (width) => expectBannerInsideCard(page, spring.name[lang], width));
  await expectAccessible(page, 'the search tab with the banner');
}

async function informationPage({ page, t, open }: WalkContext, lang: Lang): Promise<void> {
  const about = flatPage('about', lang);
  if (!about) throw new Error('the stand-in has no "about" page');
  await open('/');
  await page.getByRole('tab', { name: t('more_menu', lang) }).click();
  await page.getByRole('button', { name: t('about_us', lang), exact: true }).click();
  await expectVisible(
    page.getByRole('heading', { name: t('about_us', lang), exact: true }),
    'the about page',
  );
  await atWidths(page, () => expectAppFont(page, String(about.content), 'the about page'));
}

async function approvalText({ page, t, open }: WalkContext, lang: Lang): Promise<void> {
  const membership = (approvalTexts(lang).data as Record<string, string>[]).find(
    (a) => a.text_type === 'MEMBERSHIP_AGREEMENT',
  );
  if (!membership) throw new Error('the stand-in has no membership agreement');
  await open('/');
  // Narrowed to the app's bar first, so a tab in another tab list cannot be taken for it.
  await tabBar(page, t, lang)
    .getByRole('tab', { name: t('my_account', lang) })
    .click();
  // More than one button may carry this name, so hidden ones are left out and the first shown one
  // is clicked.
  await page
    .getByRole('button', { name: t('sign_up_upper_case', lang), exact: true })
    .filter({ visible: true })
    .first()
    .click();
  await expectVisible(
    page.getByRole('heading', { name: t('sign_up', lang) }),
    'the sign-up screen',
  );
  await page.getByRole('link', { name: MEMBERSHIP_LINK[lang] }).click();
  await expectVisible(
    page.getByRole('dialog', { name: membership.title }),
    'the membership agreement',
  );
  await atWidths(page, () => expectAppFont(page, membership.content, 'the membership agreement'));
}

/**
 * Three walks for each language, nine in all; the language in each title keeps them apart.
 */
export default LANGS.flatMap(([lang, locale]) => [
  walk(
    `the code fields hold their hints in the middle at 320 and 390 pt in ${lang}`,
    { locale },
    async (ctx) => {
      // Both parts open their own address first, so the second does not depend on the screen where
      // the first one ended.
      await campaignCodeFields(ctx, lang);
      await promotionCodeField(ctx);
    },
  ),
  walk(
    `the joined campaign's banner, logo and name lie inside the search card at 320 and 390 pt in ${lang}`,
    { locale },
    (ctx) => joinedCampaignBanner(ctx, lang),
  ),
  walk(
    `an information page and an agreement draw in the app's font at 320 and 390 pt in ${lang}`,
    { locale },
    async (ctx) => {
      await informationPage(ctx, lang);
      await approvalText(ctx, lang);
    },
  ),
]);
