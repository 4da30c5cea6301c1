// "客服回報": the category drop-downs, the account, the e-mail, the subject and the description, with
// "確認送出" below the scrolling form.

import { observer } from 'mobx-react-lite';
import { useEffect, useId, useRef, type ReactNode } from 'react';
import { BaseStatefulWidget } from '@/base/base_page';
import type { ScreenProps } from '@/core';
import { unfocusOnTap } from '@/widget/unfocus_on_tap';
import { CustomerServiceScreen } from '../service_screens';
import type { CustomServiceController, FormField } from './custom_service_controller';
import { CATEGORIES, MESSAGE_MAX, subCategoriesOf } from './customer_service_rules';
import './customer_service.css';

/**
 * Passes the screen's controller key and the opening's tag to the base widget, which hands the
 * matching controller to the form.
 */
export function CustomerServicePage({ tag }: ScreenProps) {
  return (
    <BaseStatefulWidget
      controller={CustomerServiceScreen.key}
      tag={tag}
      titleString="客服回報"
      buildContent={(c) => <Form controller={c} />}
    />
  );
}

interface Props {
  controller: CustomServiceController;
}

/**
 * Joins a label, a control and an error message. It makes the ids itself and passes them to the
 * children function, so the label, the control and the message refer to each other without the
 * caller inventing names.
 */
function Field({
  label,
  error,
  children,
}: {
  label: string;
  /**
   * With no text, the error element is not rendered at all.
   */
  error?: string;
  /**
   * The control must put the first id on itself, or the label points at nothing; the second is for
   * aria-describedby.
   */
  children: (id: string, errorId: string) => ReactNode;
}) {
  // Unique for each field on the page, so the error id derived from it is unique too.
  const id = useId();
  const errorId = `${id}-error`;
  return (
    <div className="cs-field">
      <label className="cs-label" htmlFor={id}>
        {label}
      </label>
      <div className="cs-box">{children(id, errorId)}</div>
      {error ? (
        <div className="cs-error" id={errorId} role="alert">
          {error}
        </div>
      ) : null}
    </div>
  );
}

const Form = observer(function Form({ controller: c }: Props) {
  const scroller = useRef<HTMLDivElement>(null);
  // Kept in a ref so that the pending timer survives a re-render and changing it does not cause
  // one.
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  // Cancels a pending scroll when the form goes away. The ref is read at clean-up time, so it is
  // the latest timer that gets cleared.
  useEffect(() => () => clearTimeout(timer.current), []);
  // The description stays above the keyboard: the form scrolls to its end a moment after the tap.
  const scrollToEnd = () => {
    // A second tap within the 300 ms restarts the wait, which leaves one scroll instead of two.
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      // Looked up when the timer fires, as is the height below, so the scroll uses the layout as
      // it is after the wait and not at the tap.
      const el = scroller.current;
      // The full height is more than can be scrolled, and the browser stops at the end.
      el?.scrollTo({ top: el.scrollHeight, behavior: 'smooth' });
    }, 300);
  };
  const errorOf = (field: FormField) => c.errors[field];
  // Names the error element only while it exists; otherwise the control would refer to an id that
  // is not on the page.
  const describedBy = (field: FormField, errorId: string) => (errorOf(field) ? errorId : undefined);
  // Follows the chosen category: "2" offers three choices and "1" offers five. An unknown category
  // gives an empty list, and so a drop-down without options.
  const subCategories = subCategoriesOf(c.category);
  return (
    <div className="cs-screen" onPointerDown={unfocusOnTap}>
      <div className="cs-scroll" ref={scroller}>
        <form
          className="cs-form"
          noValidate
          onSubmit={(e) => {
            // A native submission would load a new page and lose what was typed. Sending goes
            // through the button below, which stands outside this form element.
            e.preventDefault();
          }}
        >
          <Field label="選擇類別" error={errorOf('category')}>
            {(id, errorId) => (
              <select
                id={id}
                value={c.category}
                aria-describedby={describedBy('category', errorId)}
                onChange={(e) => c.chooseCategory(e.target.value)}
              >
                {CATEGORIES.map((category) => (
                  <option key={category.value} value={category.value}>
                    {category.label}
                  </option>
                ))}
              </select>
            )}
          </Field>
          <Field label="選擇子類別" error={errorOf('subCategory')}>
            {(id, errorId) => (
              <select
                id={id}
                value={c.subCategory}
                aria-describedby={describedBy('subCategory', errorId)}
                onChange={(e) => c.chooseSubCategory(e.target.value)}
              >
                {subCategories.map((sub) => (
                  <option key={sub.value} value={sub.value}>
                    {sub.label}
                  </option>
                ))}
              </select>
            )}
          </Field>
          <Field label="反應人帳號">
            {(id) => <input id={id} type="text" className="cs-readonly" value={c.userId} readOnly />}
          </Field>
          <Field label="聯繫Email" error={errorOf('email')}>
            {(id, errorId) => (
              <input
                id={id}
                type="email"
                inputMode="email"
                enterKeyHint="next"
                autoComplete="email"
                placeholder="請輸入..."
                value={c.email}
                aria-invalid={errorOf('email') ? true : undefined}
                aria-describedby={describedBy('email', errorId)}
                onChange={(e) => c.setField('email', e.target.value)}
              />
            )}
          </Field>
          <Field label="問題主旨（上限10個字）" error={errorOf('subject')}>
            {(id, errorId) => (
              <input
                id={id}
                type="text"
                enterKeyHint="next"
                placeholder="請輸入..."
                value={c.subject}
                aria-invalid={errorOf('subject') ? true : undefined}
                aria-describedby={describedBy('subject', errorId)}
                onChange={(e) => c.setField('subject', e.target.value)}
              />
            )}
          </Field>
          <Field label="詳情（上限300個字）" error={errorOf('message')}>
            {(id, errorId) => (
              <>
                <textarea
                  id={id}
                  rows={6}
                  maxLength={MESSAGE_MAX}
                  placeholder="請輸入..."
                  value={c.message}
                  aria-invalid={errorOf('message') ? true : undefined}
                  aria-describedby={describedBy('message', errorId)}
                  onClick={scrollToEnd}
                  onChange={(e) => c.setField('message', e.target.value)}
                />
                <div className="cs-counter" aria-hidden="true">
                  {c.message.length}/{MESSAGE_MAX}
                </div>
              </>
            )}
          </Field>
          <div className="cs-tail" />
        </form>
      </div>
      <div className="cs-submit-bar">
        <button
          type="button"
          className="cs-submit"
          onClick={() => {
            // The focus is dropped before sending, so that an on-screen keyboard does not stay up
            // over the dialog or the error messages. The active element may be null or not an HTML
            // element, hence the test before blur.
            const active = document.activeElement;
            if (active instanceof HTMLElement) active.blur();
            // Nothing waits for the result here: the controller catches a failed request and
            // reports it in a snackbar.
            void c.confirm();
          }}
        >
          確認送出
        </button>
      </div>
    </div>
  );
});
