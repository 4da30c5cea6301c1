// "規則說明": the rule titles, and one rule's HTML in the banner page under the row's title. A tap
// while a rule loads is ignored, so a rule never opens twice. No React here.

import { action, observable, observableShallow } from 'mobx';
import { BaseController } from '@/base/base_controller';
import { appNavigator, type Navigator } from '@/core';
import type { RegulationListData } from '@/pages/mine_page/model/regulation_list_entity';
import { WebBannerScreen } from '@/pages/web/web_pages';

export class RegulationController extends BaseController {
  @observableShallow accessor regulationList: RegulationListData[] = [];
  /** A rule is on its way. */
  @observable accessor opening = false;
  private readonly navigator: Navigator;

  constructor({ navigator = appNavigator }: { navigator?: Navigator } = {}) {
    super();
    this.navigator = navigator;
  }

  override loadNet(): void {
    this.getRegulationList();
  }

  /** Only an answer of the list shows it; anything else ends in the error view with its retry. */
  getRegulationList(): void {
    void this.httpRequest(
      this.api.getRegulationList(),
      (reply) => {
        this.regulationList = reply.data ?? [];
      },
      { showLoading: false },
    ).then((outcome) => this.settleFirstAnswer(outcome));
  }

  @action getRegulationDetails(title: string, id: number): void {
    if (this.opening) return;
    this.opening = true;
    void this.httpRequest(
      this.api.getRegulationDetails(id),
      (reply) => {
        // Without a loading dialog the list may have been left meanwhile.
        if (this.isClosed) return;
        const content = reply.data?.content ?? '';
        void WebBannerScreen.open({ content, title }, { navigator: this.navigator });
      },
      { showLoading: false },
    ).finally(
      action(() => {
        this.opening = false;
      }),
    );
  }
}
