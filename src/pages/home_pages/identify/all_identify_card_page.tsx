/*
 * Draws the grading hub from a controller that the base widget obtains by screen key and tag and
 * hands to the content. Taps go to the controller, which changes the chosen company; the company
 * buttons and the rules text are observers, so they redraw from that change. The process steps and
 * labels are constants and hold no state here.
 */
import { observer } from 'mobx-react-lite';
import { BaseStatefulWidget } from '@/base/base_page';
import type { ScreenProps } from '@/core';
import {
  GRADING_COMPANIES,
  PROCESS_STEPS,
  RULES_NOTICE,
  type AllIdentifyCardController,
} from './all_identify_card_controller';
import { AllIdentifyCardScreen } from './identify_screens';
import './grading_services.css';

const Companies = observer(function Companies({ c }: { c: AllIdentifyCardController }) {
  return (
    <div className="gs-companies" role="group" aria-label="選擇鑑定公司">
      {GRADING_COMPANIES.map((company) => {
        // The stored name is loaded without a check against the list, so no button is pressed when
        // it names an unselectable company. Such a company also gets no aria-pressed at all, which
        // makes it a plain disabled button, not a toggle that is off.
        const chosen = company.selectable && c.selectedCompany === company.name;
        return (
          <button
            key={company.name}
            type="button"
            className="gs-company"
            aria-pressed={company.selectable ? chosen : undefined}
            disabled={!company.selectable}
            aria-label={company.selectable ? company.name : `${company.name} 敬請期待`}
            onClick={company.selectable ? () => void c.selectCompany(company.name) : undefined}
          >
            <span className="gs-disc">
              <img src={company.logo} alt="" />
              {company.selectable ? null : <span className="gs-soon">敬請期待</span>}
            </span>
            <span>{company.name}</span>
          </button>
        );
      })}
    </div>
  );
});

/**
 * The rules are one string with line breaks, and the notice is set apart by two more; they show as
 * breaks only while the styling preserves white space.
 */
const Rules = observer(function Rules({ c }: { c: AllIdentifyCardController }) {
  return (
    <div className="gs-rules" data-testid="grading-rules">
      <span className="gs-rules-notice">{RULES_NOTICE}</span>
      {'\n\n'}
      {c.rulesText}
    </div>
  );
});

/**
 * This needs no observer: it reads the controller only inside click handlers, so a new choice
 * redraws just the two observers below it. Reading an observable directly in this markup would not
 * cause a redraw.
 */
function Hub({ c }: { c: AllIdentifyCardController }) {
  return (
    <div className="gs-scroll gs-hub">
      <h2 className="gs-section-title">選擇鑑定公司</h2>
      <Companies c={c} />
      <div className="gs-actions">
        <button type="button" className="gs-button" onClick={() => c.openApplication()}>
          送鑑申請
        </button>
        <button type="button" className="gs-button gs-plain" onClick={() => c.openProgress()}>
          查詢進度
        </button>
      </div>
      <section className="gs-card" aria-label="規則說明">
        <h3 className="gs-card-title">規則說明</h3>
        <Rules c={c} />
      </section>
      <section className="gs-card" aria-label="鑑定流程">
        <h3 className="gs-card-title">鑑定流程</h3>
        <ol className="gs-steps">
          {PROCESS_STEPS.map((text, i) => (
            <li key={text} className="gs-step">
              <span className="gs-step-number" aria-hidden="true">
                {i + 1}
              </span>
              {text}
            </li>
          ))}
        </ol>
      </section>
    </div>
  );
}

/** "送鑑定服務": the grading hub. */
export function AllIdentifyCardPage({ tag }: ScreenProps) {
  return (
    <BaseStatefulWidget
      controller={AllIdentifyCardScreen.key}
      tag={tag}
      titleString="送鑑定服務"
      buildContent={(c) => <Hub c={c} />}
    />
  );
}
