/*
 * Checks that routeOfLink keeps the host as first segment only outside http(s), collapses repeated
 * slashes, keeps the query and answers null for unparsable text.
 */
import { routeOfLink } from './deep-link';

describe('routeOfLink', () => {
  it.each([
    ['fr.tavelon.member://tabs/home', '/tabs/home'],
    ['fr.tavelon.member://tabs/storedetails/12?from=push', '/tabs/storedetails/12?from=push'],
    ['fr.tavelon.member://', '/'],
    ['fr.tavelon.member:///member/login', '/member/login'],
    ['https://www.tavelon.fr/tabs/myoffers', '/tabs/myoffers'],
    ['not a link', null],
  ])('%s opens %s', (link, route) => {
    expect(routeOfLink(link)).toBe(route);
  });
});
