// "我的報表": a seller's estimated earnings and the platform's fees. The page shows at once, every
// figure "0" until its answer arrives.

import { observable } from 'mobx';
import { BaseController } from '@/base/base_controller';
import { MyEarningData, type MyEarningEntity } from '@/pages/mine_page/model/my_earning_entity';
import { MyFeesData, type MyFeesEntity } from '@/pages/mine_page/model/my_fees_entity';
import { sellerDashboardUrl } from '@/platform/settings';
import { urlLauncher } from '@/platform/url_launcher';

export class MyEarningsController extends BaseController {
  @observable accessor earningData: MyEarningData = new MyEarningData();
  @observable accessor feesData: MyFeesData = new MyFeesData();

  override onReady(): void {
    super.onReady();
    this.showSuccess();
    this.getMyEarnings();
    this.getMyFees();
  }

  getMyEarnings(): void {
    void this.httpRequest(this.api.getMyEarnings(), (answer: MyEarningEntity) => {
      this.showSuccess();
      this.earningData = answer.data ?? new MyEarningData();
    });
  }

  getMyFees(): void {
    void this.httpRequest(this.api.getMyFees(), (answer: MyFeesEntity) => {
      this.showSuccess();
      this.feesData = answer.data ?? new MyFeesData();
    });
  }

  /** The seller back-office web site's dashboard, in a new window; nothing when it cannot open. */
  openSellerDashboard(): void {
    const address = sellerDashboardUrl();
    const launcher = urlLauncher();
    if (launcher.canOpen(address)) void launcher.open(address);
  }
}
