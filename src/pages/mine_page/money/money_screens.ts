// The member's money screens: the report, the withdrawal history, the withdrawal accounts with
// adding one, and the account statement. Each page and controller is a chunk of its own.

import { defineScreen, type LoadedInstance } from '@/core';

const loadAccountStatementController = () => import('./account_statement_controller');
type AccountStatementController = LoadedInstance<
  typeof loadAccountStatementController,
  'AccountStatementController'
>;
const loadAddBankCardController = () => import('./add_bank_card_controller');
type AddBankCardController = LoadedInstance<typeof loadAddBankCardController, 'AddBankCardController'>;
const loadMyBankCardListController = () => import('./my_bank_card_list_controller');
type MyBankCardListController = LoadedInstance<
  typeof loadMyBankCardListController,
  'MyBankCardListController'
>;
const loadMyEarningsController = () => import('./my_earnings_controller');
type MyEarningsController = LoadedInstance<typeof loadMyEarningsController, 'MyEarningsController'>;
const loadTakeCashListController = () => import('./take_cash_list_controller');
type TakeCashListController = LoadedInstance<typeof loadTakeCashListController, 'TakeCashListController'>;

/** "我的報表", the route "/myEarnings_page". */
export const MyEarningsScreen = defineScreen<object, MyEarningsController>({
  name: 'MyEarningsPage',
  page: () => import('./my_earnings_page').then((m) => m.MyEarningsPage),
  controller: {
    name: 'MyEarningsController',
    load: () => loadMyEarningsController().then((m) => () => new m.MyEarningsController()),
  },
}).withRoute('/myEarnings_page');

/** "提款申請記錄", the route "/takeCashList_page". */
export const TakeCashListScreen = defineScreen<object, TakeCashListController>({
  name: 'TakeCashListPage',
  page: () => import('./take_cash_list_page').then((m) => m.TakeCashListPage),
  controller: {
    name: 'TakeCashListController',
    load: () => loadTakeCashListController().then((m) => () => new m.TakeCashListController()),
  },
}).withRoute('/takeCashList_page');

/** "提款帳號", the route "/myBankCardListPage"; it closes with the number of accounts. */
export const MyBankCardListScreen = defineScreen<object, MyBankCardListController>({
  name: 'MyBankCardListPage',
  page: () => import('./my_bank_card_list_page').then((m) => m.MyBankCardListPage),
  controller: {
    name: 'MyBankCardListController',
    load: () => loadMyBankCardListController().then((m) => () => new m.MyBankCardListController()),
  },
}).withRoute('/myBankCardListPage');

/** "新增銀行帳號", the route "/addBankCardPage"; the account list below keeps its own controller. */
export const AddBankCardScreen = defineScreen<object, AddBankCardController>({
  name: 'AddBankCardPage',
  page: () => import('./add_bank_card_page').then((m) => m.AddBankCardPage),
  controller: {
    name: 'AddBankCardController',
    load: () =>
      loadAddBankCardController().then(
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
    load: () => loadAccountStatementController().then((m) => () => new m.AccountStatementController()),
  },
}).withRoute('/accountStatementPage');

export const MyEarningsBinding = MyEarningsScreen.binding;
export const TakeCashListBinding = TakeCashListScreen.binding;
export const MyBankCardListBindings = MyBankCardListScreen.binding;
export const AddBankCardBinding = AddBankCardScreen.binding;
export const AccountStatementBindings = AccountStatementScreen.binding;
