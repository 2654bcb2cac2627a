/*
 * Covers the sector search, the reading of a listing row and the choice to reload after a change.
 */
import { Sector, SectorChange, searchSectors, sectorReloadsAfter } from './sector';

describe('searchSectors', () => {
  const icu = new Sector(1, 'UTI');
  const er = new Sector(2, 'Emergência');
  const ward = new Sector(3, 'Enfermaria Geral');
  const sectors = [icu, er, ward];

  // Blanks are trimmed only to decide whether the text is empty. So " geral" matches inside
  // "enfermaria geral", while "uti " misses "uti", which has no blank after it.
  it.each([
    ['a name in any case', 'EME', [er]],
    ['a part inside the name', 'ria', [ward]],
    ['blanks alone keep everything', '   ', sectors],
    ['the empty text keeps everything', '', sectors],
    ['an untrimmed text keeps its blanks', ' geral', [ward]],
    ['a trailing blank the names lack finds nothing', 'uti ', []],
  ])('%s', (_case, text, kept) => {
    expect(searchSectors(sectors, text)).toEqual(kept);
  });

  it('builds a sector from a listing row, an absent name as empty', () => {
    expect(Sector.from({ id: 4 })).toEqual(new Sector(4, ''));
  });
});

describe('sectorReloadsAfter', () => {
  // Only an addition looks at the success value, where undefined counts as failure; a rename or
  // removal reloads even on false.
  it.each<[SectorChange, unknown, boolean]>([
    ['add', true, true],
    ['add', false, false],
    ['add', undefined, false],
    ['rename', true, true],
    ['rename', false, true],
    ['remove', true, true],
    ['remove', false, true],
  ])('%s with success %j reloads: %s', (change, success, reloads) => {
    expect(sectorReloadsAfter(change, success)).toBe(reloads);
  });
});
