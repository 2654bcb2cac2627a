import { TestBed } from '@angular/core/testing';
import { flush } from '../../core/testing/replies';
import { alertButton, setUpPageFakes } from '../testing/page-fakes';
import { Sector } from '../../core/records/sector';
import { SectorSearchPage } from './sector-search.page';
import { SectorsService } from './sectors.service';

const icu = new Sector(1, 'UTI');
/**
 * The markup in this name lets the rename test tell an escaped message from a raw one.
 */
const er = new Sector(2, '<b>Emergência</b>');

describe('SectorSearchPage', () => {
  // `state` is what the opener passes along: `onMenu` for the side menu, `extra` for a picker, or
  // neither.
  function setUp(state: object = {}) {
    const sectors = {
      load: vi.fn(async () => [icu, er]),
      addSector: vi.fn(async () => true),
      updateSector: vi.fn(async () => true),
      removeSector: vi.fn(async () => true),
    };
    const fakes = setUpPageFakes(state, [{ provide: SectorsService, useValue: sectors }]);
    // The page calls inject() while its fields are initialised, so it can only be constructed
    // inside an injection context, after the fakes are provided.
    const page = TestBed.runInInjectionContext(() => new SectorSearchPage());
    return { page, sectors, ...fakes };
  }

  it.each([
    ['without an extra', {}, undefined],
    ['with the extra of the opener', { extra: { index: 3 } }, { index: 3 }],
  ])(
    'as a picker, a tap pops once with the sector and the extra, %s',
    async (_case, state, extra) => {
      const { page, nav, show } = setUp(state);
      await show();
      page.onDoSelect(er);
      page.onDoSelect(icu);
      expect(nav.pop).toHaveBeenCalledTimes(1);
      expect(nav.pop).toHaveBeenCalledWith({ sector: er, extra });
    },
  );

  it('from the menu, a tap on a row does nothing', async () => {
    const { page, nav, show } = setUp({ onMenu: true });
    await show();
    page.onDoSelect(icu);
    expect(nav.pop).not.toHaveBeenCalled();
  });

  it.each([
    ['an add with a false reply', (p: SectorSearchPage) => p.addSector('X'), 'addSector', 1],
    [
      'a rename with a false reply',
      (p: SectorSearchPage) => p.updateSector(icu, 'X'),
      'updateSector',
      2,
    ],
    [
      'a removal with a false reply',
      (p: SectorSearchPage) => p.removeSector(icu),
      'removeSector',
      2,
    ],
  ] as const)('%s loads %i times in all', async (_case, change, call, loads) => {
    const { page, sectors, show } = setUp();
    await show();
    sectors[call].mockResolvedValue(false);
    await change(page);
    expect(sectors.load).toHaveBeenCalledTimes(loads);
    expect(page.loading()).toBe(false);
  });

  it('after a reload shows every sector though the search bar still holds its text', async () => {
    const { page, show } = setUp({ onMenu: true });
    await show();
    page.search('UTI');
    expect(page.items()).toEqual([icu]);
    await page.updateSector(icu, 'UTI Adulto');
    expect([page.query(), page.items()]).toEqual(['UTI', [icu, er]]);
  });

  it('a failed rename shows the fallback of a failed add and does not reload', async () => {
    const failure = { status: 0 };
    const { page, sectors, errors, logged, show } = setUp();
    await show();
    sectors.updateSector.mockRejectedValue(failure);
    await page.updateSector(icu, 'X');
    expect(errors.prepareErrorToast).toHaveBeenCalledWith(
      failure,
      'FAIL_TO_ADD_SECTOR_CHECK_YOUR_INTERNET_CONNECTION',
    );
    expect(logged.at(-1)).toEqual(['Error Updating Sector', failure]);
    expect(sectors.load).toHaveBeenCalledTimes(1);
  });

  it('puts the name into the rename message escaped, and renames with the typed text', async () => {
    const { page, alerts, sectors } = setUp();
    await page.showEditSectorName(er);
    expect(alerts[0].message).toBe(
      'UPDATE_SECTOR_MESSAGE {"sector_name":"&lt;b&gt;Emergência&lt;/b&gt;"}',
    );
    alertButton(alerts[0], 'UPDATE')({ name: '' });
    await flush();
    expect(sectors.updateSector).toHaveBeenCalledWith(2, '');
  });
});
