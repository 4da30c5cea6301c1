// "/myAccount_page", "我的帳戶". No React here: the member tab and the route table import it.

import { defineScreen } from '@/core';
import type { MyAccountController } from './my_account_controller';

export interface MyAccountArgs {
  /** After a save: true clears the stack for the main page; otherwise back to the main page. */
  resetToMainOnSave?: boolean;
}

/**
 * One controller per opening, owned by the route. The bank-account list's controller
 * (MyBankCardListController) also belongs to this screen's registrations; it joins here with the
 * bank-account screens. The main page's controller is permanent from start-up, so it is in place.
 */
export const MyAccountScreen = defineScreen<MyAccountArgs, MyAccountController>({
  name: 'MyAccountPage',
  page: () => import('../member_chunks').then((m) => m.myAccountPage()),
  controller: {
    name: 'MyAccountController',
    load: () => import('../member_chunks').then((m) => m.myAccountController()),
  },
});
