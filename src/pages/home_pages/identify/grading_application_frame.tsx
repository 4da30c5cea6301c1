/*
 * Draws the four-step application form for whichever controller and set of render callbacks a form
 * supplies. The page component gets the controller from the base page, an inner component hands it
 * the company, and the frame builds the step contents and passes them to the stepper. Inputs hold
 * no text of their own: an edit goes to a controller setter, and the observer components redraw
 * from the controller's state. Step conditions and the submission stay in the controller, so the
 * markup here just reflects them.
 */
import { observer } from 'mobx-react-lite';
import { useId, useState, type ReactNode } from 'react';
import { BaseStatefulWidget } from '@/base/base_page';
import type { RegistryKey, ScreenProps } from '@/core';
import { VerticalStepper, type StepControls } from '@/widget/vertical_stepper';
import {
  STEP_TITLES,
  type CardField,
  type GradingApplicationController,
} from './grading_application_controller';
import {
  CARD_NAME_MAX_LENGTH,
  CARD_NUMBER_MAX_LENGTH,
  CARD_RARE_MAX_LENGTH,
  MAX_CARD_LINES,
  digitsOnly,
} from './grading_form_rules';
import './grading_application.css';

/** What each form adds to the frame. */
export interface GradingFormParts<C extends GradingApplicationController> {
  /** The option drop-downs of step "鑑定選項" above the card count. */
  options: (controller: C) => ReactNode;
  /** Below the card count: the method's description box. */
  description: (controller: C) => ReactNode;
  /** More fields of card line `index` (from 0). */
  cardExtra?: (controller: C, index: number) => ReactNode;
  /** Lines of the confirmation after "鑑定方式：". */
  confirmExtra?: (controller: C) => ReactNode;
  /** Appended to each confirmed card line. */
  cardLineSuffix?: (controller: C, index: number) => string;
  /** The price block of the confirmation. */
  priceBreakdown: (controller: C) => ReactNode;
}

export interface TextFieldProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
  type?: 'text' | 'tel' | 'email';
  inputMode?: 'text' | 'tel' | 'email' | 'numeric';
  enterKeyHint?: 'next' | 'done';
  /**
   * Limits what the user types; the browser does not cut a longer value set from code.
   */
  maxLength?: number;
}

/** A one-line field with its label above it. */
export function GradingTextField({
  label,
  value,
  onChange,
  type = 'text',
  inputMode,
  enterKeyHint,
  maxLength,
}: TextFieldProps) {
  // Card lines repeat the same labels, so each field needs its own id to tie its label to its
  // input.
  const id = useId();
  return (
    <div className="ga-field">
      <label className="ga-label" htmlFor={id}>
        {label}
      </label>
      <input
        id={id}
        className="ga-input"
        type={type}
        inputMode={inputMode}
        enterKeyHint={enterKeyHint}
        maxLength={maxLength}
        autoComplete="off"
        value={value}
        onChange={(e) => onChange(e.target.value)}
      />
    </div>
  );
}

export interface DropdownProps<T extends string | number> {
  label: string;
  /**
   * Must be distinct: the text of an entry is its React key, and the selected position is the
   * first match.
   */
  entries: readonly T[];
  /** Shown only when it is one of the entries. */
  value: T | undefined;
  onChange: (entry: T) => void;
}

/** A label above a bordered drop-down that spans the width. */
export function GradingDropdown<T extends string | number>({
  label,
  entries,
  value,
  onChange,
}: DropdownProps<T>) {
  const id = useId();
  // Options carry positions, not texts: with entries 1 to 10, the value 3 has index 2 and selects
  // option "2". A missing or unknown value gives -1, which selects the blank placeholder.
  const index = value === undefined ? -1 : entries.indexOf(value);
  return (
    <div className="ga-field">
      <label className="ga-label" htmlFor={id}>
        {label}
      </label>
      <select
        id={id}
        className="ga-select"
        value={index < 0 ? '' : String(index)}
        onChange={(e) => {
          // Looking the entry up by position returns it with its own type, so a count arrives as
          // the number 3 and not as "3". The placeholder has to stay disabled, because Number('')
          // is 0 and would pick the first entry.
          const entry = entries[Number(e.target.value)];
          if (entry !== undefined) onChange(entry);
        }}
      >
        <option value="" disabled hidden />
        {entries.map((entry, i) => (
          <option key={String(entry)} value={String(i)}>
            {String(entry)}
          </option>
        ))}
      </select>
    </div>
  );
}

/** `value` as one of `entries`, or undefined when it is none of them. */
export function entryOf<T extends string>(entries: readonly T[], value: string): T | undefined {
  // The array is widened to strings because `includes` on a `readonly T[]` accepts just a `T`; the
  // cast back holds once the match is found.
  return (entries as readonly string[]).includes(value) ? (value as T) : undefined;
}

/**
 * The same range that setCardCount accepts; 0, its "none chosen", is deliberately not an entry.
 */
const CARD_COUNTS = Array.from({ length: MAX_CARD_LINES }, (_, i) => i + 1);

/**
 * Reads the text controllers that the form controller creates in onInit, so it can be drawn only
 * after that. Filling in three non-empty texts is enough to go on; their format is checked on
 * submission.
 */
const PersonalInfo = observer(function PersonalInfo({ c }: { c: GradingApplicationController }) {
  return (
    <div>
      <GradingTextField
        label="申請人大名"
        value={c.applicantNameController.text}
        onChange={(t) => c.setApplicantText('name', t)}
        enterKeyHint="next"
      />
      <GradingTextField
        label="申請人電話"
        value={c.applicantPhoneController.text}
        onChange={(t) => c.setApplicantText('phone', t)}
        type="tel"
        inputMode="tel"
        enterKeyHint="next"
      />
      <GradingTextField
        label="申請人Email"
        value={c.applicantEmailController.text}
        onChange={(t) => c.setApplicantText('email', t)}
        type="email"
        inputMode="email"
        enterKeyHint="done"
      />
      <div className="ga-note">
        本公司可能會使用Email或手機(優先使用Email)提醒鑑定追蹤進度或其他相關的通知，請務必填寫正確的資訊！
      </div>
    </div>
  );
});

const CardCountDropdown = observer(function CardCountDropdown({ c }: { c: GradingApplicationController }) {
  return (
    <GradingDropdown
      label="送鑑定張數"
      entries={CARD_COUNTS}
      value={c.cardCount === 0 ? undefined : c.cardCount}
      onChange={(n) => c.setCardCount(n)}
    />
  );
});

/**
 * `digits` filters the text before it is stored, so "12ab3" becomes "123"; the numeric inputMode
 * by itself merely suggests a keyboard. The price has no length limit here.
 */
const CARD_FIELDS: { label: string; field: CardField; maxLength?: number; digits?: boolean }[] = [
  { label: '卡名', field: 'cardNames', maxLength: CARD_NAME_MAX_LENGTH },
  { label: '卡號', field: 'cardNumbers', maxLength: CARD_NUMBER_MAX_LENGTH },
  { label: '版本/稀有度', field: 'cardRarities', maxLength: CARD_RARE_MAX_LENGTH },
  { label: '市價', field: 'cardPrices', digits: true },
];

/**
 * Draws one section per counted line, with the index as both key and slot number. Lowering the
 * count from 3 to 1 removes two sections but leaves their texts in the controller's slots, so they
 * return when the count is raised. `cardExtra` is called during this render, so the observables it
 * reads redraw this component. The cast at the end restores the type parameter that `observer`
 * drops.
 */
const CardInfo = observer(function CardInfo<C extends GradingApplicationController>({
  c,
  parts,
}: {
  c: C;
  parts: GradingFormParts<C>;
}) {
  return (
    <div>
      {Array.from({ length: c.cardCount }, (_, i) => (
        <section key={i} className="ga-card" aria-label={`卡片 ${i + 1}`}>
          <h3 className="ga-card-title">卡片 {i + 1}</h3>
          {CARD_FIELDS.map(({ label, field, maxLength, digits }) => (
            <GradingTextField
              key={field}
              label={label}
              value={c[field][i] ?? ''}
              maxLength={maxLength}
              inputMode={digits ? 'numeric' : undefined}
              onChange={(t) => c.setCardText(field, i, digits ? digitsOnly(t) : t)}
            />
          ))}
          {parts.cardExtra?.(c, i)}
        </section>
      ))}
    </div>
  );
}) as <C extends GradingApplicationController>(props: { c: C; parts: GradingFormParts<C> }) => ReactNode;

const Confirmation = observer(function Confirmation<C extends GradingApplicationController>({
  c,
  parts,
}: {
  c: C;
  parts: GradingFormParts<C>;
}) {
  return (
    <div className="ga-confirm">
      <div className="ga-confirm-heading">請確認以下資訊：</div>
      <div>申請人大名：{c.applicantNameController.text}</div>
      <div>申請人電話：{c.applicantPhoneController.text}</div>
      <div>申請人Email：{c.applicantEmailController.text}</div>
      <div>鑑定方式：{c.selectedMethod}</div>
      {parts.confirmExtra?.(c)}
      <div className="ga-bold">卡片資訊：</div>
      {Array.from({ length: c.cardCount }, (_, i) => (
        <div key={i} data-card-line={i + 1}>
          {[c.cardNames[i], c.cardNumbers[i], c.cardRarities[i], c.cardPrices[i]].join(', ')}
          {parts.cardLineSuffix?.(c, i) ?? ''}
        </div>
      ))}
      <div className="ga-prices" data-testid="price-breakdown">
        {parts.priceBreakdown(c)}
      </div>
      <button
        type="button"
        className="ga-submit"
        aria-disabled={c.submitting}
        onClick={() => void c.submitApplication()}
      >
        送出申請
      </button>
    </div>
  );
}) as <C extends GradingApplicationController>(props: { c: C; parts: GradingFormParts<C> }) => ReactNode;

/**
 * Passed to the stepper as its controls builder. An undefined `onStepContinue` means that the
 * step's condition is not met, and it disables the button.
 */
function stepControls(index: number, controls: StepControls): ReactNode {
  // The last step has its own submit button inside the confirmation, so it gets no controls here.
  if (index >= STEP_TITLES.length - 1) return null;
  return (
    <div className="ga-controls">
      <button
        type="button"
        className="ga-continue"
        disabled={controls.onStepContinue === undefined}
        onClick={controls.onStepContinue}
      >
        繼續
      </button>
      {index === 1 || index === 2 ? (
        <button type="button" className="ga-cancel" onClick={controls.onStepCancel}>
          返回
        </button>
      ) : null}
    </div>
  );
}

/** The four steps of an application form; the page around it scrolls. */
export const GradingApplicationFrame = observer(function GradingApplicationFrame<
  C extends GradingApplicationController,
>({ controller: c, parts }: { controller: C; parts: GradingFormParts<C> }) {
  // `options` and `description` are called right here, so the observables they read redraw the
  // whole frame; the other steps' components track their own reads. A description that depends on
  // the chosen method or count therefore follows each choice.
  const steps = [
    { title: STEP_TITLES[0], content: <PersonalInfo c={c} /> },
    {
      title: STEP_TITLES[1],
      content: (
        <div>
          {parts.options(c)}
          <CardCountDropdown c={c} />
          {parts.description(c)}
        </div>
      ),
    },
    { title: STEP_TITLES[2], content: <CardInfo c={c} parts={parts} /> },
    { title: STEP_TITLES[3], content: <Confirmation c={c} parts={parts} /> },
  ];
  // Tapping a title jumps to that step without checking the ones before it, whereas "繼續" gets a
  // handler only when the current step is complete. The confirmation can thus be reached with
  // gaps, which is why submitApplication goes back to the first incomplete step.
  return (
    <div
      className="ga-scroll"
      onPointerDown={(e) => {
        // A tap outside the fields lets go of the keyboard.
        const target = e.target as HTMLElement;
        // `closest` also matches when the tap lands on a child of a field, such as an option
        // inside a select.
        if (!target.closest('input, select, textarea')) {
          // The optional calls cover a document with no active element and an element that has no
          // blur method.
          (document.activeElement as HTMLElement | null)?.blur?.();
        }
      }}
    >
      <VerticalStepper
        label="申請步驟"
        steps={steps}
        currentStep={c.currentStep}
        onStepTapped={(i) => c.goToStep(i)}
        onStepContinue={c.canContinue() ? () => c.nextStep() : undefined}
        onStepCancel={() => c.previousStep()}
        controlsBuilder={stepControls}
      />
    </div>
  );
}) as <C extends GradingApplicationController>(props: {
  controller: C;
  parts: GradingFormParts<C>;
}) => ReactNode;

/** The method's description box: its lines, one below the other. */
export function MethodDescription({ lines }: { lines: readonly string[] }) {
  // Joined into one text, so the line breaks show only if the style of this class preserves them;
  // HTML collapses newlines by default.
  return (
    <div className="ga-description" data-testid="method-description">
      {lines.join('\n')}
    </div>
  );
}

/** An application form's screen: the title bar over the frame, the company set on the first draw. */
export function GradingApplicationPage<C extends GradingApplicationController>({
  controller,
  tag,
  title,
  company,
  parts,
}: ScreenProps & {
  controller: RegistryKey<C>;
  title: string;
  company: string;
  parts: GradingFormParts<C>;
}) {
  return (
    <BaseStatefulWidget
      controller={controller}
      tag={tag}
      titleString={title}
      buildContent={(c) => <Form c={c} company={company} parts={parts} />}
    />
  );
}

/**
 * A component of its own because the controller is first available inside `buildContent`, and the
 * hook below needs a component to run in.
 */
function Form<C extends GradingApplicationController>({
  c,
  company,
  parts,
}: {
  c: C;
  company: string;
  parts: GradingFormParts<C>;
}) {
  // The state initializer is used as a run-once step: it sets the company before the frame is
  // first drawn, and its result is dropped. `company` is a plain field, so writing it during
  // render triggers no redraw. A later change of the prop does not reach the controller while this
  // component stays mounted.
  useState(() => c.setCompany(company));
  return <GradingApplicationFrame controller={c} parts={parts} />;
}
