/** Brand bonuses of the tracking API; every name and address is invented. */

export type BrandBonusItem = Record<string, unknown> & { _id: string; name: string; advertiser: string };

export const BRAND_BONUS_ADVERTISERS = ['shopee', 'lazada'] as const;

const BRANDS = ['Acme Kitchen', 'Bright Lamps', 'Cosy Home', 'Dune Outdoor', 'Ember Tea', 'Flux Audio', 'Glow Skin'];
const RATES: unknown[] = [5, 5.5, '7', 12.5];

function iso(date: Date): string {
  return date.toISOString().replace(/\.\d{3}Z$/, 'Z');
}

/** 25 bonuses per advertiser key; one lasts over three years, one has no universal link. */
export function seedBrandBonuses(): BrandBonusItem[] {
  const list: BrandBonusItem[] = [];
  for (const advertiser of BRAND_BONUS_ADVERTISERS) {
    for (let i = 0; i < 25; i += 1) {
      const brand = BRANDS[i % BRANDS.length] ?? 'Acme Kitchen';
      const start = new Date(Date.UTC(2024, 0, 1 + i));
      const end = new Date(Date.UTC(2024, 3, 1 + i));
      if (i === 3) end.setUTCFullYear(2027, 6, 1);
      const number = String(i + 1).padStart(2, '0');
      const item: BrandBonusItem = {
        _id: `bb-${advertiser}-${number}`,
        advertiser,
        commissionRate: RATES[i % RATES.length],
        startTime: iso(start),
        endTime: i === 5 ? `${iso(end).slice(0, 10)} 23:59:59` : iso(end),
        imageUrl: `https://img.example.com/brand/${advertiser}-${number}.png`,
        name: `${brand} ${number}`,
        offerLink: `https://${advertiser}.example.com/brand/${number}`,
      };
      if (i !== 7) item.universal_link = `https://${advertiser}.example.com/app/brand/${number}`;
      list.push(item);
    }
  }
  return list;
}

/** The numeric rate of a bonus, for sorting ("7" counts as 7). */
export function rateOf(item: BrandBonusItem): number {
  const n = Number(item.commissionRate);
  return Number.isFinite(n) ? n : 0;
}
