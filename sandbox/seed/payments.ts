/** Revenue, balance and payments of the tracking API and the platform back-end; all figures invented. */

export interface Balance {
  need_paid: number;
  min_pay: number;
  status_withdraw: boolean;
  /**
   * Among the seeded accounts just phuser0001 has it, as an empty object; for the others the key
   * is absent.
   */
  check_processing_payment?: unknown;
}

export interface PaymentsArea {
  balances: Map<string, Balance>;
}

const BALANCES: Record<string, Partial<Balance>> = {
  kolmaster01: { need_paid: 1500000 },
  plainuser01: { need_paid: 50000 },
  iduser0001: { need_paid: 2500000, status_withdraw: false },
  phuser0001: { need_paid: 800000, check_processing_payment: {} },
};

export function seedPayments(): PaymentsArea {
  const balances = new Map<string, Balance>();
  for (const [key, balance] of Object.entries(BALANCES)) {
    // The spread comes last so that an account's own values replace the defaults: plainuser01 ends
    // up with need_paid 50000 under a min_pay of 100000. Each call builds new balance objects, so
    // changed amounts do not carry over into a fresh seed.
    balances.set(key, { need_paid: 0, min_pay: 100000, status_withdraw: true, ...balance });
  }
  return { balances };
}

export function defaultBalance(): Balance {
  return { need_paid: 250000, min_pay: 100000, status_withdraw: true };
}

const PERIODS = ['2024-03-01 - 2024-03-15', '2024-02-16 - 2024-02-29', '2024-02-01 - 2024-02-15'];

/** The revenue rows: "Total" first, then one per period, each with all seven amounts. */
export function revenueRows(factor: number): Record<string, unknown>[] {
  const rows = PERIODS.map((id, i) => {
    // Newer periods earn more: with factor 1 the bases are 300000, 200000 and 100000, so the first
    // row expects 360000. The shares fit together before rounding: pending 0.4 and approved 0.8
    // make expect 1.2, and the paid parts 0.1 and 0.6 make total_paid 0.7.
    const base = (3 - i) * 100000 * factor;
    return {
      id,
      first: false,
      payout_expect: Math.round(base * 1.2),
      payout_pending: Math.round(base * 0.4),
      payout_approved: Math.round(base * 0.8),
      total_bonus: Math.round(base * 0.05),
      total_paid: Math.round(base * 0.7),
      total_paid_pending: Math.round(base * 0.1),
      total_paid_approved: Math.round(base * 0.6),
    };
  });
  // Summing the already rounded rows makes Total match what the rows show; with factor 1,
  // payout_expect is 360000 + 240000 + 120000 = 720000.
  const sum = (key: keyof (typeof rows)[number]) => rows.reduce((s, r) => s + (r[key] as number), 0);
  const total = {
    id: 'Total',
    first: true,
    payout_expect: sum('payout_expect'),
    payout_pending: sum('payout_pending'),
    payout_approved: sum('payout_approved'),
    total_bonus: sum('total_bonus'),
    total_paid: sum('total_paid'),
    total_paid_pending: sum('total_paid_pending'),
    total_paid_approved: sum('total_paid_approved'),
  };
  return [total, ...rows];
}

export type HistoryRow = Record<string, unknown> & { payment_id: string; username: string };

/** The demo master's four payments (one of each status); one lacks its advance amount. */
export function paymentHistories(username: string, currency: string, prefix = 'pay'): HistoryRow[] {
  const rows: HistoryRow[] = [
    [`${prefix}-0001`, 'DRAFT', '2024-04-15', 420000],
    [`${prefix}-0002`, 'PENDING', '2024-03-31', 380000],
    [`${prefix}-0003`, 'PAID', '2024-03-15', 515000],
    [`${prefix}-0004`, 'REJECTED', '2024-02-29', 120000],
  ].map(([id, status, date, earning], i) => {
    // Tax is 10% of the earning, and total_pay is the other 90% plus the bonus: 420000 gives 42000
    // tax and 428000 to pay. Advance and reimbursement are listed but do not enter total_pay.
    const row: HistoryRow = {
      payment_id: id as string,
      estimate_date: date as string,
      username,
      currency,
      status: status as string,
      payment_of_method: i % 2 === 0 ? 'BANK_TRANSFER' : 'E_WALLET',
      earning_pay: earning,
      advance_payout_float: 1500.5 * (i + 1),
      reimbursement_payout_float: i * 1000,
      bonus: 50000,
      publisher_tax: Math.round((earning as number) * 0.1),
      total_pay: Math.round((earning as number) * 0.9 + 50000),
    };
    // Removes the key instead of setting 0; historyTotals counts such a gap as 0.
    if (i === 3) delete row.advance_payout_float;
    return row;
  });
  return rows;
}

/** The history totals of `rows`: all six amounts as numbers. */
export function historyTotals(rows: HistoryRow[]): Record<string, number> {
  // Values that are missing or not numbers count as 0, which keeps the gap from turning the sum
  // into NaN: the rows of paymentHistories give an advance sum of 1500.5 + 3001 + 4501.5 = 9003.
  const sum = (key: string) => rows.reduce((s, r) => s + (typeof r[key] === 'number' ? (r[key] as number) : 0), 0);
  // total covers every status, while total_paid takes PAID rows alone: for the rows of
  // paymentHistories that is 1491500 against 513500.
  return {
    total: sum('total_pay'),
    total_paid: rows.filter((r) => r.status === 'PAID').reduce((s, r) => s + (r.total_pay as number), 0),
    total_advance_payout: sum('advance_payout_float'),
    total_reimbursement_payout: sum('reimbursement_payout_float'),
    total_earning_pay: sum('earning_pay'),
    totalTax: sum('publisher_tax'),
  };
}

/**
 * Both amounts become text, one with two fixed decimals and one with thousands separators: 12 and
 * 288000 give '12.00' and '288,000'.
 */
function period(total: number, pub: number, name: string, percent?: number | null): Record<string, unknown> {
  const p: Record<string, unknown> = {
    total_pay_convert: total.toFixed(2),
    total_pay_convert_pub: pub.toLocaleString('en-US'),
    period: name,
  };
  // undefined leaves the key out, while null is kept as a value; group() uses both.
  if (percent !== undefined) p.percent = percent;
  return p;
}

function group(scale: number, advance: boolean): Record<string, unknown> {
  const names = ['2024-03-01 - 2024-03-15', '2024-03-16 - 2024-03-31', 'total'];
  // The third period is the total of the two before it, so its base is doubled: base 12 gives 12,
  // 12 and 24, and the last converts to 24 * 24000, shown as '576,000'.
  const periods = (base: number, percent?: number | null) =>
    names.map((n, i) => period(base * (i === 2 ? 2 : 1), base * (i === 2 ? 2 : 1) * 24000, n, percent));
  const row = (advertiser: string, base: number, percent?: number | null) => ({
    periods: periods(base, percent),
    total_pay_convert: base * 2,
    total_pay_convert_pub: base * 2 * 24000,
    advertiser,
    cost_center_id: `cc-${advertiser.toLowerCase().replace(/\s+/g, '-')}`,
  });
  const percentA = advance ? 12 : undefined;
  // In an advance group Beta Fashion gets an explicit null percent; in other groups both values
  // are undefined and no period has the key.
  const percentB = advance ? null : undefined;
  // The scales have to add up: TOTAL 30 is ORDER 20 plus CLICK 10, and ORDER 20 is 12 plus 8. Each
  // list starts with its own 'Total' row, so summing a whole list counts the money twice.
  return {
    TOTAL: { periods: periods(30 * scale, percentA) },
    ORDER: [
      row('Total', 20 * scale, percentA),
      row('Alpha Home Goods', 12 * scale, percentA),
      row('Beta Fashion', 8 * scale, percentB),
    ],
    CLICK: [row('Total', 10 * scale, percentA), row('Gamma Tech', 10 * scale, percentA)],
  };
}

/** The newer payment detail of one payment. */
export function paymentDetailV2(paymentId: string, currency: string): Record<string, unknown> {
  const texts = ['earning_pay', 'bonus', 'advance_new', 'advance_old', 'publisher_tax', 'total_pay'];
  const totalPayment: Record<string, string> = {};
  texts.forEach((key, i) => {
    // String() writes whole numbers without decimals, so the texts vary in form: '10.5', then
    // '21'. The converted figures use the same factor of 24000 as group(), giving '252,000' and
    // '504,000'.
    totalPayment[key] = String((i + 1) * 10.5);
    totalPayment[`${key}_convert`] = ((i + 1) * 252000).toLocaleString('en-US');
  });
  // The suffix tests match the ids from paymentHistories whatever prefix they carry. An undefined
  // earning still leaves the key on the object, though JSON output drops it; the -0003 payment
  // gets an empty oldAdvance object instead.
  return {
    totalPayment,
    // The rejected payment earned nothing: no earning part and no other money.
    earning: paymentId.endsWith('-0004') ? undefined : group(1, false),
    newAdvance: group(0.5, true),
    oldAdvance: paymentId.endsWith('-0003') ? {} : group(0.25, false),
    listBonus: paymentId.endsWith('-0004')
      ? []
      : [
          {
            id: 1,
            payment_id: paymentId,
            advertiser: 'Alpha Home Goods',
            start_date: '2024-03-01',
            end_date: '2024-03-15',
            bonus_reason: 'Top seller of the period',
            currency: 'USD',
            added_by: 'system',
            added_at: '2024-03-16 09:00:00',
            publisher_id: 'pub-kolmaster01',
            type: 'BONUS',
            status: 'APPROVED',
            bonus: 12.9,
            bonus_convert: '12.90',
            bonus_convert_pub: '309,600',
            cost_center_id: 'cc-alpha',
            period: '2024-03-01 - 2024-03-15',
            use_validation: 0,
          },
          {
            id: 2,
            payment_id: paymentId,
            advertiser: 'Beta Fashion',
            start_date: '2024-03-16',
            end_date: '2024-03-31',
            bonus_reason: 'Returned orders',
            currency: 'USD',
            added_by: 'system',
            added_at: '2024-04-01 09:00:00',
            publisher_id: 'pub-kolmaster01',
            type: 'DEDUCTION',
            status: 'APPROVED',
            bonus: -4,
            bonus_convert: '-4.00',
            bonus_convert_pub: '-96,000',
            cost_center_id: 'cc-beta',
            period: '2024-03-16 - 2024-03-31',
            use_validation: 1,
          },
        ],
    payByCurrency: 'USD',
    currencyPub: currency,
    publisher_tax_rate: 10,
  };
}

/** The older payment detail of one payment. */
export function paymentDetailV1(history: HistoryRow, publisherCountry: string): Record<string, unknown> {
  const ranges = ['2024-03-01 - 2024-03-15', '2024-03-16 - 2024-03-31'];
  // The range texts double as keys, so a row's amounts can be looked up with the entries of the
  // `ranges` list beside it. For the first order row, 120000 + 90000 gives a total_amount of
  // 210000.
  const row = (advertiser: string, a: number, b: number, isAdvance: boolean) => ({
    total_amount: a + b,
    is_advance: isAdvance,
    advertiser,
    ranges: { [ranges[0]!]: a, [ranges[1]!]: b },
  });
  const currency = String(history.currency);
  // Status, method and the main amounts come from the history row, so the detail agrees with the
  // list; the start, end and creation dates and the last_ figures are fixed. In the bonuses,
  // `bonus` is a string and payout_bonus the same amount as a number, negative for a deduction.
  return {
    currency,
    payment: {
      payment_id: history.payment_id,
      publisher: history.username,
      publisher_country: publisherCountry,
      pay_by_currency: 'USD',
      currency,
      start_date: '2024-03-01',
      end_date: '2024-03-31',
      status: history.status,
      earning_pay: history.earning_pay,
      bonus: history.bonus,
      publisher_tax_rate: 10,
      publisher_tax: history.publisher_tax,
      total_pay: history.total_pay,
      created_date: '2024-04-01',
      created_time: '09:30:00',
      estimate_date: history.estimate_date,
      request_by: 'publisher',
      payment_number: `PN-${history.payment_id}`,
      payment_of_method: history.payment_of_method,
      request_by_pub: 1,
      last_earning: 300000,
      last_total_bonus: 20000,
      last_publisher_tax: 30000,
      last_total_paid: 290000,
    },
    orders: {
      ranges,
      rows: [row('Alpha Home Goods', 120000, 90000, false), row('Beta Fashion', 0, 50000, true)],
    },
    uv_commissions: { ranges, rows: [row('Gamma Tech', 15000, 12000, false)] },
    bonuses: [
      {
        status: 'APPROVED',
        created_date: '2024-03-16',
        publisher_tax_rate: 10,
        advertiser: 'Alpha Home Goods',
        bonus: '50000',
        bonus_reason: 'Top seller of the period',
        type: 'BONUS',
        start_date: '2024-03-01',
        end_date: '2024-03-15',
        payout_bonus: 50000,
      },
      {
        status: 'APPROVED',
        created_date: '2024-04-01',
        publisher_tax_rate: 10,
        advertiser: 'Beta Fashion',
        bonus: '-20000',
        bonus_reason: 'Returned orders',
        type: 'DEDUCTION',
        start_date: '2024-03-16',
        end_date: '2024-03-31',
        payout_bonus: -20000,
      },
    ],
  };
}
