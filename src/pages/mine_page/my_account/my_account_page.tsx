/*
 * Draws the account form from the controller's userInfo and sends every tap or edit back to that
 * controller. MyAccountPage leaves the controller and the loading and error views to
 * BaseStatefulWidget, and AccountForm is built from the controller it hands over. The header, the
 * nickname row and the shop rows are observers of their own, so a change redraws the parts that
 * read it. Edits gather in the controller until "儲存" calls updateUserInfo, while dialogs and
 * pickers open on top and write to the same controller.
 */
import { EditSFill, RightOutline, UserOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { BaseStatefulWidget } from '@/base/base_page';
import type { ScreenProps } from '@/core';
import { GetExtension } from '@/ext/get_extension';
import { CustomCityPicker } from '@/pages/mine_page/widget/custom_city_picker';
import { BaseNetworkImage } from '@/widget/base_network_image';
import { CustomSwitch } from '@/widget/custom_switch';
import type { MyAccountController } from './my_account_controller';
import { CarrierDialogPage, Fee711DialogPage } from './my_account_dialogs';
import { MyAccountScreen, type MyAccountArgs } from '../member_screens';
import './my_account.css';

/** The account screen's member-kind tags; other kinds show none. */
const KIND_TAGS: Readonly<Record<number, { text: string; color: string }>> = {
  0: { text: '一般用戶', color: '#999999' },
  1: { text: 'Pelora賣家', color: '#FFB97D' },
  2: { text: '認證店家', color: '#1677FF' },
  99: { text: 'Pelora官方', color: '#F43535' },
};

/**
 * The key and the tag together pick the controller that belongs to this opening of the screen;
 * buildContent then receives it typed.
 */
export function MyAccountPage({ tag }: MyAccountArgs & ScreenProps) {
  return (
    <BaseStatefulWidget
      controller={MyAccountScreen.key}
      tag={tag}
      titleString="我的帳戶"
      buildContent={(c) => <AccountForm controller={c} />}
    />
  );
}

interface Props {
  controller: MyAccountController;
}

/**
 * Takes the focus from a text field when the press lands elsewhere on the form, for example on a
 * row or the background. A press inside an input or textarea returns early, so moving the caret
 * does not drop the focus. Only text fields are blurred; a focused button keeps its focus.
 */
function blurOutsideInputs(target: EventTarget): void {
  if (target instanceof HTMLElement && target.closest('input, textarea')) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active.matches('input, textarea')) active.blur();
}

/**
 * Opens the region picker, fetching the lists first when there are none. If that fetch yields a
 * falsy result the picker is not opened, since it would have nothing to offer.
 */
async function showCityPicker(c: MyAccountController): Promise<void> {
  // Region lists that did not arrive are asked for again first.
  if (!c.hasCityList && !(await c.getCityList())) return;
  // The picker reports names as well as ids, and setRegion takes all four in this same order, city
  // before area.
  await CustomCityPicker.show(c.cityList, (cityName, areaName, cityId, areaId) =>
    c.setRegion(cityName, areaName, cityId, areaId),
  );
}

/**
 * InfoItem is a plain component, so the observable values it shows must be read here, inside an
 * observer, and passed down as finished strings. Moving such a read into InfoItem would stop the
 * row from following changes. The save button is disabled until the record has loaded and again
 * while a save is running, which prevents saving an empty form or saving twice.
 */
const AccountForm = observer(function AccountForm({ controller: c }: Props) {
  const info = c.userInfo;
  // A shopId of 0 means the member has no shop, and the shop rows are left out.
  const hasShop = info.shopId !== 0;
  return (
    <div className="acct-screen" onPointerDown={(e) => blurOutsideInputs(e.target)}>
      <ProfileHeader controller={c} />
      <div className="acct-card">
        <NicknameRow controller={c} />
        <Divider />
        <InfoItem
          title="地區"
          value={`${info.city ?? ''}${info.xian ?? ''}`}
          onTap={() => void showCityPicker(c)}
        />
        <Divider />
        <InfoItem
          title="個人載具"
          value={c.carrierText}
          onTap={() => void GetExtension.dialog(CarrierDialogPage, { controller: c })}
        />
        {hasShop ? <ShopRows controller={c} /> : null}
        <Divider />
        <InfoItem
          title="收件地址"
          value={`已有${info.addressNum ?? 0}個`}
          onTap={() => void c.openAddressBook()}
        />
      </div>
      <button
        type="button"
        className="acct-save"
        disabled={!c.isInfoLoaded || c.saving}
        onClick={() => c.updateUserInfo()}
      >
        儲存
      </button>
    </div>
  );
});

const ProfileHeader = observer(function ProfileHeader({ controller: c }: Props) {
  const info = c.userInfo;
  // The check is for undefined and not for a falsy value, because 0 is a real kind with a tag of
  // its own. A kind missing from the table, such as 98, gives undefined at run time although the
  // type says otherwise, so the tag is tested again before it is drawn.
  const kind = info.userType === undefined ? undefined : KIND_TAGS[info.userType];
  // A missing picture and an empty address both end in the placeholder icon.
  const headimg = info.headimg ?? '';
  return (
    <div className="acct-card acct-header">
      <button type="button" className="acct-avatar" aria-label="更換頭像" onClick={() => c.chooseAvatar()}>
        <span className="acct-avatar-picture">
          {headimg !== '' ? (
            <BaseNetworkImage url={headimg} width={60} height={60} fit="cover" />
          ) : (
            <UserOutline />
          )}
        </span>
        <span className="acct-avatar-badge">
          <EditSFill />
        </span>
      </button>
      <div style={{ minWidth: 0 }}>
        <div className="acct-name-line">
          <span className="acct-name">{info.name ?? ''}</span>
          {kind ? (
            <span className="acct-tag" style={{ color: kind.color }}>
              {kind.text}
            </span>
          ) : null}
        </div>
        <div className="acct-tel">{info.tel ?? ''}</div>
      </div>
    </div>
  );
});

function Divider() {
  return <div className="acct-divider" />;
}

/** A row: the title, the value at the right, and an arrow when it reacts to taps. */
function InfoItem({ title, value, onTap }: { title: string; value: ReactNode; onTap?: () => void }) {
  const body = (
    <>
      <span className="acct-row-title">{title}</span>
      <span className="acct-row-value">{value}</span>
      {onTap ? <RightOutline className="acct-row-arrow" /> : null}
    </>
  );
  // A row with onTap is a real button, named by its title alone, so its value is not part of the
  // accessible name. Without onTap it is a plain div, which lets the shop rows place a switch
  // inside without nesting one control in another.
  return onTap ? (
    <button type="button" className="acct-row" aria-label={title} onClick={onTap}>
      {body}
    </button>
  ) : (
    <div className="acct-row">{body}</div>
  );
}

/**
 * The nickname's text lives in the controller's nicknameController, not in the record, so typing
 * leaves userInfo alone here.
 */
const NicknameRow = observer(function NicknameRow({ controller: c }: Props) {
  const enabled = c.canUpdateNickname;
  // The tap is caught on the row because a disabled input does not handle clicks itself. While
  // editing is allowed the handler does nothing and the input works as usual.
  return (
    <div className="acct-row" onClick={() => !enabled && c.onNicknameTap()}>
      <label className="acct-row-title" htmlFor="acct-nickname">
        暱稱
      </label>
      <input
        id="acct-nickname"
        className="acct-input"
        type="text"
        placeholder="請輸入"
        disabled={!enabled}
        value={c.nicknameController.text}
        onChange={(e) => c.nicknameController.setText(e.target.value)}
      />
    </div>
  );
});

/**
 * The rows for members with a shop. The two switch rows have no onTap, so only the switch itself
 * reacts, and the mail fee row exists only while isPost is 1.
 */
const ShopRows = observer(function ShopRows({ controller: c }: Props) {
  const info = c.userInfo;
  // A missing fee is treated like 0, and both show the fixed fee; 45 would show "45元".
  const fee711 = info.fee711 ?? 0;
  return (
    <>
      <Divider />
      <div className="acct-desc">
        <label className="acct-row-title" htmlFor="acct-desc">
          商店簡介
        </label>
        <textarea
          id="acct-desc"
          rows={4}
          maxLength={1000}
          placeholder="請輸入商店簡介"
          value={c.descController.text}
          onChange={(e) => c.setDescription(e.target.value)}
        />
        <div className="acct-counter">{`${c.descLength}/1000字`}</div>
      </div>
      <Divider />
      <InfoItem
        title="7-11運費金額"
        value={fee711 === 0 ? '固定運費60元' : `${fee711}元`}
        onTap={() => void GetExtension.dialog(Fee711DialogPage, { controller: c })}
      />
      <Divider />
      <InfoItem
        title="是否提供免運費活動"
        value={
          <span style={{ display: 'inline-flex', alignItems: 'center', gap: 8, justifyContent: 'flex-end' }}>
            {c.isFreeShipping ? `滿${info.freeCondition ?? 0}元` : null}
            <CustomSwitch
              label="是否提供免運費活動"
              value={c.isFreeShipping}
              onChanged={(on) => c.toggleFreeShipping(on)}
            />
          </span>
        }
      />
      <Divider />
      <InfoItem
        title="是否開啟郵寄"
        value={
          <span style={{ display: 'inline-flex', justifyContent: 'flex-end' }}>
            <CustomSwitch
              label="是否開啟郵寄"
              value={info.isPost === 1}
              onChanged={(on) => c.updateIsPost(on)}
            />
          </span>
        }
      />
      {info.isPost === 1 ? (
        <>
          <Divider />
          <InfoItem
            title="郵寄運費金額"
            value={`${info.yunfei ?? 0}元`}
            onTap={() => c.showPostFeeDialog()}
          />
        </>
      ) : null}
    </>
  );
});
