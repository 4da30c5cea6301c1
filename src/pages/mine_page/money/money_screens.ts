// The member's money screens: the report, the withdrawal history, the withdrawal accounts with
// adding one, and the account statement. Each page and controller is a chunk of its own.

import { defineScreen } from '@/core';
import type { AccountStatementController } from './account_statement_controller';
import type { AddBankCardController } from './add_bank_card_controller';
import type { MyBankCardListController } from './my_bank_card_list_controller';
import type { MyEarningsController } from './my_earnings_controller';
import type { TakeCashListController } from './take_cash_list_controller';

/** "我的報表", the route "/myEarnings_page". */
export const MyEarningsScreen = defineScreen<object, MyEarningsController>({
  name: 'MyEarningsPage',
  page: () => import('./my_earnings_page').then((m) => m.MyEarningsPage),
  controller: {
    name: 'MyEarningsController',
    load: () => import('./my_earnings_controller').then((m) => () => new m.MyEarningsController()),
  },
}).withRoute('/myEarnings_page');

/** "提款申請記錄", the route "/takeCashList_page". */
export const TakeCashListScreen = defineScreen<object, TakeCashListController>({
  name: 'TakeCashListPage',
  page: () => import('./take_cash_list_page').then((m) => m.TakeCashListPage),
  controller: {
    name: 'TakeCashListController',
    load: () => import('./take_cash_list_controller').then((m) => () => new m.TakeCashListController()),
  },
}).withRoute('/takeCashList_page');

/** "提款帳號", the route "/myBankCardListPage"; it closes with the number of accounts. */
export const MyBankCardListScreen = defineScreen<object, MyBankCardListController>({
  name: 'MyBankCardListPage',
  page: () => import('./my_bank_card_list_page').then((m) => m.MyBankCardListPage),
  controller: {
    name: 'MyBankCardListController',
    load: () => import('./my_bank_card_list_controller').then((m) => () => new m.MyBankCardListController()),
  },
}).withRoute('/myBankCardListPage');

/** "新增銀行帳號", the route "/addBankCardPage"; the account list below keeps its own controller. */
export const AddBankCardScreen = defineScreen<object, AddBankCardController>({
  name: 'AddBankCardPage',
  page: () => import('./add_bank_card_page').then((m) => m.AddBankCardPage),
  controller: {
    name: 'AddBankCardController',
    load: () =>
      import('./add_bank_card_controller').then(
        (m) =>
          (_args, { navigator }) =>
            new m.AddBankCardController(navigator),
      ),
  },
}).withRoute('/addBankCardPage');

/** "帳號收支明細", the route "/accountStatementPage". */
export const AccountStatementScreen = defineScreen<object, AccountStatementController>({
  name: 'AccountStatementPage',
  page: () => import('./account_statement_page').then((m) => m.AccountStatementPage),
  controller: {
    name: 'AccountStatementController',
    load: () =>
      import('./account_statement_controller').then((m) => () => new m.AccountStatementController()),
  },
}).withRoute('/accountStatementPage');

export const MyEarningsBinding = MyEarningsScreen.binding;
export const TakeCashListBinding = TakeCashListScreen.binding;
export const MyBankCardListBindings = MyBankCardListScreen.binding;
export const AddBankCardBinding = AddBankCardScreen.binding;
export const AccountStatementBindings = AccountStatementScreen.binding;
