// "提款帳號": the member's withdrawal accounts, unbinding one, and the reload after adding one.

import { observableShallow } from 'mobx';
import { BaseController } from '@/base/base_controller';
import type {
  MyBankCardListDataBank,
  MyBankCardListEntity,
} from '@/pages/mine_page/model/my_bank_card_list_entity';

export class MyBankCardListController extends BaseController {
  @observableShallow accessor bankCardList: MyBankCardListDataBank[] = [];

  override onReady(): void {
    super.onReady();
    this.showSuccess();
    this.getCardList();
  }

  getCardList(): void {
    void this.httpRequest(this.api.getBankCardList(), (answer: MyBankCardListEntity) => {
      this.bankCardList = answer.data?.bank ?? [];
      this.showSuccess();
    });
  }

  deleteBankCard(id: number): void {
    void this.httpRequest(this.api.getDeleteBankCard(id), () => this.getCardList());
  }
}
