/*
 * Checks how a web page address yields an app link and how it reads once that link is removed.
 */
import { addressWithoutLink, linkFromPageQuery } from './appLinksImpl.web';

test.each([
  ['?link=karvendo://campaign', 'karvendo://campaign'],
  ['?link=karvendo%3A%2F%2Fcampaign_detail%2Fsummer', 'karvendo://campaign_detail/summer'],
  ['?x=1&link=karvendo://my_account', 'karvendo://my_account'],
  ['', null],
  ['?link=https://evil.example/karvendo://campaign', null],
  ['?link=', null],
])('page query %p gives the app link %p', (search, link) => {
  // The scheme must open the decoded value; a web address that merely contains it further on gives
  // null.
  expect(linkFromPageQuery(search)).toBe(link);
});

test.each([
  ['/', '?link=karvendo%3A%2F%2Fcampaign', '', '/'],
  ['/', '?x=1&link=karvendo://my_account&y=2', '#top', '/?x=1&y=2#top'],
  ['/app/', '?x=1', '', undefined],
])('address %p%p%p without its link reads %p', (pathname, search, hash, address) => {
  expect(addressWithoutLink(pathname, search, hash)).toBe(address);
});
