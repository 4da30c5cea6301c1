import { observer } from 'mobx-react-lite';
import type { ScreenProps } from '@/core';
import {
  entryOf,
  GradingApplicationPage,
  GradingDropdown,
  MethodDescription,
  type GradingFormParts,
} from './grading_application_frame';
import { PSA_METHODS, formatAmount, formatWholeAmount, psaMethodInfo } from './grading_fees';
import type { PSAApplicationController } from './psa_application_controller';
import { PSAApplicationScreen, type GradingApplicationArgs } from './identify_screens';

const Options = observer(function Options({ c }: { c: PSAApplicationController }) {
  return (
    <GradingDropdown
      label="PSA鑑定選項"
      entries={PSA_METHODS}
      value={entryOf(PSA_METHODS, c.selectedMethod)}
      onChange={(m) => c.selectMethod(m)}
    />
  );
});

const Description = observer(function Description({ c }: { c: PSAApplicationController }) {
  if (c.selectedMethod === '') return null;
  const info = psaMethodInfo(c.selectedMethod);
  return (
    <MethodDescription
      lines={[
        `單價：${formatAmount(info.price)} 元`,
        info.turnaround,
        `總價：${formatAmount(c.totalAmount)} 元`,
        `單卡市價不能超過 ${formatAmount(info.cap)} 元`,
        info.note,
        '',
      ]}
    />
  );
});

const PriceBreakdown = observer(function PriceBreakdown({ c }: { c: PSAApplicationController }) {
  return (
    <div>
      <div className="ga-bold">價格試算：</div>
      <div>鑑定費: {formatAmount(c.identificationFee)} 元</div>
      <div>服務費: {formatAmount(c.serviceFee)} 元</div>
      <div className="ga-bold">總價: {formatWholeAmount(c.totalAmount)} 元</div>
    </div>
  );
});

const parts: GradingFormParts<PSAApplicationController> = {
  options: (c) => <Options c={c} />,
  description: (c) => <Description c={c} />,
  priceBreakdown: (c) => <PriceBreakdown c={c} />,
};

/** "PSA鑑定服務": the PSA application form. */
export function PSAApplicationPage({ company, tag }: GradingApplicationArgs & ScreenProps) {
  return (
    <GradingApplicationPage
      controller={PSAApplicationScreen.key}
      tag={tag}
      title="PSA鑑定服務"
      company={company}
      parts={parts}
    />
  );
}
