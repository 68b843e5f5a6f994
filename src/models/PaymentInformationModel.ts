import { JsonReadError } from '@/core/json/JsonReadError';
import { safeIntegerText } from '@/core/json/numberText';
import { isJsonMap, readInt, readIntLike, readString, type JsonMap } from '@/core/json/readers';
import { parseIsoDateTime } from './isoDateTime';
import { textForm } from './recordReaders';

/** Kept in the answer but not used here; they must still hold their kinds. */
function checkTexts(json: JsonMap, keys: readonly string[]): void {
  for (const key of keys) readString(json, key);
}

/** The bank account of the payee. */
export class BankInfo {
  /** The account holder's name. */
  bankFullname: string | null = null;
  bankAccountNumber: string | null = null;
  bankName: string | null = null;
  bankBranch: string | null = null;
  /** The text form of the value ("70000" for the number 70000); "" when absent. */
  postalCode = '';

  static fromJson(json: JsonMap): BankInfo {
    checkTexts(json, [
      'address',
      'id_card_name',
      'id_card_number',
      'id_card_date',
      'id_card_addr',
      'personal_tax_code',
    ]);
    const info = new BankInfo();
    info.bankFullname = readString(json, 'bank_fullname');
    info.bankAccountNumber = readString(json, 'bank_account_number');
    info.bankName = readString(json, 'bank_name');
    info.bankBranch = readString(json, 'bank_branch');
    const postal = json.postal_code;
    info.postalCode = postal === undefined || postal === null ? '' : textForm(postal, 'postal_code');
    return info;
  }
}

/**
 * A date of the tax data: ISO 8601, or day, month and year separated by "-" or "/" (03/05/2021 is
 * 3 May 2021). Null for an empty text or fewer than three pieces; a piece that is not an integer,
 * and a day that does not exist (31/02/2021), fail.
 */
export function dateFromString(text: string | null): Date | null {
  if (text === null || text === '') return null;
  const iso = parseIsoDateTime(text);
  if (iso) return iso;
  const pieces = text.split(/[-/]/);
  if (pieces.length < 3) return null;
  const [day, month, year] = pieces.slice(0, 3).map((piece) => {
    const value = safeIntegerText(piece.trim());
    if (value === null) throw new JsonReadError('id_card_date', 'a date', text);
    return value;
  }) as [number, number, number];
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  // A day or month out of range moves the calendar on (31/02 would be 3 March), and a year far
  // beyond the calendar's range gives no date at all: neither is the date the text names.
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
    throw new JsonReadError('id_card_date', 'a date', text);
  }
  return date;
}

/** The payee's identity and tax data, with the addresses of the card pictures and the check status. */
export class TaxInfo {
  id: string | null = null;
  idCardName: string | null = null;
  idCardNumber: string | null = null;
  idCardDate: Date | null = null;
  /** The issuing place. */
  idCardAddr: string | null = null;
  personalTaxCode: string | null = null;
  familyCardName: string | null = null;
  familyCardNumber: string | null = null;
  idCardFile1: string | null = null;
  idCardFile2: string | null = null;
  familyCardFile: string | null = null;
  taxIdCardFile: string | null = null;
  updatedAt: string | null = null;
  /** Status 1: verified. */
  completed = false;
  /** Status 2: waiting for verification. */
  pending = false;
  /** Status 3: incomplete. */
  inCompleted = false;
  /** Any other status, or none. */
  notProvided = true;

  static fromJson(json: JsonMap): TaxInfo {
    checkTexts(json, ['publisher_id', 'country']);
    readInt(json, 'relation_status');
    readIntLike(json, 'personal_tax_value');
    const info = new TaxInfo();
    info.id = readString(json, '_id');
    info.idCardName = readString(json, 'id_card_name');
    info.idCardNumber = readString(json, 'id_card_number');
    info.idCardDate = dateFromString(readString(json, 'id_card_date'));
    info.idCardAddr = readString(json, 'id_card_addr');
    info.personalTaxCode = readString(json, 'personal_tax_code');
    info.familyCardName = readString(json, 'family_card_name');
    info.familyCardNumber = readString(json, 'family_card_number');
    info.idCardFile1 = readString(json, 'id_card_file_1');
    info.idCardFile2 = readString(json, 'id_card_file_2');
    info.familyCardFile = readString(json, 'family_card_file');
    info.taxIdCardFile = readString(json, 'tax_id_card_file');
    info.updatedAt = readString(json, 'updated_at');
    const status = readInt(json, 'status');
    info.completed = status === 1;
    info.pending = status === 2;
    info.inCompleted = status === 3;
    info.notProvided = status !== 1 && status !== 2 && status !== 3;
    return info;
  }
}

/** The publisher's payment information, as the payment-information form edits it. */
export class PaymentInformationModel {
  id: string | null = null;
  address: string | null = null;
  fullName: string | null = null;
  country: string | null = null;
  bankInfo: BankInfo = new BankInfo();
  taxInfo: TaxInfo = new TaxInfo();
  /** Given by the loader: the signed-in account's country is "ID". */
  isIndonesia = false;

  /** `json` is the answer's "data" object. */
  static fromJson(json: JsonMap, isIndonesia: boolean): PaymentInformationModel {
    checkTexts(json, ['email', 'username', 'mobile', 'birthday', 'publisher_group', 'avatar']);
    readInt(json, 'eop_user_id');
    const model = new PaymentInformationModel();
    model.id = readString(json, '_id');
    model.address = readString(json, 'address');
    model.fullName = readString(json, 'fullname');
    model.country = readString(json, 'country');
    model.bankInfo = BankInfo.fromJson(isJsonMap(json.bank_info) ? json.bank_info : {});
    model.taxInfo = TaxInfo.fromJson(isJsonMap(json.tax_info) ? json.tax_info : {});
    model.isIndonesia = isIndonesia;
    return model;
  }
}
