// What the audit walks share: the one pass per state, the faults other changes mend, and the
// ways onto the screens.
import type { Locator, Page } from 'playwright-core';

import { expectAudited, type KnownFault, type Lang, type WalkContext } from './harness';

/** Sheets and message dialogs (the latter are alert dialogs). */
export const DIALOGS = '[role=dialog]:visible, [role=alertdialog]:visible';

/** Faults the audit accepts for a while, each with why (none today: every audited state passes). */
export const KNOWN_FAULTS: readonly KnownFault[] = [];

/** The accessibility pass of one state, less the known faults. */
export async function audit(page: Page, state: string): Promise<void> {
  await expectAudited(page, state, KNOWN_FAULTS);
}

export type Tx = (key: string) => string;

export const visible = (l: Locator) => l.filter({ visible: true }).first();
export const heading = (page: Page, text: string) =>
  visible(page.getByRole('heading', { name: text, exact: true }));
export const button = (page: Page, name: string | RegExp) =>
  visible(page.getByRole('button', typeof name === 'string' ? { name, exact: true } : { name }));
export const box = (page: Page, name: string) =>
  visible(page.getByRole('textbox', { name, exact: true }));
export const escapeRe = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

type Json = Record<string, any>;

/** The offers as the app lists them (the same search gives the same offers), with their extras. */
export async function shownOffers(
  { baseUrl, standIn }: WalkContext,
  lang: Lang,
  first = 10,
): Promise<{ offer: Json; extras: Json[] }[]> {
  const request = (await standIn.requests()).find(
    (r) => r.path === 'car/listing/search/' && r.method === 'POST',
  );
  if (!request) throw new Error('the app did not search');
  const headers = {
    'content-type': 'application/json',
    'k-user-currency': 'TRY',
    'accept-language': lang,
  };
  const res = await fetch(
    `${baseUrl}/api/v1/car/listing/search/?limit=0&offset=0&ordering=-score`,
    {
      method: 'POST',
      headers,
      body: JSON.stringify(request.body),
    },
  );
  const answer = (await res.json()) as Json;
  const offers = (answer.data as Json[]).slice(0, first);
  return Promise.all(
    offers.map(async (offer) => {
      const extras = await fetch(
        `${baseUrl}/api/v1/car/listing/extraProducts/${answer.carRentalSearchId}/${offer.listingId}`,
        { headers },
      );
      return { offer, extras: (await extras.json()) as Json[] };
    }),
  );
}
