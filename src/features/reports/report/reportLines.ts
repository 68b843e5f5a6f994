/*
 * Turns the figures of a report into the titled, formatted texts that the report views draw. Two
 * constant tables say what to show, one for the collapsible cards of the report tab and one for
 * the tabs of the report route; their entries hold functions that run only when a view passes in
 * its rows and translator. Most lines take one path, from a LineSpec through formatted into a
 * ReportDetailModel, while the estimated approved commission is built apart because it reads the
 * advertiser's row. Summary tiles skip the tables and carry keys that the caller translates.
 * Nothing here changes after loading, so the same arguments give the same result.
 */
import { GaEvent } from '@/ui/enums/GaEvent';
import { Util } from '@/ui/format/Util';
import { castDouble } from '@/ui/format/values';
import type { DataReport } from './DataReport';

/** One label-value line of a report view; a "<br>" in the title starts its second line. */
export class ReportDetailModel {
  /**
   * Title and tooltip arrive already translated and the value already formatted, so a view needs
   * neither the translator nor the currency. A plain line passes just the first two arguments.
   */
  constructor(
    readonly title: string,
    readonly value: string,
    /** The line shows an info icon whose bubble holds `tooltip`. */
    readonly icon: boolean = false,
    readonly tooltip: string | null = null,
  ) {}
}

type Translate = (key: string) => string;
/**
 * Limits the tables to data fields of DataReport, so a misspelt field name fails to compile
 * instead of showing an empty figure.
 */
type RowField = keyof Omit<DataReport, 'toJson'>;

/** What the line builders read: the "Total" row, the chosen advertiser's row and the currency. */
export interface ReportRows {
  readonly total: DataReport | null;
  /**
   * Read by eacLine alone; the other lines use the total row.
   */
  readonly advertiser: DataReport | null;
  readonly currency: string;
}

/**
 * "amount" is money with its currency. "countDash" asks for "-" when the number is missing, and
 * "count" does not.
 */
type Format = 'amount' | 'count' | 'countDash';

/**
 * Holds the label as a key, not as text, so the tables can be built once at load and still follow
 * the language in use when the lines are made.
 */
interface LineSpec {
  readonly label: string;
  readonly field: RowField;
  readonly format: Format;
}

/**
 * A missing row becomes a null value and still goes through the formatter, so a missing row and a
 * missing field look alike. With "VND", totalPayout 3500 gives "3,500 VND" and a null
 * payoutRejected gives "-".
 */
function formatted(rows: ReportRows, row: DataReport | null, spec: LineSpec): string {
  const value = row ? row[spec.field] : null;
  if (spec.format === 'amount') return Util.showCurrency(value, rows.currency);
  // Even with the dash asked for, a real 0 stays "0" here: orderPending 0 gives "0", a null
  // uniqueClick gives "-".
  return Util.formatNumber(value, { cross: spec.format === 'countDash' });
}

function line(label: string, field: RowField, format: Format): LineSpec {
  return { label, field, format };
}

/** The estimated approved commission of the chosen advertiser (0, shown as "-", without one). */
export function eacLine(rows: ReportRows, t: Translate): ReportDetailModel {
  // A missing advertiser and a missing eac both come in as null. The comparison below also sends
  // negative values and NaN to 0, as neither is above 0; an eac of 1200 in VND gives "1,200 VND".
  const eac = castDouble(rows.advertiser?.eac ?? null);
  return new ReportDetailModel(
    `${t('app_report_estimated_approved_comission')}<br>`,
    Util.showCurrency(eac > 0 ? eac : 0, rows.currency),
    true,
    t('app_eac_tooltip'),
  );
}

/** A category of the report tab: a collapsible card of lines from the "Total" row. */
export interface ReportCategory {
  /**
   * Must equal the entry's position in CATEGORY_LIST: reportCategories picks entries by position,
   * then filters on this field.
   */
  readonly index: number;
  /**
   * Identifies the card among its siblings when the list is rendered. It can differ from titleKey,
   * as for indexes 4 and 6.
   */
  readonly key: string;
  readonly titleKey: string;
  /**
   * Goes with the number of lines: 240 for five, 100 for two, 60 for one. Adding or removing a
   * line means choosing this again.
   */
  readonly height: number;
  /**
   * Set on the cards whose last line is the total, and off on those with one or two lines.
   */
  readonly highlightTotal: boolean;
  readonly event: GaEvent;
  readonly lines: (rows: ReportRows, t: Translate) => ReportDetailModel[];
}

/**
 * Returns a function because the specs are fixed at load while the rows and the translator come
 * with each call. It reads the total row only, so a figure of the advertiser cannot be expressed
 * as a LineSpec.
 */
function specLines(specs: readonly LineSpec[]): (rows: ReportRows, t: Translate) => ReportDetailModel[] {
  return (rows, t) => specs.map((s) => new ReportDetailModel(t(s.label), formatted(rows, rows.total, s)));
}

/**
 * Makes the five lines of a base commission or bonus card, with label keys formed from the prefix:
 * "app_report_brand_bonus" and payoutBonusPending give the line "app_report_brand_bonus_pending".
 * Fields are matched to labels by position, so they must come as pending, expect, approved,
 * rejected. Swapping two still compiles but puts figures under the wrong labels.
 */
function byStatus(prefix: string, fields: readonly [RowField, RowField, RowField, RowField], total: RowField) {
  return specLines([
    line(`${prefix}_pending`, fields[0], 'amount'),
    line(`${prefix}_expect`, fields[1], 'amount'),
    line(`${prefix}_approved`, fields[2], 'amount'),
    line(`${prefix}_rejected`, fields[3], 'amount'),
    line('app_total', total, 'amount'),
  ]);
}

/**
 * Entries stand in index order, which is not the order on screen. To move a card, change the list
 * in reportCategories; moving an entry here would break the match between position and index.
 */
const CATEGORY_LIST: readonly ReportCategory[] = [
  {
    index: 0,
    key: 'app_report_commission',
    titleKey: 'app_report_commission',
    height: 240,
    highlightTotal: true,
    event: GaEvent.REPORT_COMMISSION,
    lines: specLines([
      line('app_report_pending_commission', 'payoutPending', 'amount'),
      line('app_report_expected_comission', 'payoutExpect', 'amount'),
      line('app_report_approved_comission', 'payoutApproved', 'amount'),
      line('app_report_reject_comission', 'payoutRejected', 'amount'),
      line('app_total', 'totalPayout', 'amount'),
    ]),
  },
  {
    index: 1,
    key: 'app_report_base_commission',
    titleKey: 'app_report_base_commission',
    height: 240,
    highlightTotal: true,
    event: GaEvent.REPORT_BASE_COMMISSION,
    lines: byStatus(
      'app_report_base_commission',
      [
        'payoutBaseCommissionPending',
        'payoutBaseCommissionExpect',
        'payoutBaseCommissionApproved',
        'payoutBaseCommissionRejected',
      ],
      'payoutBaseCommissionTotal',
    ),
  },
  {
    index: 2,
    key: 'app_report_brand_bonus',
    titleKey: 'app_report_brand_bonus',
    height: 240,
    highlightTotal: true,
    event: GaEvent.REPORT_BRAND_BONUS,
    lines: byStatus(
      'app_report_brand_bonus',
      ['payoutBonusPending', 'payoutBonusExpect', 'payoutBonusApproved', 'payoutBonusRejected'],
      'payoutBonusTotal',
    ),
  },
  {
    index: 3,
    key: 'app_report_rank_bonus',
    titleKey: 'app_report_rank_bonus',
    height: 240,
    highlightTotal: true,
    event: GaEvent.REPORT_RANK_BONUS,
    lines: byStatus(
      'app_report_rank_bonus',
      ['payoutRankPending', 'payoutRankExpect', 'payoutRankApproved', 'payoutRankRejected'],
      'payoutRankTotal',
    ),
  },
  {
    index: 4,
    key: 'app_report_estimated_approved_commission',
    titleKey: 'app_report_estimated_approved_comission_label',
    height: 60,
    highlightTotal: false,
    event: GaEvent.REPORT_ESTIMATED_APPROVED_COMMISSION,
    // Written out without specLines, since this line takes the advertiser's figure and carries an
    // icon with a tooltip.
    lines: (rows, t) => [eacLine(rows, t)],
  },
  {
    index: 5,
    key: 'app_report_uv_commission',
    titleKey: 'app_report_uv_commission',
    height: 100,
    highlightTotal: false,
    event: GaEvent.REPORT_UNIQUE_CLICK,
    lines: specLines([
      line('app_report_uv_click', 'uniqueDirectClickPub', 'countDash'),
      line('app_report_uv_commission', 'payoutClickPub', 'amount'),
    ]),
  },
  {
    index: 6,
    key: 'app_click',
    titleKey: 'app_clicks',
    height: 100,
    highlightTotal: false,
    event: GaEvent.REPORT_CLICK,
    lines: specLines([
      line('app_total_clicks', 'clickPub', 'count'),
      line('app_report_unique_click', 'uniqueClick', 'countDash'),
    ]),
  },
  {
    index: 7,
    key: 'app_report_order',
    titleKey: 'app_report_order',
    height: 240,
    highlightTotal: true,
    event: GaEvent.REPORT_ORDER,
    lines: specLines([
      line('app_report_pending_order', 'orderPending', 'countDash'),
      line('app_report__expected_order', 'orderExpect', 'countDash'),
      line('app_report_approved_order', 'orderApproved', 'countDash'),
      line('app_report__reject_order', 'orderRejected', 'countDash'),
      line('app_total', 'totalOrder', 'countDash'),
    ]),
  },
  {
    index: 8,
    key: 'app_report_item',
    titleKey: 'app_report_item',
    height: 240,
    highlightTotal: true,
    event: GaEvent.REPORT_ITEM,
    lines: specLines([
      line('app_report_pending_Item', 'itemPending', 'countDash'),
      line('app_report_expected_item', 'itemExpect', 'countDash'),
      line('app_report_approved_item', 'itemApproved', 'countDash'),
      line('app_report_reject_item', 'itemRejected', 'countDash'),
      line('app_total', 'totalItem', 'countDash'),
    ]),
  },
];

/** The analytics event of opening the category with this index; none outside 0 to 8. */
export function categoryEvent(index: number): GaEvent | null {
  // Looks at the index alone and not at the figures, so 5 yields its event even while the UV
  // category is hidden. Index 6 gives REPORT_CLICK, and 9 gives null.
  return CATEGORY_LIST.find((c) => c.index === index)?.event ?? null;
}

/** True while the "Total" row has UV commission (above 0): the UV category and tab are shown. */
export function hasUvCommission(total: DataReport | null): boolean {
  // A missing row or field is handed over as null and counts as no UV commission. So 5 gives true,
  // while 0 and -1 give false.
  return castDouble(total?.payoutClickPub ?? null) > 0;
}

/** The categories in their screen order (the UV one before the estimated approved commission), shown ones only. */
export function reportCategories(total: DataReport | null): ReportCategory[] {
  // These numbers are positions in CATEGORY_LIST.
  const order = [0, 1, 2, 3, 5, 4, 6, 7, 8];
  // The non-null assertion holds because all nine positions exist in the nine-entry table. With
  // payoutClickPub at 0 the result has the indexes 0, 1, 2, 3, 4, 6, 7, 8; with 5 it has 0, 1, 2,
  // 3, 5, 4, 6, 7, 8.
  return order.map((i) => CATEGORY_LIST[i]!).filter((c) => c.index !== 5 || hasUvCommission(total));
}

/** The tabs of the report route: title key, lines and the analytics event of a tap (none for the last three). */
export interface ReportTab {
  readonly titleKey: string;
  readonly event: GaEvent | null;
  readonly lines: (rows: ReportRows, t: Translate) => ReportDetailModel[];
}

/**
 * The uv flag marks the one tab that reportTabs may leave out; it is not part of ReportTab, so
 * callers do not see it in the type. Totals come first here and last in the cards. The last three
 * tabs label their total with the tab's own title key instead of "app_total", so byStatus does not
 * fit them.
 */
const V1_TABS: readonly (ReportTab & { uv?: boolean })[] = [
  {
    titleKey: 'app_report_commission',
    event: GaEvent.REPORT_COMMISSION,
    // The estimated line has to stand between approved and rejected, so it is placed between two
    // specLines results, each run at once with the same rows and translator. That makes six lines:
    // total, pending, expected, approved, estimated, rejected.
    lines: (rows, t) => [
      ...specLines([
        line('app_total', 'totalPayout', 'amount'),
        line('app_report_pending_commission', 'payoutPending', 'amount'),
        line('app_report_expected_comission', 'payoutExpect', 'amount'),
        line('app_report_approved_comission', 'payoutApproved', 'amount'),
      ])(rows, t),
      eacLine(rows, t),
      ...specLines([line('app_report_reject_comission', 'payoutRejected', 'amount')])(rows, t),
    ],
  },
  {
    titleKey: 'app_report_uv_commission',
    event: GaEvent.REPORT_UNIQUE_CLICK,
    uv: true,
    lines: specLines([
      line('app_report_uv_click', 'uniqueDirectClickPub', 'countDash'),
      line('app_report_uv_commission', 'payoutClickPub', 'amount'),
    ]),
  },
  {
    titleKey: 'app_click',
    event: GaEvent.REPORT_CLICK,
    lines: specLines([
      line('app_click', 'clickPub', 'count'),
      line('app_report_unique_click', 'uniqueClick', 'countDash'),
    ]),
  },
  {
    titleKey: 'app_report_order',
    event: GaEvent.REPORT_ORDER,
    lines: specLines([
      line('app_total', 'totalOrder', 'countDash'),
      line('app_report_pending_order', 'orderPending', 'countDash'),
      line('app_report__expected_order', 'orderExpect', 'countDash'),
      line('app_report_approved_order', 'orderApproved', 'countDash'),
      line('app_report__reject_order', 'orderRejected', 'countDash'),
    ]),
  },
  {
    titleKey: 'app_report_item',
    event: GaEvent.REPORT_ITEM,
    lines: specLines([
      line('app_total', 'totalItem', 'countDash'),
      line('app_report_pending_Item', 'itemPending', 'countDash'),
      line('app_report_expected_item', 'itemExpect', 'countDash'),
      line('app_report_approved_item', 'itemApproved', 'countDash'),
      line('app_report_reject_item', 'itemRejected', 'countDash'),
    ]),
  },
  {
    titleKey: 'app_report_base_commission',
    event: null,
    lines: specLines([
      line('app_report_base_commission', 'payoutBaseCommissionTotal', 'amount'),
      line('app_report_base_commission_pending', 'payoutBaseCommissionPending', 'amount'),
      line('app_report_base_commission_expect', 'payoutBaseCommissionExpect', 'amount'),
      line('app_report_base_commission_approved', 'payoutBaseCommissionApproved', 'amount'),
      line('app_report_base_commission_rejected', 'payoutBaseCommissionRejected', 'amount'),
    ]),
  },
  {
    titleKey: 'app_report_brand_bonus',
    event: null,
    lines: specLines([
      line('app_report_brand_bonus', 'payoutBonusTotal', 'amount'),
      line('app_report_brand_bonus_pending', 'payoutBonusPending', 'amount'),
      line('app_report_brand_bonus_expect', 'payoutBonusExpect', 'amount'),
      line('app_report_brand_bonus_approved', 'payoutBonusApproved', 'amount'),
      line('app_report_brand_bonus_rejected', 'payoutBonusRejected', 'amount'),
    ]),
  },
  {
    titleKey: 'app_report_rank_bonus',
    event: null,
    lines: specLines([
      line('app_report_rank_bonus', 'payoutRankTotal', 'amount'),
      line('app_report_rank_bonus_pending', 'payoutRankPending', 'amount'),
      line('app_report_rank_bonus_expect', 'payoutRankExpect', 'amount'),
      line('app_report_rank_bonus_approved', 'payoutRankApproved', 'amount'),
      line('app_report_rank_bonus_rejected', 'payoutRankRejected', 'amount'),
    ]),
  },
];

/** The tabs of the report route in their order: seven, or eight with UV commission in second place. */
export function reportTabs(total: DataReport | null): ReportTab[] {
  // When UV commission appears, the tabs after the first move one place on. A position remembered
  // from before then points at a different tab, while titleKey still identifies the same one.
  const uv = hasUvCommission(total);
  return V1_TABS.filter((tab) => !tab.uv || uv);
}

/** A summary tile: title key, value and tooltip key. */
export interface ReportTile {
  readonly titleKey: string;
  /**
   * Finished text, with any "-" already in it, whereas the two keys still need translating.
   */
  readonly value: string;
  readonly tooltipKey: string;
}

function cvrText(row: DataReport | null): string {
  // The rate is taken as a percentage already and is not multiplied by 100: 3.456 becomes "3.46%".
  const cvr = castDouble(row?.cvr ?? null);
  // NaN needs its own check because it never equals 0 and would come out as "NaN%". Only an exact
  // 0 gives the dash; 0.001 reads "0.00%".
  return cvr === 0 || Number.isNaN(cvr) ? '-' : `${cvr.toFixed(2)}%`;
}

/** The report tab's four tiles in two columns, then the commission tile. */
export function summaryTilesVer2(
  row: DataReport | null,
  currency: string,
): { grid: ReportTile[]; commission: ReportTile } {
  // The order in the grid sets the layout. ReportScreenVer2 cuts it into positions 0 to 1 and 2 to
  // 3, so unique clicks and orders share the first row, and a fifth entry would not be drawn
  // without changing that screen. With a null row all four values are "-".
  return {
    grid: [
      {
        titleKey: 'app_report_unique_click',
        value: Util.formatNumber(row?.uniqueClick ?? null, { cross: true }),
        tooltipKey: 'app_tooltip_unique_click',
      },
      {
        titleKey: 'app_order',
        value: Util.formatNumber(row?.totalOrder ?? null, { cross: true }),
        tooltipKey: 'app_tooltip_orders',
      },
      { titleKey: 'app_report_cvr', value: cvrText(row), tooltipKey: 'app_tooltip_cvr' },
      {
        titleKey: 'app_report_epc',
        value: Util.showCurrency(row?.epc ?? null, currency),
        tooltipKey: 'app_tooltip_epc',
      },
    ],
    commission: {
      titleKey: 'app_report_commission',
      value: Util.showCurrency(row?.totalPayout ?? null, currency),
      tooltipKey: 'app_tooltip_total_commisison',
    },
  };
}

/** The report route's six tiles. */
export function summaryTiles(row: DataReport | null, currency: string): ReportTile[] {
  // A flat list, with the commission in third place instead of apart. Clicks ask for the dash
  // here, unlike the total clicks line in the tables, so a missing number reads "-" in the tile.
  return [
    {
      titleKey: 'app_click',
      value: Util.formatNumber(row?.clickPub ?? null, { cross: true }),
      tooltipKey: 'app_tooltip_clicks',
    },
    {
      titleKey: 'app_order',
      value: Util.formatNumber(row?.totalOrder ?? null, { cross: true }),
      tooltipKey: 'app_tooltip_orders',
    },
    {
      titleKey: 'app_commission',
      value: Util.showCurrency(row?.totalPayout ?? null, currency),
      tooltipKey: 'app_tooltip_total_commisison',
    },
    { titleKey: 'app_report_cvr', value: cvrText(row), tooltipKey: 'app_tooltip_cvr' },
    {
      titleKey: 'app_report_unique_click',
      value: Util.formatNumber(row?.uniqueClick ?? null, { cross: true }),
      tooltipKey: 'app_tooltip_unique_click',
    },
    { titleKey: 'app_report_epc', value: Util.showCurrency(row?.epc ?? null, currency), tooltipKey: 'app_tooltip_epc' },
  ];
}

/** True when the period has at least one order: the order list can be opened. */
export function hasOrders(total: DataReport | null): boolean {
  // A missing row or total counts as 0. Only totalOrder decides; the counts by status are not
  // added up.
  return (total?.totalOrder ?? 0) > 0;
}
