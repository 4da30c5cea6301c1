// "提款申請記錄": the member's withdrawal applications, one page of 20 (the list has no paging).

import { action, observableShallow } from 'mobx';
import { BaseRefreshController, Refresh } from '@/base/base_refresh_controller';
import type {
  TakeCashListDataTixianData,
  TakeCashListEntity,
} from '@/pages/mine_page/model/take_cash_list_entity';
import { withdrawalState, type WithdrawalState } from './money_format';

export class TakeCashListController extends BaseRefreshController {
  @observableShallow accessor takeCashList: TakeCashListDataTixianData[] = [];
  /** The page sent; nothing changes it. */
  readonly requestPage = 1;

  override loadNet(): void {
    void this.requestPageData({ refresh: Refresh.first });
  }

  @action override async requestPageData({
    refresh = Refresh.first,
  }: { refresh?: Refresh } = {}): Promise<void> {
    void refresh;
    const outcome = await this.httpRequest(
      this.api.getTakeCashList({ page: this.requestPage, page_nums: 20 }),
      (answer: TakeCashListEntity) => {
        this.takeCashList = answer.data?.tixian?.data ?? [];
      },
    );
    // Without a first answer the screen would wait for good: the error view offers the retry.
    this.settleFirstAnswer(outcome);
  }

  setStatusText(status: number | undefined): WithdrawalState {
    return withdrawalState(status);
  }
}
