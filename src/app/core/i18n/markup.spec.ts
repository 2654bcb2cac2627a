/*
 * Checks that markup characters are escaped and that other values become plain text.
 */
import { escapeMarkup, escapeMarkupValues } from './markup';

describe('escapeMarkup', () => {
  // The ampersand has to be replaced first, or the ampersands of the other entities would be
  // escaped again.
  it.each([
    ['Equipe A', 'Equipe A'],
    ['<img src=x onerror=alert(1)>', '&lt;img src=x onerror=alert(1)&gt;'],
    ['Tom & "Jerry"\'s', 'Tom &amp; &quot;Jerry&quot;&#39;s'],
    [null, ''],
    [42, '42'],
  ])('%j becomes %j', (value, escaped) => {
    expect(escapeMarkup(value)).toBe(escaped);
  });

  it('escapes every placeholder value', () => {
    expect(escapeMarkupValues({ team: '<b>x</b>', shift: 'Noite' })).toEqual({
      team: '&lt;b&gt;x&lt;/b&gt;',
      shift: 'Noite',
    });
  });
});
