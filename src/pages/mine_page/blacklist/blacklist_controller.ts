// "黑名單管理": the first 20 blocked members and lifting a block; a lifted block leaves the list
// locally. No React here.

import { action, observable, observableShallow } from 'mobx';
import { BaseController } from '@/base/base_controller';
import { failureText } from '@/base/failure_text';
import { BlackListEntity, type BlackListUser } from '@/pages/mine_page/model/black_list_entity';
import { PreferenceKeys, PreferenceUtils } from '@/utils/preference_utils';

export class BlacklistController extends BaseController {
  @observableShallow accessor blacklist: BlackListUser[] = [];
  @observable accessor isLoading = true;

  override loadNet(): void {
    this.fetchBlacklist();
  }

  @action fetchBlacklist(): void {
    this.isLoading = true;
    const userId = PreferenceUtils.instance.getInteger(PreferenceKeys.userId);
    void this.httpRequest(
      this.api.getBlacklist(userId),
      (reply) => {
        this.blacklist = BlackListEntity.fromJson(reply).data?.list ?? [];
      },
      { error: (e) => this.showToast(`請求失敗：${failureText(e)}`) },
    ).then(
      action(() => {
        // Whatever the outcome, the screen shows its list (empty on a first load that failed).
        this.isLoading = false;
        this.showSuccess();
      }),
    );
  }

  removeUserFromBlacklist(userId: number): void {
    const own = PreferenceUtils.instance.getInteger(PreferenceKeys.userId);
    void this.httpRequest(
      this.api.banUser(own, userId, 0),
      () => {
        this.blacklist = this.blacklist.filter((entry) => entry.userId !== userId);
        this.showToast('用戶已從黑名單中刪除');
      },
      { error: (e) => this.showToast(`刪除失敗：${failureText(e)}`) },
    );
  }
}
