// "發起競標": photos, title, condition, prices, increment, times and description, with "發佈" in
// the title bar. Publishing assembles the request and sends nothing.

import { ClockCircleOutline, DownOutline, LeftOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { BaseStatefulWidget, StateBody } from '@/base/base_page';
import type { ScreenProps } from '@/core';
import { useNavigator } from '@/core/react';
import { unfocusOnTap } from '@/widget/unfocus_on_tap';
import { Upload } from '@/widget/upload';
import { CreateAuctionScreen } from './auction_screens';
import {
  CONDITION_MAX,
  DESCRIPTION_MAX,
  INCREASE_AMOUNTS,
  MAX_PHOTOS,
  shortDateTime,
  TITLE_MAX,
  type CreateAuctionController,
} from './create_auction_controller';
import { showDateTimePicker } from './date_time_picker';
import './auction.css';

/**
 * The page draws its own title bar, so the built-in one is switched off. That bar sits beside
 * StateBody and not inside it, which keeps back and publish apart from the content that StateBody
 * is given to build.
 */
export function CreateAuctionPage({ tag }: ScreenProps) {
  return (
    <BaseStatefulWidget
      controller={CreateAuctionScreen.key}
      tag={tag}
      showAppBar={false}
      buildContent={(controller) => <AuctionForm controller={controller} />}
      buildBody={(controller) => (
        <div className="auc-create" onPointerDown={unfocusOnTap}>
          <FormTitleBar controller={controller} />
          <StateBody controller={controller} buildContent={(c) => <AuctionForm controller={c} />} />
        </div>
      )}
    />
  );
}

/**
 * Needs no observer, as it reads nothing from the controller while rendering. The publish button
 * is not disabled for an incomplete form: submitAuction runs the checks, shows the first problem
 * in a snackbar, and ignores further taps once a publish has gone through.
 */
function FormTitleBar({ controller }: { controller: CreateAuctionController }) {
  const navigator = useNavigator();
  return (
    <header className="auc-create-bar" role="banner">
      <button type="button" className="auc-icon-button" aria-label="返回" onClick={() => navigator.back()}>
        <LeftOutline />
      </button>
      <h1 className="auc-create-title">發起競標</h1>
      <button type="button" className="auc-publish" onClick={() => controller.submitAuction()}>
        發佈
      </button>
    </header>
  );
}

/**
 * The caption is a plain span and is not tied to the control beside it, so whatever is passed as
 * children must carry its own aria-label, as the inputs, the select and the time button here do.
 */
function Field({ label, children, small }: { label: string; children: ReactNode; small?: boolean }) {
  return (
    <div className="auc-field">
      <span className={small ? 'auc-field-label auc-field-label-small' : 'auc-field-label'}>{label}</span>
      {children}
    </div>
  );
}

/**
 * A controlled input: what is typed goes out through onChange and comes back as value, so a caller
 * that does not store the text would see it revert.
 */
const TextInput = observer(function TextInput({
  label,
  value,
  onChange,
  hint,
  maxLength,
  numeric,
  lines = 1,
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  hint: string;
  /**
   * Caps the typing and also turns on the counter, so "閃卡" with a limit of 20 shows 2/20. The
   * counter uses string length, the same measure as the controller's title check; a character
   * outside the basic plane, such as many emoji, counts as 2.
   */
  maxLength?: number;
  /**
   * Only asks the phone for a digit keyboard. Letters can still be pasted and reach the controller
   * as typed, where they are looked at on publishing. It has no effect on the multi-line form.
   */
  numeric?: boolean;
  /**
   * Above 1 a textarea with that many rows is rendered in place of the single-line input.
   */
  lines?: number;
}) {
  const counter =
    maxLength !== undefined ? <span className="auc-counter">{`${value.length}/${maxLength}`}</span> : null;
  return (
    <Field label={label}>
      <div className="auc-input-frame">
        {lines > 1 ? (
          <textarea
            aria-label={label}
            rows={lines}
            value={value}
            placeholder={hint}
            maxLength={maxLength}
            onChange={(e) => onChange(e.target.value)}
          />
        ) : (
          <input
            aria-label={label}
            value={value}
            placeholder={hint}
            maxLength={maxLength}
            inputMode={numeric ? 'numeric' : undefined}
            onChange={(e) => onChange(e.target.value)}
          />
        )}
        {counter}
      </div>
    </Field>
  );
});

/**
 * The aria-label replaces the button's visible text for screen readers, so it repeats the time
 * after the label, as in "起標時間 3/7 15:00".
 */
function TimeField({ label, time, onTap }: { label: string; time: Date; onTap: () => void }) {
  const text = shortDateTime(time);
  return (
    <Field label={label} small>
      <button
        type="button"
        className="auc-input-frame auc-time"
        aria-label={`${label} ${text}`}
        onClick={onTap}
      >
        <span>{text}</span>
        <ClockCircleOutline color="#9E9E9E" />
      </button>
    </Field>
  );
}

/**
 * Reads the entries during its own render, so as an observer it renders again when one of them
 * changes. The controller replaces its Date objects and does not alter them in place, which is
 * what makes a newly picked time appear.
 */
const AuctionForm = observer(function AuctionForm({
  controller: c,
}: {
  /**
   * The limits in the hints and in "最多5張" are written out as text, so a change to TITLE_MAX,
   * CONDITION_MAX, DESCRIPTION_MAX or MAX_PHOTOS needs the matching words changed too.
   */
  controller: CreateAuctionController;
}) {
  // A select reports its value as a string, so the increment goes through Number to stay numeric
  // in the request. The time fields hand showDateTimePicker to the controller, which sets the
  // range and applies the answer; a cancelled picker leaves the times as they were.
  return (
    <div className="auc-form">
      <div className="auc-photo-heading">
        <span className="auc-required">*</span>
        <span className="auc-photo-title">商品照片</span>
        <span className="auc-spacer" />
        <span className="auc-photo-limit">最多5張</span>
      </div>
      <Upload maxCount={MAX_PHOTOS} dir="trade" onChange={(joined) => c.setImages(joined)} />
      <TextInput
        label="標題"
        value={c.title}
        onChange={(t) => c.setTitle(t)}
        hint="請輸入標題（最多20字）"
        maxLength={TITLE_MAX}
      />
      <TextInput
        label="狀況"
        value={c.condition}
        onChange={(t) => c.setCondition(t)}
        hint="請簡述商品狀況（最多10字）"
        maxLength={CONDITION_MAX}
      />
      <div className="auc-pair">
        <TextInput
          label="起標價"
          value={c.startPrice}
          onChange={(t) => c.setStartPrice(t)}
          hint="0"
          numeric
        />
        <Field label="每次增額">
          <label className="auc-input-frame auc-select-frame">
            <select
              aria-label="每次增額"
              value={c.increaseAmount}
              onChange={(e) => c.setIncreaseAmount(Number(e.target.value))}
            >
              {INCREASE_AMOUNTS.map((amount) => (
                <option key={amount} value={amount}>
                  ${amount}
                </option>
              ))}
            </select>
            <DownOutline aria-hidden />
          </label>
        </Field>
      </div>
      <TextInput
        label="直購價格"
        value={c.buyNowPrice}
        onChange={(t) => c.setBuyNowPrice(t)}
        hint="選填"
        numeric
      />
      <div className="auc-pair">
        <TimeField
          label="起標時間"
          time={c.startTime}
          onTap={() => void c.selectStartTime(showDateTimePicker)}
        />
        <TimeField label="結標時間" time={c.endTime} onTap={() => void c.selectEndTime(showDateTimePicker)} />
      </div>
      <TextInput
        label="商品說明"
        value={c.description}
        onChange={(t) => c.setDescription(t)}
        hint="請輸入商品說明（最多200字）"
        maxLength={DESCRIPTION_MAX}
        lines={5}
      />
    </div>
  );
});
