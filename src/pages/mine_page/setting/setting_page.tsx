// "系統設定": the members' entries and everyone's, then the sign-out (or guest exit) button.

import { BaseStatefulWidget } from '@/base/base_page';
import type { ScreenProps } from '@/core';
import { useNavigator } from '@/core/react';
import { GetExtension } from '@/ext/get_extension';
import { RouteName } from '@/route/route_names';
import { Images } from '@/res/styles';
import { BlacklistScreen, SettingScreen } from '../service_screens';
import type { SettingController } from './setting_controller';
import { DeleteNoticeDialogPage } from './setting_dialogs';
import './setting.css';

/**
 * Key and tag together pick the controller that belongs to this route; `buildContent` receives it
 * once the base widget shows the content.
 */
export function SettingPage({ tag }: ScreenProps) {
  return (
    <BaseStatefulWidget
      controller={SettingScreen.key}
      tag={tag}
      titleString="系統設定"
      buildContent={(c) => <Settings controller={c} />}
    />
  );
}

/**
 * The whole row is one button. The arrow has an empty `alt`, so the button's accessible name is
 * the text alone, by which tests and screen readers find it.
 */
function SettingItem({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <>
      <button type="button" className="setting-item" onClick={onTap}>
        <span>{text}</span>
        <img
          src={Images.icArrowGreyRight.src}
          style={Images.icArrowGreyRight.style}
          alt=""
          draggable={false}
        />
      </button>
      <div className="setting-divider" />
    </>
  );
}

function Settings({ controller: c }: { controller: SettingController }) {
  const navigator = useNavigator();
  // A plain field set at the controller's start, so the entries do not follow a sign-in or
  // sign-out while the page is open.
  const member = c.isUserLoggedIn;
  // Question and action depend on the same flag: `logout` branches on it too, so a guest is asked
  // about leaving guest mode and gets just that.
  const confirmLogout = () =>
    GetExtension.showCommonDialog(member ? '確定要登出嗎？' : '確定要退出訪客模式嗎？', {
      posiText: '確認',
      posiTap: () => c.logout(),
    });
  // The members' entries stand in two separate blocks because the blacklist comes after the two
  // entries shown to everyone.
  return (
    <div className="setting-screen">
      {member ? (
        <>
          <SettingItem text="修改密碼" onTap={() => void navigator.toNamed(RouteName.forgetPwdPage)} />
          <SettingItem
            text="刪除帳號"
            onTap={() => void GetExtension.dialog(DeleteNoticeDialogPage, { controller: c })}
          />
        </>
      ) : null}
      <SettingItem text="關於我們" onTap={() => c.getPuizeContent()} />
      <SettingItem text="刪除快取" onTap={() => void c.clearCache()} />
      {member ? (
        <SettingItem text="黑名單管理" onTap={() => void BlacklistScreen.open({}, { navigator })} />
      ) : null}
      <div className="setting-spacer" />
      <div className="setting-bottom">
        <button type="button" className="setting-logout" onClick={confirmLogout}>
          {member ? '登出' : '退出訪客模式'}
        </button>
      </div>
    </div>
  );
}
