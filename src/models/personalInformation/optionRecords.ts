/*
 * Builds read-only option records from decoded JSON objects and gives country codes a display
 * label. Each type read from JSON has a static fromJson that takes its keys through the shared
 * readers and hands the results to the constructor, so checking a value's kind is left to those
 * readers. Where a second key name is accepted, first picks the value and intOf or textOf then
 * reads it. The category types also write themselves back through toJson, under the keys they were
 * read from.
 */
import { asMap, readInt, readString, type JsonMap } from '@/core/json/readers';

/**
 * Only an absent or null value moves on to the fallback key; 0 and the empty text count as given.
 * With { id: null, industry_id: 4 } the result is 4, with { id: 0, industry_id: 4 } it is 0.
 */
function first(json: JsonMap, key: string, fallback: string): unknown {
  const value = json[key];
  return value === undefined || value === null ? json[fallback] : value;
}

/**
 * Wraps an already picked value in a one-key object, because readInt takes a map and a key. The
 * value is read under `key` even when it came from the fallback key.
 */
function intOf(value: unknown, key: string): number | null {
  return readInt({ [key]: value }, key);
}

function textOf(value: unknown, key: string): string | null {
  return readString({ [key]: value }, key);
}

/** A job option. */
export class WJBJob {
  constructor(
    public readonly id: number | null,
    public readonly name: string | null,
    public readonly translateKey: string | null,
  ) {}

  static fromJson(json: JsonMap): WJBJob {
    return new WJBJob(readInt(json, 'id'), readString(json, 'name'), readString(json, 'translate_key'));
  }
}

/** A city or province option. */
export class WJBCity {
  constructor(
    public readonly id: number | null,
    public readonly name: string | null,
  ) {}

  static fromJson(json: JsonMap): WJBCity {
    return new WJBCity(readInt(json, 'id'), readString(json, 'name'));
  }
}

/** An industry option, also the record's chosen industries ("industry_id"/"industry_name" as fallbacks). */
export class WJBIndustry {
  constructor(
    public readonly id: number | null,
    public readonly name: string | null,
    public readonly translateKey: string | null,
  ) {}

  /**
   * Each fallback is decided on its own, so { id: 1, industry_name: 'Food' } gives id 1 with the
   * name "Food".
   */
  static fromJson(json: JsonMap): WJBIndustry {
    return new WJBIndustry(
      intOf(first(json, 'id', 'industry_id'), 'id'),
      textOf(first(json, 'name', 'industry_name'), 'name'),
      readString(json, 'translate_key'),
    );
  }
}

/** The four-language name of a category. */
export class NameOfCategory {
  /**
   * Here `id` is the Indonesian text, next to the other language codes, not an identifier.
   */
  constructor(
    public readonly vi: string | null,
    public readonly en: string | null,
    public readonly id: string | null,
    public readonly th: string | null,
  ) {}

  static fromJson(json: JsonMap): NameOfCategory {
    return new NameOfCategory(
      readString(json, 'vi'),
      readString(json, 'en'),
      readString(json, 'id'),
      readString(json, 'th'),
    );
  }

  toJson(): JsonMap {
    return { vi: this.vi, en: this.en, id: this.id, th: this.th };
  }
}

/** A favourite category as the category list gives it. */
export class WJBCategoryModel {
  constructor(
    public readonly id: string | null,
    public readonly name: NameOfCategory | null,
  ) {}

  static fromJson(json: JsonMap): WJBCategoryModel {
    const name = json.name;
    // The identifier is a text under "_id", and a missing name stays null instead of becoming a
    // NameOfCategory with four empty fields.
    return new WJBCategoryModel(
      readString(json, '_id'),
      name === undefined || name === null ? null : NameOfCategory.fromJson(asMap(name, 'name')),
    );
  }

  toJson(): JsonMap {
    return { _id: this.id, name: this.name ? this.name.toJson() : null };
  }
}

/** A chosen category of the record, and a category option. */
export class WJBCategory {
  constructor(
    public readonly id: string | null,
    public readonly name: string | null,
  ) {}

  /**
   * Unlike WJBCategoryModel, this reads "id" rather than "_id" and a plain text name, so the JSON
   * of one does not suit the other.
   */
  static fromJson(json: JsonMap): WJBCategory {
    return new WJBCategory(readString(json, 'id'), readString(json, 'name'));
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name };
  }
}

/** A profile tag ("tag_name" as the fallback of "text"). */
export class WJBHashTag {
  constructor(
    public readonly id: number | null,
    public readonly text: string | null,
  ) {}

  static fromJson(json: JsonMap): WJBHashTag {
    return new WJBHashTag(readInt(json, 'id'), textOf(first(json, 'text', 'tag_name'), 'text'));
  }
}

const COUNTRY_LABELS: Readonly<Record<string, string>> = {
  ID: 'Indonesia - IDR',
  VN: 'Việt Nam - VND',
  TH: 'Thailand - THB',
  MY: 'Malaysia - MYR',
  SG: 'Singapore - SGD',
  PH: 'Philippines - PHP',
};

/** A country choice with its currency. */
export class CountryCurrency {
  constructor(public readonly code: string) {}

  static fromString(code: string): CountryCurrency {
    return new CountryCurrency(code);
  }

  get label(): string {
    // The lookup is exact and case-sensitive: "VN" gives "Việt Nam - VND", while "vn" gets the
    // general label. The code itself is kept unchanged either way.
    return COUNTRY_LABELS[this.code] ?? 'Other Country - USD';
  }
}
