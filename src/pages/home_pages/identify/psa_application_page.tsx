import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { BaseStatefulWidget } from '@/base/base_page';
import type { ScreenProps } from '@/core';
import { GradingApplicationFrame, GradingDropdown, type GradingFormParts } from './grading_application_frame';
import { PSA_METHODS, formatAmount, formatWholeAmount, psaMethodInfo } from './grading_fees';
import type { PSAApplicationController } from './psa_application_controller';
import { PSAApplicationScreen, type GradingApplicationArgs } from './identify_screens';

const Options = observer(function Options({ c }: { c: PSAApplicationController }) {
  return (
    <GradingDropdown
      label="PSA鑑定選項"
      entries={PSA_METHODS}
      value={
        (PSA_METHODS as readonly string[]).includes(c.selectedMethod)
          ? (c.selectedMethod as (typeof PSA_METHODS)[number])
          : undefined
      }
      onChange={(m) => c.selectMethod(m)}
    />
  );
});

const Description = observer(function Description({ c }: { c: PSAApplicationController }) {
  if (c.selectedMethod === '') return null;
  const info = psaMethodInfo(c.selectedMethod);
  const text = [
    `單價：${formatAmount(info.price)} 元`,
    info.turnaround,
    `總價：${formatAmount(c.totalAmount)} 元`,
    `單卡市價不能超過 ${formatAmount(info.cap)} 元`,
    info.note,
    '',
  ].join('\n');
  return (
    <div className="ga-description" data-testid="method-description">
      {text}
    </div>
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
    <BaseStatefulWidget
      controller={PSAApplicationScreen.key}
      tag={tag}
      titleString="PSA鑑定服務"
      buildContent={(c) => <Form c={c} company={company} />}
    />
  );
}

function Form({ c, company }: { c: PSAApplicationController; company: string }) {
  useState(() => c.setCompany(company));
  return <GradingApplicationFrame controller={c} parts={parts} />;
}
