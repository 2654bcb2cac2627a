/*
 * Tests the side menu's logic with its template emptied: what it asks its host to open, which
 * entry it highlights, when it enables its menu, and what it reads and logs. Storage, menu
 * controller and analytics are replaced by doubles that the tests fill or read back. Inputs are
 * set through the fixture as a host would set them, and the navigation requests are collected in
 * two lists, one for new roots and one for forward pages.
 */
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { CREDENTIAL_STORE } from '../../core/storage/key-value-store';
import { MemoryKeyValueStore } from '../../core/storage/memory-key-value-store';
import { recordingAnalytics } from '../../core/testing/analytics-recorder';
import { flush } from '../../core/testing/replies';
import { SideMenu } from './side-menu';
import { SideMenuSection } from './side-menu-section';

/**
 * The untitled first section holds the entry expected to open by itself; the second has two
 * entries, so a test can tell the opened one from its neighbour.
 */
const sections: SideMenuSection[] = [
  { label: '', items: [{ label: 'SCHEDULE', icon: 'calendar', page: '/user/home/tabs' }] },
  {
    label: 'TEAM',
    items: [
      { label: 'TO_SEE_SCHEDULE_BY_DAY', icon: 'list', page: '/user/home/allocation/daily' },
      { label: 'HELP_ME', icon: 'help-circle', page: '/user/home/contact' },
    ],
  },
];

/**
 * Builds the menu with no inputs set, so each test decides when they first arrive. Without
 * `stored` the credential store has no user.
 */
function setUp(stored?: object) {
  const memory = new MemoryKeyValueStore();
  // The user is stored as JSON text before the component is created, so it is there whenever the
  // menu reads it.
  if (stored) memory.values.set('user', JSON.stringify(stored));
  const menus = { enable: vi.fn(async () => undefined) };
  const { logged, provider: analytics } = recordingAnalytics();
  TestBed.configureTestingModule({
    providers: [
      { provide: CREDENTIAL_STORE, useValue: memory },
      { provide: MenuController, useValue: menus },
      analytics,
    ],
  });
  // the toolkit's split pane and outlet are not what these tests are about
  TestBed.overrideComponent(SideMenu, {
    set: { template: '', imports: [], styleUrl: undefined, styles: [] },
  });
  const fixture = TestBed.createComponent(SideMenu);
  const menu = fixture.componentInstance;
  const roots: string[] = [];
  const forwards: string[] = [];
  // Outputs do not replay, so the lists must subscribe before the first inputs arrive, or the page
  // opened by itself would be missed.
  menu.openNewRootPage.subscribe((page) => roots.push(page));
  menu.openPageEmitter.subscribe((page) => forwards.push(page));
  // All given inputs are set before a single change detection, so the menu sees them as one
  // change; each further call is a separate change.
  const setInputs = (inputs: Record<string, unknown>) => {
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
  };
  return { fixture, menu, menus, logged, roots, forwards, setInputs };
}

describe('SideMenu', () => {
  it('opens the first entry of the first section once, when the host first sets its inputs', () => {
    const { menu, roots, setInputs } = setUp();
    setInputs({
      menuSections: sections,
      enabled: true,
      menuId: 'userMenuId',
      contentId: 'userContentId',
    });
    expect(roots).toEqual(['/user/home/tabs']);
    expect(menu.isActive('SCHEDULE')).toBe('primary');
    // Turning the menu off and on again, as happens when its home is left and entered, must not
    // open the first entry again.
    setInputs({ enabled: false });
    setInputs({ enabled: true });
    expect(roots).toEqual(['/user/home/tabs']);
  });

  it('enables or disables its menu on every change of its inputs', () => {
    const { menus, setInputs } = setUp();
    setInputs({
      menuSections: sections,
      enabled: true,
      menuId: 'adminMenuId',
      contentId: 'adminContentId',
    });
    setInputs({ enabled: false });
    setInputs({ enabled: true });
    // Three input changes give three calls in the same order, each naming the menu by the id set
    // at the start, although the later changes pass only `enabled`.
    expect(menus.enable.mock.calls).toEqual([
      [true, 'adminMenuId'],
      [false, 'adminMenuId'],
      [true, 'adminMenuId'],
    ]);
  });

  it('highlights only the entry last opened from the menu', () => {
    const { menu, roots, setInputs } = setUp();
    setInputs({ menuSections: sections, enabled: true, menuId: 'm', contentId: 'c' });
    menu.open(sections[1].items[1]);
    // The first root comes from setting the inputs and the second from the tap.
    expect(roots).toEqual(['/user/home/tabs', '/user/home/contact']);
    // An entry that is not highlighted gives an empty string, not null, and opening another entry
    // clears the one before.
    expect(
      ['SCHEDULE', 'TO_SEE_SCHEDULE_BY_DAY', 'HELP_ME'].map((label) => menu.isActive(label)),
    ).toEqual(['', '', 'primary']);
  });

  it('asks its host to open the profile forward when the header is tapped', () => {
    const { menu, roots, forwards } = setUp();
    menu.openMyAccount();
    expect(forwards).toEqual(['user/profile']);
    // No inputs were set, so no first entry was opened either, and the list stays empty unless the
    // profile wrongly went out as a root.
    expect(roots).toEqual([]);
  });

  it('reads the stored user for its header', async () => {
    const { menu } = setUp({
      id: 1,
      name: 'Ana Maria Souza',
      email: 'ana@demo.test',
      token: 't',
      level: 'USER',
    });
    // The store is read asynchronously, so the header has no user at first and must cope with null
    // until `flush` lets the read finish.
    expect(menu.user()).toBeNull();
    await flush();
    // The middle name shrinks to its initial: Ana Maria Souza becomes Ana M. Souza.
    expect(menu.user()?.shortName()).toBe('Ana M. Souza');
    expect(menu.user()?.email).toBe('ana@demo.test');
  });

  it('logs its opening and closing under the administrator home in both homes', () => {
    const { menu, logged } = setUp();
    menu.onOpen();
    menu.onClose();
    // The recorder keeps each event's name with its parameters in call order, so an extra event
    // would fail the test too.
    expect(logged).toEqual([
      ['Open Left Menu', { from: 'Admin Home' }],
      ['Close Left Menu', { from: 'Admin Home' }],
    ]);
  });
});
