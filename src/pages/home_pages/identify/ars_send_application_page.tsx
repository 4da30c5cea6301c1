/*
 * Builds the ARS application form by handing a set of render functions to GradingApplicationPage,
 * which supplies the rest of the page. Each function receives the controller and returns a small
 * piece that reads its values from there. The two dropdowns and the score field write back through
 * the controller's select and set methods, so no piece keeps state of its own. Prices come ready
 * from the controller and are only formatted here.
 */
import { observer } from 'mobx-react-lite';
import type { ScreenProps } from '@/core';
import type { ARSSendApplicationController } from './ars_send_application_controller';
import {
  entryOf,
  GradingApplicationPage,
  GradingDropdown,
  GradingTextField,
  MethodDescription,
  type GradingFormParts,
} from './grading_application_frame';
import { ARS_METHODS, ARS_RESLAB, ARS_TYPES, SERVICE_FEE_PER_CARD, formatAmount } from './grading_fees';
import { digitsOnly } from './grading_form_rules';
import { ARSSendApplicationScreen, type GradingApplicationArgs } from './identify_screens';

const NOTICE =
  '市價請按照市場價格填寫，若ARS官方查證時因價格落差出現問題，產生的後果需自行負責，請務必知悉。另外因ARS規定超過1萬元之卡片會額外收取500元費用，此為ARS收取。';

/**
 * With ARS_RESLAB chosen the type dropdown is not rendered at all, so under that method the user
 * cannot change selectedType from here.
 */
const Options = observer(function Options({ c }: { c: ARSSendApplicationController }) {
  return (
    <div>
      <GradingDropdown
        label="鑑定方式"
        entries={ARS_METHODS}
        value={entryOf(ARS_METHODS, c.selectedMethod)}
        onChange={(m) => c.selectMethod(m)}
      />
      {c.selectedMethod === ARS_RESLAB ? null : (
        <GradingDropdown
          label="鑑定類型"
          entries={ARS_TYPES}
          value={entryOf(ARS_TYPES, c.selectedType)}
          onChange={(t) => c.selectType(t)}
        />
      )}
    </div>
  );
});

const Description = observer(function Description({ c }: { c: ARSSendApplicationController }) {
  // Without a type there is nothing to price yet, so the whole description stays away.
  if (c.selectedType === '') return null;
  const { pricePerCard, label } = c.description;
  return (
    <MethodDescription
      lines={[
        `單價：${formatAmount(pricePerCard)} 元`,
        label,
        `總價：${formatAmount(c.totalAmount)} 元（已含服務費200元/張）`,
        NOTICE,
        '',
      ]}
    />
  );
});

const ScoreField = observer(function ScoreField({
  c,
  index,
}: {
  c: ARSSendApplicationController;
  index: number;
}) {
  // The hook-free early return leaves no gap in the card's form when the controller hides scores.
  if (!c.showsScores) return null;
  return (
    <GradingTextField
      label=">=分才封殼 (可留空)"
      value={c.cardScores[index] ?? ''}
      inputMode="numeric"
      onChange={(t) => c.setCardScore(index, digitsOnly(t))}
    />
  );
});

const TypeLine = observer(function TypeLine({ c }: { c: ARSSendApplicationController }) {
  return <div>鑑定類型：{c.selectedType}</div>;
});

const PriceBreakdown = observer(function PriceBreakdown({ c }: { c: ARSSendApplicationController }) {
  // All four amounts are taken from one priceBreakdown result, so the lines and the total belong
  // together. The surcharge line appears only above 0.
  const { serviceFee, identificationFee, additionalFee, totalAmount } = c.priceBreakdown;
  const count = c.cardCount;
  return (
    <div>
      <div className="ga-bold">價格試算：</div>
      <div>
        服務費: {formatAmount(SERVICE_FEE_PER_CARD)} 元/張 x {count} 張 = {formatAmount(serviceFee)} 元
      </div>
      <div>
        鑑定費: {formatAmount(c.feePerCard)} 元/張 x {count} 張 = {formatAmount(identificationFee)} 元
      </div>
      {additionalFee > 0 ? <div>超過10,000元額外費用: {formatAmount(additionalFee)} 元</div> : null}
      <div className="ga-bold">總價: {formatAmount(totalAmount)} 元</div>
    </div>
  );
});

/**
 * Kept at module level, so every render passes the same object. The functions that return elements
 * leave the tracking of observable reads to the observer components they create.
 */
const parts: GradingFormParts<ARSSendApplicationController> = {
  options: (c) => <Options c={c} />,
  description: (c) => <Description c={c} />,
  cardExtra: (c, i) => <ScoreField c={c} index={i} />,
  confirmExtra: (c) => <TypeLine c={c} />,
  // Returns plain text, so cardScores is read in whatever calls it, not in an observer of this
  // file. A card without a score yields just the comma and space.
  cardLineSuffix: (c, i) => `, ${c.cardScores[i] ?? ''}`,
  priceBreakdown: (c) => <PriceBreakdown c={c} />,
};

/** "ARS鑑定服務": the ARS application form. */
export function ARSSendApplicationPage({ company, tag }: GradingApplicationArgs & ScreenProps) {
  return (
    <GradingApplicationPage
      controller={ARSSendApplicationScreen.key}
      tag={tag}
      title="ARS鑑定服務"
      company={company}
      parts={parts}
    />
  );
}
