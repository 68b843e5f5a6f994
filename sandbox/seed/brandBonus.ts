/** Brand bonuses of the tracking API; every name and address is invented. */

import { pictureAddress } from '../lib/pictures';

export type BrandBonusItem = Record<string, unknown> & { _id: string; name: string; advertiser: string };

export const BRAND_BONUS_ADVERTISERS = ['shopee', 'lazada'] as const;

/** Bonuses per advertiser key unless a test asks for more (the list benchmark asks for hundreds). */
export const BRAND_BONUS_PER_ADVERTISER = 25;

const BRANDS = ['Acme Kitchen', 'Bright Lamps', 'Cosy Home', 'Dune Outdoor', 'Ember Tea', 'Flux Audio', 'Glow Skin'];
/** Every sixth bonus has no rate at all (index 4 of each six). */
const RATES: unknown[] = [5, 5.5, '7', 12.5, undefined, 8];

function iso(date: Date): string {
  return date.toISOString().replace(/\.\d{3}Z$/, 'Z');
}

/**
 * `perAdvertiser` bonuses per advertiser key. Most ran in 2024; bonus 4 of each key lasts over three
 * years ("unlimited"), bonuses 10 to 12 run from December 2026 into 2027, bonus 6 writes a blank
 * between its end date and time, bonus 8 has no universal link and every sixth has no rate. The
 * pictures are served from `pictureOrigin`.
 */
export function seedBrandBonuses(pictureOrigin: string, perAdvertiser = BRAND_BONUS_PER_ADVERTISER): BrandBonusItem[] {
  const list: BrandBonusItem[] = [];
  for (const advertiser of BRAND_BONUS_ADVERTISERS) {
    for (let i = 0; i < perAdvertiser; i += 1) {
      const brand = BRANDS[i % BRANDS.length] ?? 'Acme Kitchen';
      const start = new Date(Date.UTC(2024, 0, 1 + i));
      const end = new Date(Date.UTC(2024, 3, 1 + i));
      if (i === 3) end.setUTCFullYear(2027, 6, 1);
      if (i >= 9 && i <= 11) {
        start.setUTCFullYear(2026, 11, i - 8);
        end.setUTCFullYear(2027, 0, 31);
      }
      const number = String(i + 1).padStart(2, '0');
      const item: BrandBonusItem = {
        _id: `bb-${advertiser}-${number}`,
        advertiser,
        startTime: iso(start),
        endTime: i === 5 ? `${iso(end).slice(0, 10)} 23:59:59` : iso(end),
        imageUrl: pictureAddress(pictureOrigin, 'brand', `${brand} ${number}`),
        name: `${brand} ${number}`,
        offerLink: `https://${advertiser}.example.com/brand/${number}`,
      };
      const rate = RATES[i % RATES.length];
      if (rate !== undefined) item.commissionRate = rate;
      if (i !== 7) item.universal_link = `https://${advertiser}.example.com/app/brand/${number}`;
      list.push(item);
    }
  }
  return list;
}

/** The numeric rate of a bonus, for sorting ("7" counts as 7, no rate as 0). */
export function rateOf(item: BrandBonusItem): number {
  const n = Number(item.commissionRate);
  return Number.isFinite(n) ? n : 0;
}
