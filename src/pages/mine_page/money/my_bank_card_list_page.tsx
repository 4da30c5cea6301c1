// "提款帳號": the accounts on red tiles with masked numbers, unbinding, and "新增銀行帳號". Back
// (arrow or system) hands the opener the number of accounts.

import { LeftOutline, MoreOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { BaseStatefulWidget, StateBody } from '@/base/base_page';
import type { ScreenProps } from '@/core';
import { useNavigator, useRoute } from '@/core/react';
import { GetExtension } from '@/ext/get_extension';
import type { MyBankCardListDataBank } from '@/pages/mine_page/model/my_bank_card_list_entity';
import { RouteName } from '@/route/route_names';
import { BaseNetworkImage } from '@/widget/base_network_image';
import type { MyBankCardListController } from './my_bank_card_list_controller';
import { MyBankCardListScreen } from './money_screens';
import { maskedAccountNumber } from './money_format';
import './money.css';

export function MyBankCardListPage({ tag }: ScreenProps) {
  return (
    <BaseStatefulWidget
      controller={MyBankCardListScreen.key}
      tag={tag}
      showAppBar={false}
      buildContent={(controller) => <Accounts controller={controller} />}
      buildBody={(controller) => (
        <div className="money-accounts-screen">
          <TopBar controller={controller} />
          <StateBody controller={controller} buildContent={(c) => <Accounts controller={c} />} />
          <AddBar controller={controller} />
        </div>
      )}
    />
  );
}

function TopBar({ controller }: { controller: MyBankCardListController }) {
  const navigator = useNavigator();
  const route = useRoute();
  const close = () => void navigator.back(controller.bankCardList.length);
  // The system back closes the screen the same way, with the count.
  useEffect(() => {
    if (!route) return undefined;
    return navigator.setBackHandler(route, () => void navigator.back(controller.bankCardList.length));
  }, [navigator, route, controller]);
  return (
    <header className="money-top-bar" role="banner">
      <button type="button" className="money-back" aria-label="返回" onClick={close}>
        <LeftOutline />
      </button>
      <h1 className="money-top-title">提款帳號</h1>
    </header>
  );
}

function AccountTile({
  account,
  controller,
}: {
  account: MyBankCardListDataBank;
  controller: MyBankCardListController;
}) {
  return (
    <article className="money-account" data-testid="bank-account">
      <div className="money-account-head">
        <BaseNetworkImage url={account.image ?? ''} width={36} height={36} fit="cover" />
        <div className="money-account-names">
          <div className="money-account-title">{account.title ?? ''}</div>
          <div className="money-account-holder">{account.name ?? ''}</div>
        </div>
        <button
          type="button"
          className="money-account-more"
          aria-label="解除綁定"
          onClick={() =>
            GetExtension.showCommonDialog('要解除绑定嗎？', {
              posiText: '確認',
              posiTap: () => controller.deleteBankCard(account.id ?? 0),
            })
          }
        >
          <MoreOutline />
        </button>
      </div>
      <div className="money-account-no">{maskedAccountNumber(account.no)}</div>
    </article>
  );
}

const Accounts = observer(function Accounts({ controller }: { controller: MyBankCardListController }) {
  return (
    <div className="money-accounts">
      {controller.bankCardList.map((account, i) => (
        <AccountTile key={`${account.id ?? 'x'}-${i}`} account={account} controller={controller} />
      ))}
    </div>
  );
});

function AddBar({ controller }: { controller: MyBankCardListController }) {
  const navigator = useNavigator();
  const add = async () => {
    await navigator.toNamed(RouteName.addBankCardPage);
    // However the form closed, the accounts are asked again.
    void controller.getCardList();
  };
  return (
    <div className="money-add-bar">
      <button type="button" className="money-add-button" onClick={() => void add()}>
        新增銀行帳號
      </button>
    </div>
  );
}
