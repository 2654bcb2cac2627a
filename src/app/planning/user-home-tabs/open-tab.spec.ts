/*
 * Checks that only addresses beginning with the tabs path yield a tab, and that queries and deeper
 * segments are cut off.
 */
import { openTabOf } from './open-tab';

describe('openTabOf', () => {
  it.each([
    ['/user/home/tabs/schedule', 'schedule'],
    ['/user/home/tabs/negotiation?month=3', 'negotiation'],
    ['/user/home/tabs/extract/detail', 'extract'],
    ['/user/home/tabs', undefined],
    ['/user/home/allocation/daily', undefined],
    ['/admin/home/user/home/tabs/schedule', undefined],
  ])('%s marks %j', (url, tab) => {
    expect(openTabOf(url)).toBe(tab);
  });
});
