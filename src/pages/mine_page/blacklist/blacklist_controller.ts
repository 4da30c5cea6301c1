// "黑名單管理": the first 20 blocked members and lifting a block; a lifted block leaves the list
// locally. A first list that does not arrive or cannot be read is the error view with its retry,
// never the empty list; an answer without a list is an empty one. No React here.

import { action, observable, observableShallow, runInAction } from 'mobx';
import { BaseController } from '@/base/base_controller';
import { failureText } from '@/base/failure_text';
import { AppException } from '@/http/app_exception';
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
        // The operation's shape refused every wrong kind: no "data" or no "list" is nobody blocked.
        this.blacklist = [...(BlackListEntity.fromJson(reply).data?.list ?? [])];
      },
      {
        // A request that did not arrive says so first; an answer that cannot be read only has the
        // wrapper's "資料格式錯誤".
        error: (e) => {
          if (e instanceof AppException) this.showToast(`請求失敗：${failureText(e)}`);
        },
      },
    ).then((outcome) => {
      runInAction(() => (this.isLoading = false));
      this.settleFirstAnswer(outcome);
    });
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
