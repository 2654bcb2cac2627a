import { readFileSync } from 'node:fs';
import { relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { MAX_EVENT_NAME_LENGTH, normalizeEventName } from '../src/app/core/analytics/event-name';
import { APP_DIR, ROOT, sourceFiles } from './app-sources';

/**
 * Names that screens put together from a fixed beginning and the tapped segment; every beginning
 * found in the code must be listed here with each ending it may take.
 */
const NAMES_BUILT_AT_RUN_TIME: Readonly<Record<string, readonly string[]>> = {
  'Open Market ': ['Shopping', 'Exchange'],
  'Open Extract My ': ['Shopping', 'Sales', 'Exchanges'],
};

// An event name is a text of capitalised words, as the screens log them ("Error Loading Users");
// texts written to the console or into a new error read alike but are never sent.
const NAME = /'([A-Z][A-Za-z0-9]*(?: [^'\s]+)+)'/g;
const BEGINNING = /'([A-Z][A-Za-z0-9]*(?: [A-Za-z0-9]+)* )'/g;
const NOT_SENT = /console\.|\bnew [A-Z]\w*\(/;

function literals(pattern: RegExp): { text: string; where: string }[] {
  return sourceFiles(APP_DIR, /\.ts$/).flatMap((file) =>
    readFileSync(file, 'utf8')
      .split('\n')
      .flatMap((line, index) =>
        NOT_SENT.test(line)
          ? []
          : [...line.matchAll(pattern)].map((match) => ({
              text: match[1],
              where: `${relative(ROOT, file)}:${index + 1}`,
            })),
      ),
  );
}

describe('analytics event names', () => {
  it('finds the names the screens log', () => {
    const names = literals(NAME).map(({ text }) => text);
    expect(names).toEqual(
      expect.arrayContaining(['App Open', 'Error Loading Users', 'Present Exchange/Sell']),
    );
  });

  it('knows every ending of each name put together at run time', () => {
    const beginnings = [...new Set(literals(BEGINNING).map(({ text }) => text))];
    expect(beginnings.sort()).toEqual(Object.keys(NAMES_BUILT_AT_RUN_TIME).sort());
  });

  it('sends every name within the length and the characters the device accepts', () => {
    const built = Object.entries(NAMES_BUILT_AT_RUN_TIME).flatMap(([beginning, endings]) =>
      endings.map((ending) => ({ text: beginning + ending, where: 'built at run time' })),
    );
    const refused = [...literals(NAME), ...built]
      .map(({ text, where }) => ({ text, where, sent: normalizeEventName(text) }))
      .filter(({ sent }) => sent.length > MAX_EVENT_NAME_LENGTH || !/^[a-z][a-z0-9_]*$/.test(sent));
    expect(refused).toEqual([]);
  });
});
