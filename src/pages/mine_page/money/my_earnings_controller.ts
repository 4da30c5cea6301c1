// "我的報表": a seller's estimated earnings and the platform's fees. The page shows at once; a
// card's figures are unknown ("--") until its answer arrives, and a failed answer offers a retry.

import { observable, runInAction } from 'mobx';
import { BaseController } from '@/base/base_controller';
import { MyEarningData, type MyEarningEntity } from '@/pages/mine_page/model/my_earning_entity';
import { MyFeesData, type MyFeesEntity } from '@/pages/mine_page/model/my_fees_entity';
import { sellerDashboardUrl } from '@/platform/settings';
import { urlLauncher } from '@/platform/url_launcher';

/** A card's figures: asked for, in, or failed (the card then offers the retry). */
export type FiguresState = 'loading' | 'loaded' | 'failed';

/** The answer's figures; an answer without them (or with data of another kind) cannot be read. */
function figuresOf<T>(data: T | undefined): T {
  if (data === undefined || data === null) throw new TypeError('figures answer without data');
  return data;
}

export class MyEarningsController extends BaseController {
  @observable accessor earningData: MyEarningData = new MyEarningData();
  @observable accessor feesData: MyFeesData = new MyFeesData();
  @observable accessor earningState: FiguresState = 'loading';
  @observable accessor feesState: FiguresState = 'loading';

  override onReady(): void {
    super.onReady();
    this.showSuccess();
    void this.getMyEarnings();
    void this.getMyFees();
  }

  async getMyEarnings(): Promise<void> {
    runInAction(() => (this.earningState = 'loading'));
    const outcome = await this.httpRequest(this.api.getMyEarnings(), (answer: MyEarningEntity) => {
      this.earningData = figuresOf(answer.data);
    });
    runInAction(() => (this.earningState = outcome === 'success' ? 'loaded' : 'failed'));
  }

  async getMyFees(): Promise<void> {
    runInAction(() => (this.feesState = 'loading'));
    const outcome = await this.httpRequest(this.api.getMyFees(), (answer: MyFeesEntity) => {
      this.feesData = figuresOf(answer.data);
    });
    runInAction(() => (this.feesState = outcome === 'success' ? 'loaded' : 'failed'));
  }

  /** The seller back-office web site's dashboard, in a new window; nothing when it cannot open. */
  openSellerDashboard(): void {
    const address = sellerDashboardUrl();
    const launcher = urlLauncher();
    if (launcher.canOpen(address)) void launcher.open(address);
  }
}
