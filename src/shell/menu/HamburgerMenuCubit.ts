import { ApiException } from '@/core/http/ApiException';
import type { JsonMap } from '@/core/json/readers';
import { debugLog } from '@/core/logging/log';
import { Cubit } from '@/core/state/Cubit';
import { SharedPrefKey } from '@/core/storage/SharedPrefKey';
import { SharedPrefService } from '@/core/storage/SharedPrefService';
import { DataApi } from '@/api/DataApi';
import { PaymentInformationApi } from '@/api/PaymentInformationApi';
import { PersonalInformationClientApi } from '@/api/PersonalInformationClientApi';
import { ProfileApiClient } from '@/api/ProfileApiClient';
import type { JsonRecordType } from '@/models/recordReaders';
import type { SupporterItem } from '@/models/SupporterItem';
import { MainAuth } from '@/shell/session/MainAuth';
import { PersonalCompletion } from './PersonalCompletion';

/** The completeness of the publisher's information, in this key order. */
export interface UserInfoStatus {
  fullCompleted: boolean;
  personalCompleted: boolean;
  paymentCompleted: boolean;
  paymentPending: boolean;
  paymentNotProvided: boolean;
  paymentInCompleted: boolean;
  academyViewStatus: boolean;
}

export type HamburgerMenuInitial = { type: 'HamburgerMenuInitial' };
export type GetSupporterState = { type: 'GetSupporterState'; supporters: SupporterItem[]; at: number };
export type GetProfileState = { type: 'GetProfileState'; profile: JsonMap | null; at: number };
export type GetUserInfoState = { type: 'GetUserInfoState'; status: UserInfoStatus; at: number };
export type HamburgerMenuState = HamburgerMenuInitial | GetSupporterState | GetProfileState | GetUserInfoState;

let sequence = 0;

/**
 * The side menu's app-wide holder: the supporter contacts, the profile and
 * the completeness of the personal and payment information (which the home
 * page and the payment home ask for too). Every emission carries a new
 * sequence number, so each reaches the screens that listen.
 */
export class HamburgerMenuCubit extends Cubit<HamburgerMenuState> {
  constructor(
    /** Reads the personal-information answer; the personal-information feature may hand its own record type. */
    private readonly personalRecord: JsonRecordType<{ readonly fullCompleted: boolean }> = PersonalCompletion,
  ) {
    super({ type: 'HamburgerMenuInitial' });
  }

  /**
   * The completeness map. A refusal of either read (`ApiException`) leaves its
   * flags at their starting values; any other failure ends the operation.
   */
  async getUserInfoStatus(): Promise<UserInfoStatus> {
    const language = SharedPrefService.instance.languageCode;
    let personalCompleted = false;
    let paymentCompleted = false;
    let paymentPending = false;
    let paymentNotProvided = true;
    let paymentInCompleted = true;
    try {
      const personal = await PersonalInformationClientApi.instance.info(language ?? 'en', this.personalRecord);
      personalCompleted = personal.fullCompleted;
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
    }
    try {
      const tax = (await PaymentInformationApi.instance.get()).taxInfo;
      paymentCompleted = tax.completed;
      paymentPending = tax.pending;
      paymentInCompleted = tax.inCompleted;
      paymentNotProvided = tax.notProvided;
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
    }
    const academyViewStatus = SharedPrefService.instance.boolKey(SharedPrefKey.academyViewStatus) ?? false;
    const status: UserInfoStatus = {
      fullCompleted: personalCompleted && paymentCompleted && !paymentPending,
      personalCompleted,
      paymentCompleted,
      paymentPending,
      paymentNotProvided,
      paymentInCompleted,
      academyViewStatus,
    };
    this.emit({ type: 'GetUserInfoState', status, at: ++sequence });
    return status;
  }

  /** The stored supporters, then the server's list (stored for next time). */
  async getSupporters(): Promise<void> {
    this.emit({ type: 'GetSupporterState', supporters: await MainAuth.getSupporters(), at: ++sequence });
    const list = await new DataApi().supports();
    void MainAuth.saveSupporters(list);
    this.emit({ type: 'GetSupporterState', supporters: list, at: ++sequence });
  }

  /** The profile record; a failure gives the state without one. */
  async getProfile(userToken: string | null | undefined): Promise<void> {
    let profile: JsonMap | null = null;
    try {
      profile = await new ProfileApiClient().getProfile(userToken ?? '');
    } catch (error) {
      debugLog('getProfile Error', error);
    }
    this.emit({ type: 'GetProfileState', profile, at: ++sequence });
  }
}
