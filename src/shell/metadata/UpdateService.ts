import { isApiException } from '@/core/http/ApiException';
import { debugLog } from '@/core/logging/log';
import { SharedPrefService } from '@/core/storage/SharedPrefService';
import type { Versions } from '@/models/MetaDataResponse';
import { installedVersion } from './installedVersion';
import { platformKind, type PlatformKind } from './platformKind';
import { isGreater, parseVersion } from './semver';
import { openStorePage } from './storePage';
import { removeUpdateDialog, updateDoNotShowAgain } from './updateDialogFlags';

/** How the update dialogs are shown; the app's UI installs it. */
export interface UpdatePrompter {
  /** Shows the dialog that cannot be closed; completes when it closes (it never does on its own). */
  showCompulsory(messageKey: string, onUpdateNow: () => void): Promise<void>;
  /** Shows the dialog that offers the update, to postpone or decline; completes when it closes. */
  showOptional(messageKey: string, onUpdateNow: () => void): Promise<void>;
  /** Closes an update dialog that is still showing; nothing when none is. */
  closeUpdateDialog(): void;
}

export interface UpdateEnvironment {
  platform: PlatformKind;
  installedVersion: () => Promise<string>;
  openStorePage: (ids: { androidAppId: string; iosAppId: string }) => void;
}

const defaultEnvironment: UpdateEnvironment = {
  platform: platformKind(),
  installedVersion,
  openStorePage,
};

export const COMPULSORY_MESSAGE_KEY = 'app_please_update_the_app_to_continue';
export const OPTIONAL_MESSAGE_KEY = 'app_a_newer_version_of_the_app_is_available';

/**
 * Compares the installed version with the minimum and the latest one the
 * metadata publishes for this platform and asks for an update: compulsorily
 * below the minimum, optionally below the latest. The web build reads the
 * Android entry.
 */
export class UpdateService {
  iosAppId = '';
  androidAppId = '';

  constructor(
    private readonly prompter: UpdatePrompter,
    private readonly env: UpdateEnvironment = defaultEnvironment,
  ) {}

  /**
   * False when no update prompt is due; undefined when one is (a dialog opened
   * now, one already showing, or optional prompts declined). Fails when a
   * platform's record is missing or a version text cannot be read.
   */
  async checkAppVersion(versions: Versions | null | undefined): Promise<false | undefined> {
    try {
      if (!versions) throw new TypeError('The metadata has no "versions"');
      const { ios, android } = versions;
      if (!ios || !android) throw new TypeError('The metadata lacks a platform in "versions"');
      this.iosAppId = ios.appId ?? '';
      this.androidAppId = android.appId ?? '';
      const store = this.env.platform === 'ios' ? ios : android;
      const min = parseVersion(store.min);
      const latest = parseVersion(store.latest);
      const installed = parseVersion(await this.env.installedVersion());
      const prefs = await SharedPrefService.init();
      const dialogOpen = prefs.updateDialogIsOpen === true;

      if (isGreater(min, installed)) {
        if (dialogOpen) return undefined;
        void this.showCompulsoryUpdateDialog();
        return undefined;
      }
      if (isGreater(latest, installed)) {
        if (prefs.updateDialog === false) return undefined;
        if (dialogOpen) return undefined;
        void this.showOptionalUpdateDialog();
        debugLog('Update available');
        return undefined;
      }
      if (dialogOpen) {
        void prefs.setUpdateDialogOpen(false);
        this.prompter.closeUpdateDialog();
      }
      debugLog('App is up to date');
      return false;
    } catch (error) {
      if (!isApiException(error)) throw error;
      debugLog(`GET VersionResponse ERROR ${error.toString()}`);
      return false;
    }
  }

  /** Opens this application's page in the platform's store; the dialog stays. */
  onUpdateNowClicked = (): void => {
    this.env.openStorePage({ androidAppId: this.androidAppId, iosAppId: this.iosAppId });
  };

  private showCompulsoryUpdateDialog(): Promise<void> {
    void SharedPrefService.instance.setUpdateDialogOpen(true);
    return this.prompter.showCompulsory(COMPULSORY_MESSAGE_KEY, this.onUpdateNowClicked);
  }

  private showOptionalUpdateDialog(): Promise<void> {
    void SharedPrefService.instance.setUpdateDialogOpen(true);
    return this.prompter.showOptional(OPTIONAL_MESSAGE_KEY, this.onUpdateNowClicked);
  }

  /** The optional dialog was closed: no update dialog is showing any more. */
  static removeUpdateDialog(): Promise<void> {
    return removeUpdateDialog();
  }

  /** The user declined optional update prompts for good. */
  static updateDoNotShowAgain(): Promise<void> {
    return updateDoNotShowAgain();
  }
}
