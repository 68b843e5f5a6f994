import { readBool, type JsonMap } from '@/core/json/readers';

/** The "data" of the link-validation answer: whether the link's campaign asks for a social channel. */
export class Data {
  constructor(public isCampShopeeKol: boolean | null = null) {}

  static fromJson(json: JsonMap): Data {
    return new Data(readBool(json, 'is_camp_shopee_kol'));
  }

  toJson(): JsonMap {
    return { is_camp_shopee_kol: this.isCampShopeeKol };
  }
}
