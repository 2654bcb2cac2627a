import { Page } from '@playwright/test';
import { DEMO_PASSWORD } from './support';
import { ApiCaller } from './support-planning';

/** The one worker qualified for the market's sector: his market holds exactly the offers seeded. */
export const MARKET_BUYER = { name: 'Beatriz Nunes', email: 'beatriz@feira.test' };

// Two-word names, shown as they stand; five sellers on four shifts give 20 offers a day.
const SELLERS = [
  ['Otávio Prado', 'otavio@feira.test'],
  ['Lúcia Campos', 'lucia@feira.test'],
  ['Renato Dias', 'renato@feira.test'],
  ['Sílvia Mota', 'silvia@feira.test'],
  ['Caio Brandão', 'caio@feira.test'],
];
const SHIFTS = [
  ['Feira 06h', '06:00:00', '10:00:00'],
  ['Feira 10h', '10:00:00', '14:00:00'],
  ['Feira 14h', '14:00:00', '18:00:00'],
  ['Feira 18h', '18:00:00', '22:00:00'],
];
const SECTOR = 'Feira';

/** The open offers of one month: its days ("YYYY-MM-DD"), how many, and which go to the buyer alone. */
export interface MarketMonth {
  days: string[];
  offers: number;
  exclusive?: (index: number) => boolean;
}

/**
 * Each month's offers, spread over its days a shift at a time, the sellers taking turns, all of
 * them on a sector only the buyer is qualified for. The days must be still to come.
 */
export async function seedMarket(page: Page, months: MarketMonth[]): Promise<void> {
  const admin = await ApiCaller.signIn(page.request, 'admin@demo.test');
  for (const [name, email] of [...SELLERS, [MARKET_BUYER.name, MARKET_BUYER.email]]) {
    await admin.send('POST', 'users/add', {
      name,
      email,
      phone: '',
      level: 'USER',
      exchange_allowed: 1,
      selling_allowed: 1,
      password: DEMO_PASSWORD,
    });
  }
  await admin.send('POST', 'sectors', { name: SECTOR });
  for (const [name, start_time, end_time] of SHIFTS) {
    await admin.send('POST', 'shifts', { name, start_time, end_time });
  }
  const { users, sectors, shifts } = await admin.team();
  const firstName = (name: string) => name.split(' ')[0];
  const buyer = users[firstName(MARKET_BUYER.name)];
  await admin.send('POST', 'training', { sector_id: sectors[SECTOR], user_id: buyer });
  const items = months.flatMap(({ days, offers }) =>
    Array.from({ length: offers }, (_, i) => {
      const slot = Math.floor(i / days.length);
      const seller = users[firstName(SELLERS[slot % SELLERS.length][0])];
      const shift = shifts[SHIFTS[Math.floor(slot / SELLERS.length)][0]];
      return {
        user_id: seller,
        current_user_id: seller,
        sector_id: sectors[SECTOR],
        shift_id: shift,
        start_day: days[i % days.length],
      };
    }),
  );
  await admin.send('POST', 'allocations', items);
  for (const [, email] of SELLERS) {
    const seller = await ApiCaller.signIn(page.request, email);
    for (const { days, exclusive = () => false } of months) {
      const [year, month] = days[0].split('-').map(Number);
      const held = await seller.get<{ id: number }[]>(
        `allocations?user_id=${seller.id}&strict=true&month=${month}&year=${year}`,
      );
      const offered = held.map(({ id }, i) => ({
        allocation_id1: id,
        user_id2: exclusive(i) ? buyer : null,
      }));
      for (let i = 0; i < offered.length; i += 20) {
        await Promise.all(
          offered.slice(i, i + 20).map((offer) => seller.send('POST', 'operations/offer', offer)),
        );
      }
    }
  }
}
