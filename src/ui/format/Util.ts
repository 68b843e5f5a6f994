import { md5 } from '@/core/hash/md5';
import type { TextStyle } from 'react-native';
import { getDefaultLocale } from '@/core/locale/defaultLocale';
import { clipboard } from '@/core/platform/clipboard';
import { AppLocalizations } from '@/ui/i18n/AppLocalizations';
import { AppTextStyle } from '@/ui/theme/AppTextStyle';
import { Dimension } from '@/ui/theme/Dimension';
import { windowSize } from '@/ui/theme/screenSize';
import { hasValidUrl } from './hasValidUrl';
import { currencyDecimals, formatDecimal, formatMoney, moneyRules } from './numberFormat';
import { castDouble, isNullEmptyOrFalse } from './values';
import { lightTheme } from '@/ui/theme';

const EN_US = moneyRules('en_US');

/** A number with its currency code after one space; the number alone when there is no code. */
function withCode(number: string, currencyCode: string | null | undefined): string {
  return currencyCode ? `${number} ${currencyCode}` : number;
}

/**
 * Every blank a number format may leave in or after a number: white space of
 * any kind (the no-break, narrow no-break and figure spaces among it) and the
 * invisible zero-width space and word joiner.
 */
const BLANKS = /[\s\u0085\u180E\u200B\u2060]/g;

/** The text with every blank taken out. */
export function withoutBlanks(text: string): string {
  return text.replace(BLANKS, '');
}

/** Something that can be told to give up the keyboard focus. */
export interface Unfocusable {
  unfocus(): void;
}

/** One button of the bar above the on-screen keyboard. */
export interface KeyboardActionButton {
  readonly label: string;
  readonly style: TextStyle;
  readonly marginRight: number;
  readonly onPress: () => void;
}

/** The bar above the on-screen keyboard: one entry per field, in order. */
export interface KeyboardActionsConfig<N extends Unfocusable> {
  readonly platforms: 'all';
  /** The arrows move to the next and previous field. */
  readonly nextFocus: true;
  readonly actions: readonly { readonly focusNode: N; readonly toolbarButtons: readonly KeyboardActionButton[] }[];
}

/** What a value that JSON cannot carry would be silently dropped or changed into. */
function assertJsonable(value: unknown, path: string): void {
  if (value === null) return;
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return;
    case 'number':
      if (!Number.isFinite(value)) throw new TypeError(`${path} is ${value}, which has no JSON form`);
      return;
    case 'object':
      if (Array.isArray(value)) value.forEach((v, i) => assertJsonable(v, `${path}[${i}]`));
      else if (value instanceof Map) throw new TypeError(`${path} is a Map, which has no JSON form`);
      else for (const [k, v] of Object.entries(value)) assertJsonable(v, `${path}.${k}`);
      return;
    default:
      throw new TypeError(`${path} is a ${typeof value}, which has no JSON form`);
  }
}

/** Formatting and small helpers that many screens share. */
export class Util {
  /**
   * An amount in en_US form with its currency code ("1,234,567.89 THB");
   * "-" when the amount is missing or zero (text that is no number counts as zero).
   */
  static showCurrency(amount: unknown, currencyCode: string | null | undefined): string {
    if (isNullEmptyOrFalse(amount)) return '-';
    const value = castDouble(amount);
    if (value === 0 || Number.isNaN(value)) return '-';
    return withCode(formatMoney(value, 'en_US', currencyDecimals(currencyCode)), currencyCode);
  }

  /** An amount in en_US form without a code; "0" when it is missing or zero. */
  static showCurrencyNew(amount: unknown, currencyCode: string | null | undefined): string {
    if (isNullEmptyOrFalse(amount)) return '0';
    const value = castDouble(amount);
    if (value === 0) return '0';
    return formatMoney(value, 'en_US', currencyDecimals(currencyCode));
  }

  /**
   * An amount in the default formatting locale, every blank removed (the
   * Vietnamese form ends in a no-break space), then one space and the code;
   * zero is printed. "-" when the code or the amount is missing.
   */
  static formatCurrency(currencyCode: string | null | undefined, amount: number | null | undefined): string {
    if (currencyCode == null || amount == null) return '-';
    const number = withoutBlanks(formatMoney(amount, getDefaultLocale(), currencyDecimals(currencyCode)));
    return `${number} ${currencyCode}`;
  }

  /** A whole number in en_US grouping; with `cross`, "-" for a missing value. */
  static formatNumber(value: unknown, { cross = false }: { cross?: boolean } = {}): string {
    if (cross && isNullEmptyOrFalse(value)) return '-';
    return formatDecimal(castDouble(value), 0, EN_US);
  }

  /** The initials of a round avatar: of the last two words, or the first letter of a one-word name. */
  static getAvatarNameFromString(name: string | null | undefined): string {
    if (!name) return '';
    const words = name.split(' ');
    const initial = (word: string): string => (Array.from(word)[0] ?? '').toUpperCase();
    if (words.length < 2) return initial(name);
    return words
      .slice(-2)
      .map((w) => initial(w))
      .join('');
  }

  /** An e-mail address with all but its first three characters (at most its local part) starred. */
  static hidePartOfEmail(address: string): string {
    const at = address.indexOf('@');
    const local = at < 0 ? address : address.slice(0, at);
    const visible = local.length <= 3 ? local : address.slice(0, 3);
    return visible + '*'.repeat(Math.max(0, address.length - 3));
  }

  /** True when the text holds a web address somewhere ("http://" or "https://", lower case). */
  static hasValidUrl(text: string | null | undefined): boolean {
    return hasValidUrl(text);
  }

  /**
   * The MD5 (32 lower-case hex digits) of the map's compact JSON text,
   * members in the map's order. Fails for a value that has no JSON form.
   */
  static toMd5(map: Readonly<Record<string, unknown>>): string {
    assertJsonable(map, 'map');
    return md5(JSON.stringify(map));
  }

  /** True when the map holds a value for the key that is neither null, "" nor zero. */
  static checkValueInMap(
    map: Readonly<Record<string, unknown>> | ReadonlyMap<string, unknown> | null | undefined,
    key: string,
  ): boolean {
    if (map == null) return false;
    let value: unknown;
    if (map instanceof Map) {
      if (!map.has(key)) return false;
      value = map.get(key);
    } else {
      if (!Object.prototype.hasOwnProperty.call(map, key)) return false;
      value = (map as Record<string, unknown>)[key];
    }
    if (value === null || value === undefined) return false;
    return value !== '' && value !== 0;
  }

  /** True when at least one selected filter value is a non-empty text. */
  static checkHasFilter(values: readonly (string | null | undefined)[]): boolean {
    return values.some((v) => typeof v === 'string' && v !== '');
  }

  /**
   * True when the view that the ref marks is mounted now (a laid-out host
   * view on native, an element in the document on the web); false on any
   * failure of the lookup.
   */
  static widgetIsExisted(key: { readonly current: unknown } | null | undefined): boolean {
    try {
      const node = key?.current as { isConnected?: unknown; measure?: unknown } | null | undefined;
      if (node == null) return false;
      if (typeof node.isConnected === 'boolean') return node.isConnected;
      return typeof node.measure === 'function';
    } catch {
      return false;
    }
  }

  /** The plain text on the clipboard, "" when there is none. */
  static async getClipBoardData(): Promise<string> {
    return (await clipboard().getText()) ?? '';
  }

  /**
   * [full-screen flag, height factor] of a bottom sheet listing `rows` rows:
   * 40 per row plus the title and the bottom strip, against the screen height.
   */
  static getModalBottomSheetConfig(rows: number, screenHeight: number = windowSize().height): [boolean, number] {
    const needed = 40 * rows + Dimension.modalBottomSheetTitleHeight + Dimension.modalBottomSheetPaddingBottom;
    if (needed > screenHeight) return [true, 1.0];
    return [false, Math.max(Dimension.modalBottomSheetStandardSize, needed / screenHeight)];
  }

  /** The bar above the on-screen keyboard: per field a "done" button that closes the keyboard. */
  static getKeyboardActionsConfig<N extends Unfocusable>(focusNodes: readonly N[]): KeyboardActionsConfig<N> {
    return {
      platforms: 'all',
      nextFocus: true,
      actions: focusNodes.map((focusNode) => ({
        focusNode,
        toolbarButtons: [
          {
            label: AppLocalizations.trans('app_done'),
            style: { ...AppTextStyle.text14B, color: lightTheme.colors.primary },
            marginRight: 16,
            onPress: () => focusNode.unfocus(),
          },
        ],
      })),
    };
  }
}
