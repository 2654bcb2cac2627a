/*
 * Checks the columns and the button of a market row for sales and exchange requests, with and
 * without their optional half. Rows are compared as text, where stars mark a bold part, an
 * exclamation mark a danger line and an empty string a blank line.
 */
import {
  ana,
  bruno,
  morning,
  night,
  operation,
  rowText,
} from '../segmented-operations/operation-row.testing';
import { MarketSegment, marketRow } from './market-rows';

const AM = ['07/12/2026', '07:00 - 13:00', 'UTI'];
/**
 * The end time lies before the start time here, and the line shows both just as they are.
 */
const PM = ['02/01/2027', '19:00 - 07:00', 'Emergência'];

describe('marketRow', () => {
  // Each row gives the title, the segment, the operation's parts, the expected columns and the
  // button.
  it.each<[string, MarketSegment, Parameters<typeof operation>[0], string[][], string]>([
    [
      'a sale to anyone',
      'shopping',
      { user1: ana, allocation1: morning },
      [['*Ana M. Ribeiro* IS_SELLING', '', ...AM]],
      'TO_BUY',
    ],
    [
      'a sale to one colleague',
      'shopping',
      { user1: ana, allocation1: morning, user2: bruno },
      [
        ['*Ana M. Ribeiro* IS_SELLING', '', ...AM],
        ['!EXCLUSIVELY_TO', '*Bruno Carvalho*'],
      ],
      'TO_BUY',
    ],
    [
      'an exchange request',
      'exchange',
      { user1: ana, allocation1: morning, allocation2: night },
      [
        ['*Ana M. Ribeiro*', 'WANTS_TO_EXCHANGE', '', ...AM],
        ['WITH_YOU', '', ...PM],
      ],
      'TO_EXCHANGE',
    ],
    [
      'an exchange request without its second allocation',
      'exchange',
      { user1: ana, allocation1: morning },
      [['*Ana M. Ribeiro*', 'WANTS_TO_EXCHANGE', '', ...AM]],
      'TO_EXCHANGE',
    ],
  ])('%s', (_case, segment, parts, columns, button) => {
    const row = marketRow(segment, operation(parts));
    expect(rowText(row)).toEqual(columns);
    expect(row.button).toBe(button);
  });
});
