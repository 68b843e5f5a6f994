import { SignInStore } from '@/core/auth/SignInStore';
import { buildSettings } from '@/core/config/buildSettings';
import { ApiException } from '@/core/http/ApiException';
import { localFiles } from './localFiles';
import { WjbClientApi } from './WjbClientApi';

function lastComponent(path: string): string {
  return path.split(/[\\/]/).pop() ?? path;
}

/**
 * Changes the publisher's account on the platform back-end. The refusals carry the message whose
 * translation key (`toString`) is "app_error:change_password_invalid_password" or
 * "app_error:update_account".
 */
export class WjbAuthApi extends WjbClientApi {
  /** True when the password was changed; every refusal, whatever the server says, is the same failure. */
  async changePassword(oldPassword: string, newPassword: string): Promise<boolean> {
    const accessToken = (await SignInStore.wjbAccessToken()) ?? '';
    const answer = await this.send('POST', 'platform', '/api/v1/user/change-password', {
      headers: { authorization: `Bearer ${buildSettings().bearerTwo}`, ...WjbClientApi.jsonHeaders() },
      json: { access_token: accessToken, password_old: oldPassword, password: newPassword },
    });
    if (answer.status !== 200) throw new ApiException('change_password_invalid_password');
    if (answer.jsonMap().success !== true) throw new ApiException('change_password_invalid_password');
    return true;
  }

  /**
   * Saves the mobile number and, when `avatarPath` is not empty, the new picture; after a success
   * the local picture is deleted.
   */
  async updateAccountInformation(mobile: string, avatarPath: string): Promise<boolean> {
    const account = await SignInStore.info();
    const form = new FormData();
    // text parts go first in a multipart body, then the file
    form.append('mobile', mobile);
    if (avatarPath !== '') {
      form.append('avatar', await localFiles.formValue(avatarPath, 'image/jpeg'), lastComponent(avatarPath));
    }
    const answer = await this.send('POST', 'platform', '/api/v1/user/account', {
      query: { api_token: account.wjbToken ?? '' },
      headers: { authorization: `Bearer ${buildSettings().bearerThree}`, ...WjbClientApi.jsonHeaders() },
      form,
    });
    if (answer.status !== 200) throw new ApiException('update_account');
    if (answer.jsonMap().success !== true) throw new ApiException('update_account');
    if (avatarPath !== '' && (await localFiles.exists(avatarPath))) await localFiles.remove(avatarPath);
    return true;
  }
}
