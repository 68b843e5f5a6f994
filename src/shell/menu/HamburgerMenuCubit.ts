import { ApiException } from '@/core/http/ApiException';
import type { JsonMap } from '@/core/json/readers';
import { debugLog } from '@/core/logging/log';
import { Cubit } from '@/core/state/Cubit';
import { SharedPrefKey } from '@/core/storage/SharedPrefKey';
import { SharedPrefService } from '@/core/storage/SharedPrefService';
import { clientsOnUse } from '@/api/clientsOnUse';
import type { JsonRecordType } from '@/models/recordReaders';
import type { SupporterItem } from '@/models/SupporterItem';
import { MainAuth } from '@/shell/session/MainAuth';
import { loadOnUse } from '@/core/http/loadOnUse';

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
    /**
     * Gives the record type that reads the personal-information answer (the app may hand a larger
     * one). Each comes with a chunk of its own; a failed fetch fails the read as a dropped connection.
     */
    private readonly personalRecord: () => Promise<JsonRecordType<{ readonly fullCompleted: boolean }>> = () =>
      loadOnUse(() => import('./PersonalCompletion')).then((m) => m.PersonalCompletion),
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
      const api = await clientsOnUse.personalInformation();
      const personal = await api.info(language ?? 'en', await this.personalRecord());
      personalCompleted = personal.fullCompleted;
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
    }
    try {
      const tax = (await (await clientsOnUse.paymentInformation()).get()).taxInfo;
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
    const list = await (await clientsOnUse.data()).supports();
    void MainAuth.saveSupporters(list);
    this.emit({ type: 'GetSupporterState', supporters: list, at: ++sequence });
  }

  /** The profile record; a failure gives the state without one. */
  async getProfile(userToken: string | null | undefined): Promise<void> {
    let profile: JsonMap | null = null;
    try {
      profile = await (await clientsOnUse.profile()).getProfile(userToken ?? '');
    } catch (error) {
      debugLog('getProfile Error', error);
    }
    this.emit({ type: 'GetProfileState', profile, at: ++sequence });
  }
}
