/*
 * Maps a product line of an order between snake-case JSON keys and camel-case fields. Reading goes
 * through one typed reader per key and hands the result to the constructor, which also serves
 * callers that need a blank line. Writing mirrors the same keys, so a new field has to be added to
 * the class, to fromJson and to toJson.
 */
import { readBool, readInt, readString, type JsonMap } from '@/core/json/readers';
import { assignDefined, readJsonValue, textForm } from './recordReaders';

/**
 * Omitting toJson leaves just the data fields; the static fromJson is not part of the instance
 * type.
 */
type Fields = Omit<ItemList, 'toJson'>;

/** One product line of an order. */
export class ItemList {
  id: string | null = null;
  sku: unknown = null;
  productName: string | null = null;
  productLink: string | null = null;
  status: string | null = null;
  paidOrder: boolean | null = null;
  isValidation: boolean | null = null;
  currency: string | null = null;
  /**
   * Amounts and rates are kept as untyped JSON values, so arithmetic on them needs a check of
   * their kind first.
   */
  saleAmount: unknown = null;
  ratePub: unknown = null;
  rankBonus: unknown = null;
  payoutBeforeBonus: unknown = null;
  payoutBonus: unknown = null;
  payout: unknown = null;
  oldSaleAmount: unknown = null;
  oldCurrency: unknown = null;
  time: string | null = null;
  quantity: number | null = null;
  /** Always a text once read: a number becomes its digits, a missing id the text "null". */
  shopId: string | null = null;
  shopName: string | null = null;
  categoryName: string | null = null;

  /** Without arguments: the empty placeholder line of an order without products. */
  constructor(init: Partial<Fields> = {}) {
    // The null defaults are already in place here, so an empty init leaves a line whose shopId is
    // null, while a line read without "shop_id" holds the text "null".
    assignDefined(this, init);
  }

  static fromJson(json: JsonMap): ItemList {
    return new ItemList({
      id: readString(json, 'id'),
      sku: readJsonValue(json, 'sku'),
      productName: readString(json, 'product_name'),
      productLink: readString(json, 'product_link'),
      status: readString(json, 'status'),
      paidOrder: readBool(json, 'paid_order'),
      isValidation: readBool(json, 'is_validation'),
      currency: readString(json, 'currency'),
      saleAmount: readJsonValue(json, 'sale_amount'),
      ratePub: readJsonValue(json, 'rate_pub'),
      rankBonus: readJsonValue(json, 'rank_bonus'),
      payoutBeforeBonus: readJsonValue(json, 'payout_before_bonus'),
      payoutBonus: readJsonValue(json, 'payout_bonus'),
      payout: readJsonValue(json, 'payout'),
      oldSaleAmount: readJsonValue(json, 'old_sale_amount'),
      oldCurrency: readJsonValue(json, 'old_currency'),
      time: readString(json, 'time'),
      quantity: readInt(json, 'quantity'),
      shopId: textForm(json.shop_id, 'shop_id'),
      shopName: readString(json, 'shop_name'),
      categoryName: readString(json, 'category_name'),
    });
  }

  toJson(): JsonMap {
    // Every key is written, with null for an unset field, so a blank line still gives the full set
    // of keys.
    return {
      id: this.id,
      sku: this.sku,
      product_name: this.productName,
      product_link: this.productLink,
      status: this.status,
      paid_order: this.paidOrder,
      is_validation: this.isValidation,
      currency: this.currency,
      sale_amount: this.saleAmount,
      rate_pub: this.ratePub,
      rank_bonus: this.rankBonus,
      payout_before_bonus: this.payoutBeforeBonus,
      payout_bonus: this.payoutBonus,
      payout: this.payout,
      old_sale_amount: this.oldSaleAmount,
      old_currency: this.oldCurrency,
      time: this.time,
      quantity: this.quantity,
      shop_id: this.shopId,
      shop_name: this.shopName,
      category_name: this.categoryName,
    };
  }
}
