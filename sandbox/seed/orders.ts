/** Orders and report figures of the platform back-end; all numbers are invented. */

export const REPORT_ADVERTISERS = [
  { id: 17, orderId: '17', name: 'Alpha Home Goods' },
  { id: 'adv-beta', orderId: 'adv-beta', name: 'Beta Fashion' },
  { id: 'adv-gamma', orderId: 'adv-gamma', name: 'Gamma Tech' },
] as const;

export const MASTER_KEY = 'kolmaster01';
export const SUB_KEYS = ['kolsub0001', 'kolsub0002', 'kolsub0003'];

export type OrderRow = Record<string, unknown> & {
  id: string;
  publisher: string;
  status: string;
  date: string;
  advertiser: string;
};

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/**
 * Reads the local calendar fields, matching the local-time Date constructor used below. Formatting
 * through UTC would turn local midnight into the previous day in zones ahead of UTC.
 */
export function ymd(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * Entries 0 to 21 are lower case and entry 22 is the capitalised 'Approved'. seedOrders makes one
 * order per entry, so the length of this list sets the number of seeded orders.
 */
const STATUSES = [
  ...Array<string>(8).fill('pending'),
  ...Array<string>(8).fill('approved'),
  ...Array<string>(6).fill('rejected'),
  'Approved',
];

/** More orders of the demo master in the current month, after the seeded ones (for long lists). */
export function extraOrders(now: Date, from: number, count: number): OrderRow[] {
  const today = now.getDate();
  // `count` is the wanted total, not the number to add: from 23 and count 100 give 77 rows, and a
  // count at or below `from` gives an empty list.
  return Array.from({ length: Math.max(0, count - from) }, (_, k) => {
    const i = from + k;
    // Cycling through 1 to today keeps dates inside the month and out of the future: on the 10th,
    // i = 23 gives day 4.
    const date = ymd(new Date(now.getFullYear(), now.getMonth(), 1 + (i % today)));
    const advertiser = REPORT_ADVERTISERS[i % REPORT_ADVERTISERS.length]!;
    // The modulo leaves out entry 22, so the exact lower-case comparisons below are enough for
    // these rows.
    const status = STATUSES[i % 22]!;
    const payout = 9000 + (i % 50) * 300;
    return {
      id: `ord-${pad(i + 1, 4)}`,
      adv_order_id: `AO${pad(900000 + i, 6)}`,
      advertiser: advertiser.orderId,
      advertiser_name: advertiser.name,
      publisher: `pub-${MASTER_KEY}`,
      status,
      date,
      time: `${date} ${pad(9 + (i % 10))}:${pad(i % 60)}:00`,
      currency: 'VND',
      sale_amount: 120000 + (i % 40) * 5000,
      rank_bonus: 0,
      payout_before_bonus: payout,
      bonus_payout: 0,
      payout,
      item_count: 1,
      payout_approved: status === 'approved' ? payout : 0,
      payout_pending: status === 'pending' ? payout : 0,
      payout_expect: status === 'pending' ? payout : 0,
      payout_rejected: status === 'rejected' ? payout : 0,
      payout_rejected_validation: 0,
      click_id: `clk-${pad(i + 1, 5)}`,
      click_date: date,
      click_time: `${pad(8 + (i % 10))}:00:00`,
      click_url: `https://shop.example.com/p/${5000 + i}`,
      click_city: 'Hanoi',
      click_country: 'VN',
      traffic_source: 'website',
      traffic_type: 'web',
      is_validation: true,
    };
  });
}

/** 23 orders of the demo master and its sub-accounts, all in the current month, newest first. */
export function seedOrders(now: Date): OrderRow[] {
  const publishers = [MASTER_KEY, ...SUB_KEYS].map((k) => `pub-${k}`);
  const today = now.getDate();
  const orders: OrderRow[] = STATUSES.map((status, i) => {
    // Days count down from today and start over after the 1st: on the 10th, i = 0 gives the 10th,
    // i = 9 the 1st and i = 10 the 10th again.
    const day = today - (i % today);
    const date = ymd(new Date(now.getFullYear(), now.getMonth(), day));
    const advertiser = REPORT_ADVERTISERS[i % REPORT_ADVERTISERS.length]!;
    const payout = 15000 + i * 1250;
    // payout includes the bonus while the per-status amounts leave it out: for i = 2 the base is
    // 17500 and payout is 22500, but payout_pending stays 17500. Lower-casing the status lets the
    // capitalised 'Approved' row count as approved too, with 42500. Row 4 holds its sale amount as
    // a string, unlike the others.
    const order: OrderRow = {
      id: `ord-${pad(i + 1, 4)}`,
      adv_order_id: `AO${pad(880000 + i * 7, 6)}`,
      advertiser: advertiser.orderId,
      advertiser_name: advertiser.name,
      publisher: publishers[i % publishers.length]!,
      status,
      date,
      time: `${date} ${pad(8 + (i % 12))}:${pad((i * 7) % 60)}:00`,
      currency: 'VND',
      sale_amount: i === 4 ? '12.5' : 250000 + i * 10000,
      rank_bonus: i % 5 === 0 ? 1500 : 0,
      payout_before_bonus: payout,
      bonus_payout: i === 2 ? 5000 : 0,
      payout: payout + (i === 2 ? 5000 : 0),
      item_count: 1 + (i % 3),
      payout_approved: status.toLowerCase() === 'approved' ? payout : 0,
      payout_pending: status === 'pending' ? payout : 0,
      payout_expect: status === 'pending' ? payout : 0,
      payout_rejected: status === 'rejected' ? payout : 0,
      payout_rejected_validation: 0,
      click_id: `clk-${pad(i + 1, 5)}`,
      click_date: date,
      click_time: `${pad(7 + (i % 12))}:${pad((i * 3) % 60)}:00`,
      click_url: `https://shop.example.com/p/${4000 + i}`,
      click_city: ['Ho Chi Minh City', 'Hanoi', 'Da Nang'][i % 3],
      click_country: 'VN',
      traffic_source: i % 2 === 0 ? 'facebook' : 'website',
      traffic_type: i % 2 === 0 ? 'social' : 'web',
      is_validation: i % 4 === 0,
    };
    // This row has no click_url key at all, which is not the same as an empty value.
    if (i === 6) delete order.click_url;
    return order;
  });
  return orders;
}

/** The order-detail "data" of one order. */
export function orderDetail(order: OrderRow): Record<string, unknown> {
  const detail: Record<string, unknown> = { ...order, country: 'VN', order_country: 'VN' };
  if (order.id === 'ord-0001') {
    // The items' sale amounts, 180000 and 70000, add up to the 250000 that seedOrders gives
    // ord-0001. The second item mixes value kinds: its sku is a number, and its sale_amount and
    // shop_id are strings, the reverse of the first item.
    detail.item_list = [
      {
        id: 'item-0001-1',
        sku: 'SKU-1001',
        product_name: 'Ceramic mug set',
        product_link: 'https://shop.example.com/p/1001',
        status: order.status,
        paid_order: true,
        is_validation: false,
        currency: 'VND',
        sale_amount: 180000,
        rate_pub: 12.5,
        rank_bonus: 0,
        payout_before_bonus: 22500,
        payout_bonus: 0,
        payout: 22500,
        old_sale_amount: null,
        old_currency: null,
        time: order.time,
        quantity: 3,
        shop_id: 1043,
        shop_name: 'Alpha Official Store',
        category_name: 'Kitchen',
      },
      {
        id: 'item-0001-2',
        sku: 20021,
        product_name: 'Linen tea towel',
        product_link: 'https://shop.example.com/p/1002',
        status: order.status,
        paid_order: false,
        is_validation: true,
        currency: 'VND',
        sale_amount: '70000',
        rate_pub: 8,
        rank_bonus: 0,
        payout_before_bonus: 5600,
        payout_bonus: 0,
        payout: 5600,
        old_sale_amount: 75000,
        old_currency: 'VND',
        time: order.time,
        quantity: 1,
        shop_id: 'shop-alpha',
        shop_name: 'Alpha Official Store',
        category_name: 'Kitchen',
      },
    ];
  } else if (order.id !== 'ord-0003') {
    // Three shapes result: two items for ord-0001, no item_list key for ord-0003, and an empty
    // list for the rest.
    detail.item_list = [];
  }
  return detail;
}

/**
 * Order matters: reportRow derives each count from the key's position, so moving or inserting a
 * key changes the figures.
 */
const COUNT_KEYS = [
  'click_pub',
  'unique_click',
  'direct_click',
  'total_order',
  'order_approved',
  'order_expect',
  'order_rejected',
  'order_pending',
  'total_item',
  'item_approved',
  'item_expect',
  'item_rejected',
  'item_pending',
];
const AMOUNT_KEYS = [
  'unique_direct_click_pub',
  'payout_pending',
  'payout_approved',
  'payout_expect',
  'payout_rejected',
  'bonus_payout_pending',
  'bonus_payout_approved',
  'bonus_payout_expect',
  'bonus_payout_rejected',
  'before_bonus_payout_pending',
  'before_bonus_payout_approved',
  'before_bonus_payout_expect',
  'before_bonus_payout_rejected',
  'sale_amount',
  'total_payout',
  'rank_bonus',
  'bonus_payout',
  'before_bonus_payout',
  'total_payout_base_commission',
  'payout_base_commission_pending',
  'payout_base_commission_expect',
  'payout_base_commission_approved',
  'payout_base_commission_rejected',
  'total_payout_bonus',
  'payout_bonus_pending',
  'payout_bonus_expect',
  'payout_bonus_approved',
  'payout_bonus_rejected',
  'total_payout_rank',
  'payout_rank_pending',
  'payout_rank_expect',
  'payout_rank_approved',
  'payout_rank_rejected',
];

/** One report row with counts and amounts scaled by `factor` (counts stay whole numbers). */
export function reportRow(id: string, seed: number, factor: number, uv: boolean): Record<string, unknown> {
  const row: Record<string, unknown> = { id };
  COUNT_KEYS.forEach((key, i) => {
    // Earlier keys get larger counts. With seed 2 and factor 1, unique_click (i = 1) is 2 * 12 * 3
    // + 1 = 73 and total_order (i = 3) is 2 * 10 * 3 + 3 = 63.
    row[key] = Math.round((seed * (COUNT_KEYS.length - i) * 3 + i) * factor);
  });
  AMOUNT_KEYS.forEach((key, i) => {
    row[key] = Math.round(seed * (1000 + i * 150) * factor);
  });
  const orders = row.total_order as number;
  const clicks = row.unique_click as number;
  // cvr is a percentage with two decimals: 63 orders over 73 clicks give 86.3. The same seed has a
  // total_payout of 6200, so epc is 85. Zero clicks give 0 instead of a division by zero.
  row.cvr = clicks ? Math.round((orders / clicks) * 10000) / 100 : 0;
  row.epc = clicks ? Math.round((row.total_payout as number) / clicks) : 0;
  row.eac = 0;
  row.payout_click_pub = uv ? Math.round(seed * 320 * factor) : 0;
  return row;
}

/** Sums the rows into a "Total" row. */
export function totalRow(rows: Record<string, unknown>[], uv: boolean): Record<string, unknown> {
  const total: Record<string, unknown> = { id: 'Total' };
  for (const key of [...COUNT_KEYS, ...AMOUNT_KEYS, 'eac', 'payout_click_pub']) {
    // A row lacking one of these keys turns the sum into NaN, so the rows need the full key set
    // that reportRow writes.
    total[key] = rows.reduce((sum, r) => sum + (r[key] as number), 0);
  }
  // Ratios come from the summed figures, not from the rows' own ratios: 5 orders on 10 clicks plus
  // 3 on 30 give 8 / 40 = 20, where adding the rows' percentages would give 60. With no rows, both
  // ratios are 0.
  const clicks = total.unique_click as number;
  total.cvr = clicks ? Math.round(((total.total_order as number) / clicks) * 10000) / 100 : 0;
  total.epc = clicks ? Math.round((total.total_payout as number) / clicks) : 0;
  if (!uv) total.payout_click_pub = 0;
  return total;
}
