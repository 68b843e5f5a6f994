import { format } from 'date-fns/format';
import { localFiles } from '@/api/localFiles';
import { PaymentInformationApi } from '@/api/PaymentInformationApi';
import { ApiException } from '@/core/http/ApiException';
import { debugLog } from '@/core/logging/log';
import type { PaymentInformationModel } from '@/models/PaymentInformationModel';
import { ChangeSignals } from '../personal/ChangeSignals';

export const LOAD_DELAY_MS = 240;

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function blank(value: string | null | undefined): boolean {
  return value === null || value === undefined || value.trim() === '';
}

/**
 * The form behind the payment-information screen: its checks, the load of the
 * record and its save with the card pictures. Only pictures picked during this
 * visit count as local files: a value the server gave is never read, deleted
 * or uploaded as a file.
 */
export class FormPaymentInformation extends ChangeSignals<PaymentInformationModel> {
  private readonly picked = new Set<string>();
  private readonly missing = new Set<string>();

  /** Told by the picture fields: this path is a picture the user has just taken or chosen. */
  addPicked(path: string): void {
    this.picked.add(path);
    this.missing.delete(path);
  }

  /** Whether a value is a picture picked during this visit. */
  isPicked(value: string | null | undefined): boolean {
    return value !== null && value !== undefined && this.picked.has(value);
  }

  /** Finds out which picked pictures can no longer be read (the checks then report them). */
  async checkPickedFiles(values: readonly (string | null | undefined)[]): Promise<void> {
    for (const value of values) {
      if (!this.isPicked(value)) continue;
      const exists = await localFiles.exists(value!).catch(() => false);
      if (exists) this.missing.delete(value!);
      else this.missing.add(value!);
    }
  }

  validateIDCardString = (value: string | null | undefined): string | null => {
    if (!this.isSubmitted) return null;
    if (blank(value)) return 'app_error:field_is_required';
    return /^[a-zA-Z0-9]+$/.test(value!) ? null : 'app_invalid_format';
  };

  validatePostalCode = (value: string | null | undefined): string | null => {
    if (!this.isSubmitted) return null;
    if (blank(value)) return 'app_error:field_is_required';
    if (!/^[0-9]+$/.test(value!)) return 'app_invalid_format';
    if (value!.length < 1) return 'app_error:field_length_greater_than';
    if (value!.length > 6) return 'app_error:field_length_less_than';
    return null;
  };

  /** A picture field's check; `isCallback` runs once on every check, before the result is given. */
  validateFileString = (
    value: string | null | undefined,
    { required = false, isCallback }: { required?: boolean; isCallback?: () => void } = {},
  ): string | null => {
    let error: string | null = null;
    if (this.isSubmitted) {
      if (required && blank(value)) error = 'app_error:field_is_required';
      else if (this.isPicked(value) && this.missing.has(value!)) error = 'app_error:image_is_invalid';
    }
    isCallback?.();
    return error;
  };

  /** The record to edit, or null when the back-end refused; a call while one runs shares it. */
  fetch(): Promise<PaymentInformationModel | null> {
    return this.loadOnce('', async () => {
      await wait(LOAD_DELAY_MS);
      try {
        return await PaymentInformationApi.instance.get();
      } catch (error) {
        if (!(error instanceof ApiException)) throw error;
        debugLog('Ex;', error.message);
        return null;
      }
    });
  }

  /** The text parts of the save, missing values left out. */
  textFields(record: PaymentInformationModel): Record<string, string> {
    const tax = record.taxInfo;
    const bank = record.bankInfo;
    const fields: Record<string, string | null> = {
      fullname: record.fullName,
      address: record.address,
      postal_code: bank.postalCode,
      bank_name: bank.bankName,
      bank_branch: bank.bankBranch,
      bank_fullname: bank.bankFullname,
      bank_account_number: bank.bankAccountNumber,
      id_card_number: tax.idCardNumber,
      id_card_name: tax.idCardName ?? record.fullName,
      id_card_date: tax.idCardDate ? format(tax.idCardDate, 'yyyy-MM-dd') : null,
      id_card_addr: tax.idCardAddr,
      personal_tax_code: tax.personalTaxCode,
      family_card_number: tax.familyCardNumber,
      family_card_name: tax.familyCardName,
    };
    const kept: Record<string, string> = {};
    for (const [key, value] of Object.entries(fields)) if (value !== null && value !== undefined) kept[key] = value;
    return kept;
  }

  /**
   * The picture parts: only pictures picked during this visit. A picture on the
   * server is not sent again, and a removed picture is left out, not sent empty.
   */
  fileMap(record: PaymentInformationModel): Record<string, string> {
    const tax = record.taxInfo;
    const entries: [string, string | null][] = [['id_card_file_1', tax.idCardFile1]];
    if (record.country !== 'TH') entries.push(['id_card_file_2', tax.idCardFile2]);
    entries.push(['family_card_file', tax.familyCardFile], ['tax_id_card_file', tax.taxIdCardFile]);
    const files: Record<string, string> = {};
    for (const [key, value] of entries) if (this.isPicked(value)) files[key] = value!;
    return files;
  }

  /** Saves the record with its new pictures; the pictures sent are deleted after a successful save. */
  async submit(record: PaymentInformationModel): Promise<boolean> {
    const files = this.fileMap(record);
    const saved = await PaymentInformationApi.instance.save(this.textFields(record), files);
    if (saved) {
      for (const path of Object.values(files)) {
        this.picked.delete(path);
        await localFiles.remove(path).catch((error: unknown) => debugLog('A sent picture was not deleted:', error));
      }
    }
    return saved;
  }
}
