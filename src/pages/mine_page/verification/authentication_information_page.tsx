// "賣家認證": the application's state, the two ways to apply, and the rules.

import { RightOutline } from 'antd-mobile-icons';
import { BaseStatefulWidget } from '@/base/base_page';
import type { ScreenProps } from '@/core';
import {
  STATUS_FAILED,
  STATUS_PASSED,
  verificationStatus,
  type AuthenticationInformationController,
} from './authentication_information_controller';
import { AuthenticationInformationScreen } from './verification_screens';
import './verification.css';

/**
 * Hub is built through buildContent, so it receives the controller that belongs to this screen's
 * key and tag; the tag must be handed on unchanged.
 */
export function AuthenticationInformationPage({ tag }: ScreenProps) {
  return (
    <BaseStatefulWidget
      controller={AuthenticationInformationScreen.key}
      tag={tag}
      titleString="賣家認證"
      buildContent={(c) => <Hub controller={c} />}
    />
  );
}

// Drawn from the record held at the controller's last redraw (update), not observed.
function Hub({ controller: c }: { controller: AuthenticationInformationController }) {
  // The controller replaces the whole record instead of changing its fields, so it is read afresh
  // on each draw and must not be kept between draws.
  const info = c.authInfo;
  // 0 also stands for a record without a status, such as the empty one held before the first
  // answer. With 0 the two entries are offered; any other status shows the card instead, so a
  // member with an application cannot start a second one from here.
  const status = verificationStatus(info);
  return (
    <div className="verify-scroll">
      <div className="verify-column">
        {status !== 0 ? <StatusCard controller={c} /> : null}
        {status === 0 ? (
          <>
            <Entry
              title="個人賣家認證"
              description="無統一編號個人賣家請於此認證。"
              onTap={() => void c.openPersonage()}
            />
            <Entry
              title="店家認證"
              description="有統一編號營業人請由此認證。"
              onTap={() => void c.openStore()}
            />
          </>
        ) : null}
        <Rules />
      </div>
    </div>
  );
}

/**
 * The heading treats every type other than 1 as a store, while the address row needs exactly type
 * 2. Only status 3 offers the button to apply again, and reapply picks the form by the record's
 * uniqueNo, not by its type.
 */
function StatusCard({ controller: c }: { controller: AuthenticationInformationController }) {
  const info = c.authInfo;
  const text = c.showStatusText();
  // Derived from the text, so the colour and the wording cannot disagree: status 3 gives "審核失敗"
  // and "failed", status 1 "passed", and any other status "reviewing".
  const tone = text === STATUS_PASSED ? 'passed' : text === STATUS_FAILED ? 'failed' : 'reviewing';
  return (
    <section className="verify-card" aria-label="認證狀態">
      <h2 className="verify-card-heading">
        <span>{info.type === 1 ? '個人賣家認證' : '店家認證'}</span>
        <span className="verify-tag" data-tone={tone}>
          {text}
        </span>
      </h2>
      <InfoRow label="姓名" value={info.name} />
      <InfoRow label="聯繫方式" value={info.tel} />
      {info.type === 2 ? <InfoRow label="公司地址" value={info.address} /> : null}
      {info.status === 3 ? (
        <button type="button" className="verify-wide-button" onClick={() => void c.reapply()}>
          重新認證
        </button>
      ) : null}
    </section>
  );
}

/**
 * A missing value leaves the row in place with its label and an empty value.
 */
function InfoRow({ label, value }: { label: string; value: string | undefined }) {
  return (
    <div className="verify-info-row">
      <span className="verify-info-label">{label}：</span>
      <span className="verify-info-value">{value ?? ''}</span>
    </div>
  );
}

/**
 * Holds no state; the caller decides what a tap does. The arrow is decoration and hidden from
 * screen readers, which read the title and description as the button's name.
 */
function Entry({ title, description, onTap }: { title: string; description: string; onTap: () => void }) {
  return (
    <button type="button" className="verify-entry" onClick={onTap}>
      <span className="verify-entry-text">
        <span className="verify-entry-title">{title}</span>
        <span className="verify-entry-description">{description}</span>
      </span>
      <RightOutline className="verify-arrow" aria-hidden="true" />
    </button>
  );
}

/**
 * Each line is also its React key, so no two may be the same. The numbers are part of the text;
 * the bullet is added when drawn.
 */
const USAGE = [
  '1. Pelora金物流與PAYUNi合作，所有賣家需開立PAYUNi金物流系統（平台協助申請）。',
  '2. 交易與付款方式可透過PAYUNi後台設定，針對信用卡、AFTEE等交易方式本平台提供手續費補貼。',
  '3. 金流服務費由PAYUNi扣除，本平台僅收取平台服務費。',
  '4. 賣家收益請使用PAYUNi後台系統提款。',
  '5. 店家認證僅針對擁有統一編號之營業者，無統一編號請申請個人賣家認證。',
] as const;

/**
 * Fixed text that takes nothing from the application, so it stands below the card and the entries
 * alike, whatever the status.
 */
function Rules() {
  return (
    <>
      <section className="verify-rules" data-tone="steps">
        <h3 className="verify-rules-heading">Pelora申請通過後請務必完成以下步驟：</h3>
        <p>
          1. <strong>上架商品</strong> （至少一樣商品）
        </p>
        <p>
          2. <strong>Email收信並完成信件內容的後續PAYUNi申請步驟</strong>
        </p>
        <p>
          3. <strong>PAYUNi後台退貨門市設定</strong>
        </p>
      </section>
      <section className="verify-rules" data-tone="usage">
        <h3 className="verify-rules-heading">賣場使用說明</h3>
        {USAGE.map((line) => (
          <p key={line}>{`• ${line}`}</p>
        ))}
        <p className="verify-note">客戶個人資料僅提供Pelora平台、PAYUNi平台使用。</p>
        <p className="verify-thanks">Pelora感謝您的使用</p>
      </section>
    </>
  );
}
