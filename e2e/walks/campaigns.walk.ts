// The campaigns tab: categories, a campaign's detail, its codes with a wrong one, joining, the
// joined campaign on the search tab and leaving it; a link to a campaign; a campaign that is
// gone. In English, Turkish and German.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  expectAccessible,
  expectNeverVisible,
  expectVisible,
  walk,
  type Lang,
  type WalkContext,
} from '../harness';

function bar(page: Page, t: WalkContext['t'], lang: Lang) {
  return page
    .getByRole('tablist')
    .filter({ has: page.getByRole('tab', { name: t('my_account', lang) }) });
}

/**
 * Returns once the tab's heading is visible, so callers can look for cards and categories straight
 * away.
 */
async function openCampaignsTab({ page, t, open }: WalkContext, lang: Lang): Promise<void> {
  await open('/');
  await bar(page, t, lang).getByRole('tab', { name: t('campaigns', lang) }).click();
  await expectVisible(page.getByRole('heading', { name: t('campaigns', lang) }), 'the campaigns tab');
}

/**
 * The pattern asks for a tablist whose accessible name has at least one character, which passes
 * over an unnamed one. The exact name keeps a category from matching another that merely contains
 * its text.
 */
function category(page: Page, name: string) {
  return page.getByRole('tablist', { name: /./ }).getByRole('tab', { name, exact: true });
}

/**
 * A card's accessible name starts with the campaign's name and a full stop, so "Student club"
 * matches "Student club. ..." but not "Student club plus. ...". The name goes into the pattern
 * unescaped, so pass plain text without regular expression characters.
 */
function card(page: Page, name: string) {
  return page.getByRole('button', { name: new RegExp(`^${name}\\.`) });
}

/** The message dialog's button; it closes the dialog first. */
async function pressOk(page: Page, t: WalkContext['t'], lang: Lang): Promise<void> {
  // Without exact, Playwright matches a substring in any letter case, and "ok" would also find a
  // button such as "Book".
  await page.getByRole('button', { name: t('ok', lang), exact: true }).click();
}

/** The search tab, selected, with the joined campaign's switch on; leaving it takes the switch away. */
async function expectJoinedThenLeave({ page, t, standIn }: WalkContext, lang: Lang): Promise<void> {
  await expectVisible(bar(page, t, lang).getByRole('tab', { name: t('search', lang), selected: true }), 'the search tab');
  // A locator is looked up anew at each use, so this one serves both for the switch being there
  // and, after leaving, for it being gone.
  const joined = page.getByRole('switch', { name: t('join_campaign', lang) });
  await expectVisible(joined, 'the joined campaign on the search form');
  assert.equal(await joined.getAttribute('aria-checked'), 'true');
  await expectAccessible(page, 'the search tab with a joined campaign');
  // The press brings up a confirmation; the campaign is left once that is confirmed.
  await joined.click();
  await expectVisible(page.getByText(t('you_are_about_to_leave_the_campaign_do_you_confirm', lang)), 'the leave dialog');
  await page.getByRole('button', { name: t('confirm_upper_case', lang) }).click();
  // Waiting for the request first means the switch's absence is checked after the app has told the
  // backend, not while the dialog is still closing.
  await standIn.waitForRequest('campaign/deactivate/', 'POST');
  await expectNeverVisible(joined, 'the campaign switch after leaving', 500);
  await expectVisible(page.getByTestId('promo-code-row'), 'the promotion code row in its place');
}

export default [
  walk('campaigns tab → a category → detail → a wrong code → join → search tab → leave', { timeoutMs: 90000 }, async (ctx) => {
    const { page, t, standIn, baseUrl } = ctx;
    await openCampaignsTab(ctx, 'en');
    await expectVisible(card(page, 'Weekend with Bonus Card'), 'the first category’s campaign');
    assert.equal(await category(page, 'Bank cards').getAttribute('aria-selected'), 'true');
    await expectAccessible(page, 'the campaigns tab');

    await category(page, 'Memberships').click();
    await expectVisible(card(page, 'Student club'), 'a campaign of the chosen category');
    // The chosen category's card has been seen by now, so the old card's absence is not just a
    // list that has yet to load.
    await expectNeverVisible(card(page, 'Weekend with Bonus Card'), 'the first category’s cards', 300);
    await card(page, 'Student club').click();

    await expectVisible(page.getByRole('heading', { name: 'Student club' }), 'the campaign’s detail');
    const number = page.getByRole('textbox', { name: 'Student number' });
    const school = page.getByRole('textbox', { name: 'School code' });
    await expectVisible(number, 'the student number field');
    await expectVisible(page.getByText('Campaign terms'), 'the terms');
    await expectNeverVisible(page.getByText(/Karvendo >/), 'the site’s breadcrumb in the terms', 100);
    await expectAccessible(page, 'the campaign detail');
    assert.equal(page.url(), `${baseUrl}/`, 'no argument reaches the address');

    const joinButton = page.getByRole('button', { name: t('join_upper_case') });
    await joinButton.click();
    // nth counts from zero, so a visible nth(1) means two matches, one under each empty field.
    // Once the number is typed one match is left, nth(1) finds nothing, and the next check passes
    // while the school code still shows its error.
    await expectVisible(page.getByText(t('this_field_is_required')).nth(1), 'the required text under both fields');
    await number.fill('AB1234');
    await expectNeverVisible(page.getByText(t('this_field_is_required')).nth(1), 'the first field’s error after typing', 100);

    // A wrong school code: the backend's message of the first input.
    await school.fill('x');
    await joinButton.click();
    await expectVisible(page.getByText('The student number or school code is not valid.'), 'the wrong-code message');
    await expectAccessible(page, 'the wrong-code dialog');
    await pressOk(page, t, 'en');
    assert.equal(await number.inputValue(), 'AB1234', 'the fields keep their texts');

    // The student number is not typed again; the request checked below relies on it having
    // survived the failed attempt.
    await school.fill('ODT');
    await joinButton.click();
    await expectVisible(page.getByText(t('campaign_activated')), 'the join confirmation');
    // Both attempts post to the same path, first with "x" and then with "ODT", so the last request
    // is the one to compare.
    const joins = (await standIn.requests()).filter((r) => r.path === 'campaign/activate/student-club/');
    assert.deepEqual(joins.at(-1)?.body, { studentNumber: 'AB1234', schoolCode: 'ODT' });
    await pressOk(page, t, 'en');
    await expectJoinedThenLeave(ctx, 'en');
  }),

  walk('Turkish: a link to a one-tap campaign joins with one press', { locale: 'tr-TR', timeoutMs: 90000 }, async (ctx) => {
    const { page, t, open, standIn } = ctx;
    // Encoding turns the link's colon and slashes into %3A and %2F, so the whole of it travels as
    // one query value.
    await open(`/?link=${encodeURIComponent('karvendo://campaign_detail/spring-one-tap')}`);
    await expectVisible(page.getByRole('heading', { name: 'Bahar günleri' }), 'the linked campaign’s detail');
    await expectNeverVisible(page.getByRole('textbox'), 'a field for a one-tap campaign', 200);
    await expectAccessible(page, 'the linked campaign detail');
    await page.getByRole('button', { name: t('join_upper_case', 'tr') }).click();
    await expectVisible(page.getByText(t('campaign_activated', 'tr')), 'the join confirmation');
    const join = await standIn.waitForRequest('campaign/activate/spring-one-tap/', 'POST');
    // Nothing was typed on this screen, so the code in the body has to come from the campaign
    // itself.
    assert.deepEqual(join.body, { code: 'SPRING5' });
    await pressOk(page, t, 'tr');
    await expectJoinedThenLeave(ctx, 'tr');
  }),

  walk('Turkish: Back closes the detail and comes back to the campaigns tab', { locale: 'tr-TR' }, async (ctx) => {
    const { page, t } = ctx;
    await openCampaignsTab(ctx, 'tr');
    await card(page, 'Bonus Kart ile hafta sonu').click();
    // The card-digits field shows that the detail has opened; going back before that could leave
    // the app instead of closing the detail.
    await expectVisible(page.getByRole('textbox', { name: 'Kartınızın ilk 6 hanesi' }), 'the detail');
    await page.goBack({ waitUntil: 'commit' });
    await expectVisible(card(page, 'Bonus Kart ile hafta sonu'), 'the campaigns tab again');
    await expectVisible(bar(page, t, 'tr').getByRole('tab', { name: t('campaigns', 'tr'), selected: true }), 'the campaigns tab selected');
  }),

  walk('German: an expired campaign and one the code does not fit leave the list', { locale: 'de-DE', timeoutMs: 90000 }, async (ctx) => {
    const { page, t, standIn } = ctx;
    await openCampaignsTab(ctx, 'de');
    await category(page, 'Mitgliedschaften').click();
    await card(page, 'Blitz-Wochenende').click();
    // The detail answers "60002": the screen closes and the card goes.
    await standIn.waitForRequest('campaign/configuration/flash-weekend', 'GET');
    // Detached asks for the card to be gone from the page, which a card merely hidden behind the
    // detail would not satisfy. Seeing the neighbouring card next proves that the list is back and
    // has not simply been emptied.
    await card(page, 'Blitz-Wochenende').waitFor({ state: 'detached', timeout: 5000 });
    await expectVisible(card(page, 'Studentenclub'), 'the other campaign of the category');

    await category(page, 'Bankkarten').click();
    await card(page, 'Wochenende mit der Bonus-Karte').click();
    const field = page.getByRole('textbox', { name: 'Die ersten 6 Ziffern Ihrer Karte' });
    await field.fill('454360');
    // The fault has to be in place before the join is pressed, since that press sends the request
    // it answers.
    await standIn.fault({ path: 'campaign/activate/bonus-card-weekend/', errorCode: '70005' });
    await page.getByRole('button', { name: t('join_upper_case', 'de') }).click();
    await expectVisible(
      page.getByText(t('this_promotional_code_is_not_valid_for_the_campaign_you_selected', 'de')),
      'the code-not-valid message',
    );
    await expectAccessible(page, 'the code-not-valid dialog');
    await pressOk(page, t, 'de');
    // The card is expected to go after the message is dismissed, here because of the refused code
    // rather than an expired campaign.
    await card(page, 'Wochenende mit der Bonus-Karte').waitFor({ state: 'detached', timeout: 5000 });
    await expectVisible(card(page, 'Frühlingstage'), 'the campaigns tab again');
  }),

  walk('German: a join that gets no answer is said, and the screen stays', { locale: 'de-DE' }, async (ctx) => {
    const { page, t, standIn } = ctx;
    await openCampaignsTab(ctx, 'de');
    await card(page, 'Frühlingstage').click();
    // A 503 says nothing about the campaign itself, unlike the error code in the walk above, so
    // here the detail must stay open after the message is closed.
    await standIn.fault({ path: 'campaign/activate/spring-one-tap/', status: 503 });
    await page.getByRole('button', { name: t('join_upper_case', 'de') }).click();
    await expectVisible(page.getByText(t('we_are_sorry_a_problem_occurred', 'de')), 'the failure message');
    await pressOk(page, t, 'de');
    await expectVisible(page.getByRole('heading', { name: 'Frühlingstage' }), 'the detail still open');
  }),
];
