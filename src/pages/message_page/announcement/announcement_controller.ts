// The official announcements: the whole list with every load (the request carries no page), and a
// tap opens one announcement's HTML in the banner page. No React here.

import { action } from 'mobx';
import { JUDGE_REPLY } from '@/base/base_controller';
import { BaseRefreshController, Refresh } from '@/base/base_refresh_controller';
import { appNavigator, type Navigator } from '@/core';
import { WebBannerScreen } from '@/pages/web/web_pages';
import type { NoticeListDataData, NoticeListEntity } from '../model/notice_list_entity';

export const NOTICE_DETAIL_TITLE = '公告詳情';

export class AnnouncementController extends BaseRefreshController {
  private readonly navigator: Navigator;
  /** One answer is the whole list: it replaces the rows, and a pull-up asks for nothing more. */
  readonly notices = this.pagedList({
    call: () => this.api.getNoticeList(),
    rows: (reply: NoticeListEntity) => reply.data?.data,
    ends: () => true,
    judge: { ...JUDGE_REPLY, toastFailure: true, showLoading: true },
  });

  constructor({ navigator = appNavigator }: { navigator?: Navigator } = {}) {
    super();
    this.navigator = navigator;
  }

  get noticeList(): NoticeListDataData[] {
    return this.notices.items;
  }

  override loadNet(): void {
    void this.requestPageData();
  }

  /** Any kind loads the whole list; an empty one is shown as a list, not the empty view. */
  @action override requestPageData({ refresh = Refresh.first }: { refresh?: Refresh } = {}): Promise<void> {
    return this.notices.load(refresh).then((outcome) => {
      this.settleFirstLoad(outcome);
    });
  }

  /** The announcement's HTML in the banner page; a failed request opens nothing. */
  getNoticeInfo(newsId: number): Promise<void> {
    return this.request(() => this.api.getNoticeInfo(newsId), { ...JUDGE_REPLY, toastFailure: true }).then(
      (result) => {
        if (result.kind !== 'ok') return;
        const content = result.reply.data?.content ?? '';
        void WebBannerScreen.open({ content, title: NOTICE_DETAIL_TITLE }, { navigator: this.navigator });
      },
    );
  }
}
