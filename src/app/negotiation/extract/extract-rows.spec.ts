/*
 * Checks the two text columns that `extractRow` yields for a purchase, a sale and an exchange, and
 * what remains when a party, contact or allocation is absent. Each case passes its parts through
 * `operation`, and `rowText` turns the resulting row into the nested string arrays compared here.
 */
import { User } from '../../core/records/user';
import {
  ana,
  bruno,
  morning,
  night,
  operation,
  rowText,
} from '../segmented-operations/operation-row.testing';
import { ExtractSegment, extractRow } from './extract-rows';

const AM = ['07/12/2026', '07:00 - 13:00', 'UTI'];
/**
 * Runs past midnight, 19:00 to 07:00, yet a single date is expected.
 */
const PM = ['02/01/2027', '19:00 - 07:00', 'Emergência'];
/**
 * Has a name but blank contact fields, so the name must still appear when both links are gone.
 */
const noContact = User.from({ id: 5, name: 'Carla Moreira', email: '', phone: '' });

describe('extractRow', () => {
  // The purchase and the sale use the same parts: the segment alone decides whether `user1` is
  // named after FROM or `user2` after TO.
  it.each<[string, ExtractSegment, Parameters<typeof operation>[0], string[][]]>([
    [
      'a purchase names and links the seller',
      'shopping',
      { user1: ana, allocation1: morning, user2: bruno },
      [
        ['YOU_BOUGHT', '', ...AM],
        [
          'FROM Ana M. Ribeiro',
          '',
          '[ana@demo.test](mailto:ana@demo.test)',
          '',
          '[+55 11 91000-0003](tel:+55 11 91000-0003)',
        ],
      ],
    ],
    [
      'a sale names and links the buyer',
      'sales',
      { user1: ana, allocation1: morning, user2: bruno },
      [
        ['YOU_SOLD', '', ...AM],
        [
          'TO Bruno Carvalho',
          '',
          '[bruno@demo.test](mailto:bruno@demo.test)',
          '',
          '[+55 11 91000-0004](tel:+55 11 91000-0004)',
        ],
      ],
    ],
    [
      'an exchange names the other worker and shows his allocation, with no links',
      'exchanges',
      { user1: ana, allocation1: morning, user2: bruno, allocation2: night },
      [
        ['YOU_EXCHANGED', '', ...AM],
        ['WITH Bruno Carvalho', '', ...PM],
      ],
    ],
    [
      'a sale without its buyer shows him blank',
      'sales',
      { user1: ana, allocation1: morning },
      [
        ['YOU_SOLD', '', ...AM],
        ['TO ', '', '', '', ''],
      ],
    ],
    [
      'a party without e-mail or phone has no links',
      'sales',
      { user1: ana, allocation1: morning, user2: noContact },
      [
        ['YOU_SOLD', '', ...AM],
        ['TO Carla Moreira', '', '', '', ''],
      ],
    ],
    [
      'an exchange without its other party and allocation shows them blank',
      'exchanges',
      { user1: ana, allocation1: morning },
      [
        ['YOU_EXCHANGED', '', ...AM],
        ['WITH ', '', '', '', ''],
      ],
    ],
  ])('%s', (_case, segment, parts, columns) => {
    // Compares blanks as well, so each column must keep its five cells even when there is nothing
    // to show.
    expect(rowText(extractRow(segment, operation(parts)))).toEqual(columns);
  });
});
