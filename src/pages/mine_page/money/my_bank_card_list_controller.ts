// "提款帳號": the member's withdrawal accounts, unbinding one, and the reload after adding one.

import { observableShallow } from 'mobx';
import { listIn } from '@/base/answer_reading';
import { BaseController } from '@/base/base_controller';
import type {
  MyBankCardListDataBank,
  MyBankCardListEntity,
} from '@/pages/mine_page/model/my_bank_card_list_entity';

export class MyBankCardListController extends BaseController {
  @observableShallow accessor bankCardList: MyBankCardListDataBank[] = [];
  /** The accounts have arrived once: a later failure keeps them instead of the error view. */
  private listed = false;

  override onReady(): void {
    // The screen shows at once; loadNet asks for the accounts.
    this.showSuccess();
    super.onReady();
  }

  /** The first load, and the retry of the error view. */
  override loadNet(): void {
    void this.getCardList();
  }

  getCardList(): Promise<void> {
    return this.httpRequest(this.api.getBankCardList(), (answer: MyBankCardListEntity) => {
      this.bankCardList = [...listIn(answer.data?.bank, 'bank accounts: "data.bank"')];
      this.listed = true;
      this.showSuccess();
    }).then((outcome) => {
      // Nothing listed yet: the error view with its retry, not an empty list.
      if (outcome !== 'success' && !this.listed && !this.isClosed) this.showError({ e: outcome });
    });
  }

  deleteBankCard(id: number): void {
    void this.httpRequest(this.api.getDeleteBankCard(id), () => void this.getCardList());
  }
}
