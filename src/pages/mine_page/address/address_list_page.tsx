/*
 * Draws the address list screen, either as the book with two tabs or as a picker of one kind. The
 * page finds its controller by key and tag and leaves loading, requests and navigation to it. The
 * observer components redraw from its state, and taps on tabs, rows and buttons go back to it as
 * method calls. Whether the controller is a book decides if tabs appear and if a row can be
 * picked.
 */
import { DeleteOutline, EditSOutline, LeftOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { BaseStatefulWidget, StateBody } from '@/base/base_page';
import type { ScreenProps } from '@/core';
import type { AddressListData } from '@/pages/mine_page/model/address_list_entity';
import { BoxDecorations, Styles } from '@/res/styles';
import { AddressKind, badgeText, detailsLine, type AddressListController } from './address_list_controller';
import { AddressListScreen, type AddressListArgs } from './address_pages';
import './address.css';

const SWITCH_ON = '/assets/icons/icSwitchOrangeTrue.png';
const SWITCH_OFF = '/assets/icons/icSwitchOrangeFlase.png';

/** "收件地址": the book (two tabs) or an address picker of one kind. */
export function AddressListPage({ tag }: AddressListArgs & ScreenProps) {
  return (
    <BaseStatefulWidget
      controller={AddressListScreen.key}
      tag={tag}
      showAppBar={false}
      didPushNext={(c) => c.scheduleReload()}
      buildContent={(c) => <AddressBook controller={c} />}
      buildBody={(c) => (
        <div className="addr-screen">
          <AddressAppBar controller={c} />
          <StateBody controller={c} buildContent={(controller) => <AddressBook controller={controller} />} />
        </div>
      )}
    />
  );
}

function AddressAppBar({ controller }: { controller: AddressListController }) {
  return (
    <header className="addr-bar" role="banner">
      <button type="button" className="addr-bar-back" aria-label="返回" onClick={() => controller.close()}>
        <LeftOutline />
      </button>
      <h1 className="addr-bar-title">收件地址</h1>
    </header>
  );
}

/**
 * The order must match the indexes the controller maps to kinds: 0 is postal, 1 is store.
 */
const TABS = ['郵寄地址', '超商'] as const;

/**
 * A tap just moves the tab controller. The listener that the list controller adds in onReady then
 * sets the kind and loads its addresses.
 */
const AddressTabs = observer(function AddressTabs({ controller }: { controller: AddressListController }) {
  const tabs = controller.tabController;
  return (
    <div className="addr-tabs" role="tablist">
      {TABS.map((label, index) => (
        <button
          key={label}
          type="button"
          role="tab"
          className="addr-tab"
          aria-selected={tabs.index === index}
          onClick={() => tabs.animateTo(index)}
        >
          {label}
        </button>
      ))}
    </div>
  );
});

/**
 * Rows without an id get a key from their position, such as "row-2", so that they don't share one.
 */
const AddressBook = observer(function AddressBook({ controller }: { controller: AddressListController }) {
  // Any kind but postal gets the store wording, including a picker opened on kind 3.
  const addButton = controller.addressType === AddressKind.postal ? '新增郵寄地址' : '新增取件門市';
  return (
    <>
      {controller.isBook ? <AddressTabs controller={controller} /> : null}
      <div className="addr-list" data-testid="address-list">
        {controller.addressList.map((row, index) => (
          <AddressItem key={row.id ?? `row-${index}`} controller={controller} row={row} />
        ))}
      </div>
      <div className="addr-bottom">
        <button
          type="button"
          className="addr-button"
          style={{ ...BoxDecorations.butBgYellow, ...Styles.style_white_16 }}
          onClick={() => controller.addAddress()}
        >
          {addButton}
        </button>
      </div>
    </>
  );
});

/**
 * One address card. The default and delete buttons appear for every kind, the edit button for
 * postal addresses alone. The default button reports a tap even when the switch is already on, and
 * the picture changes with the row data, not with the tap.
 */
const AddressItem = observer(function AddressItem({
  controller,
  row,
}: {
  controller: AddressListController;
  row: AddressListData;
}) {
  const id = row.id ?? 0;
  // Only the number 1 counts as default; a missing value shows the switch off.
  const isDefault = row.isDefault === 1;
  // Shared by both layouts: a plain block in the book, where picking does nothing, and a button in
  // a picker. The action buttons stay outside it, so that switching the default or deleting
  // doesn't also pick the row.
  const body = (
    <>
      <div className="addr-card-header">
        <span className="addr-badge">{badgeText(row.tags)}</span>
        <span className="addr-name">{row.name ?? ''}</span>
        <span className="addr-tel">{row.tel ?? ''}</span>
      </div>
      <div className="addr-details">{detailsLine(controller.addressType, row)}</div>
    </>
  );
  return (
    <article className="addr-card" data-testid="address-row" aria-label={row.name ?? ''}>
      {controller.isBook ? (
        <div className="addr-card-body">{body}</div>
      ) : (
        <button type="button" className="addr-card-body" onClick={() => controller.pick(row)}>
          {body}
        </button>
      )}
      <div className="addr-divider" />
      <div className="addr-actions">
        <button
          type="button"
          className="addr-action addr-action-default"
          aria-pressed={isDefault}
          onClick={() => controller.takeDefault(id)}
        >
          <img className="addr-switch" src={isDefault ? SWITCH_ON : SWITCH_OFF} alt="" />
          預設地址
        </button>
        {controller.addressType === AddressKind.postal ? (
          <button type="button" className="addr-action" onClick={() => controller.gotoEditorInfo(id)}>
            <EditSOutline />
            編輯
          </button>
        ) : null}
        <button type="button" className="addr-action" onClick={() => controller.deleteAddress(id)}>
          <DeleteOutline />
          刪除
        </button>
      </div>
    </article>
  );
});
