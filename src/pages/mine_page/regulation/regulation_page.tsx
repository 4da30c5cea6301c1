// "規則說明": one white panel of rule titles, each opening its rule.

import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { BaseStatefulWidget } from '@/base/base_page';
import type { ScreenProps } from '@/core';
import { DividerStyle, Images } from '@/res/styles';
import { RegulationScreen } from '../service_screens';
import type { RegulationController } from './regulation_controller';
import './regulation.css';

/**
 * Finds its controller by the screen's key and this opening's tag, and leaves the drawing of the
 * list to Rules.
 */
export function RegulationPage({ tag }: ScreenProps) {
  return (
    <BaseStatefulWidget
      controller={RegulationScreen.key}
      tag={tag}
      titleString="規則說明"
      buildContent={(c) => <Rules controller={c} />}
    />
  );
}

/**
 * Observes the list and the "opening" flag. That one flag is shared, so all rows turn busy while a
 * single rule loads, and the attribute is dropped, not set to false, when none does. The index
 * keeps the keys unique for rows without an id ("x-0", "x-1"). Dividers start at the second row,
 * so three rules have two. A row without an id asks for rule 0, and one without a title passes an
 * empty text.
 */
const Rules = observer(function Rules({ controller: c }: { controller: RegulationController }) {
  return (
    <div className="rules-screen">
      <nav className="rules-panel" aria-label="規則列表">
        {c.regulationList.map((rule, i) => (
          <Fragment key={`${rule.id ?? 'x'}-${i}`}>
            {i > 0 ? <div style={DividerStyle.divider1Half10} /> : null}
            <button
              type="button"
              className="rules-row"
              aria-busy={c.opening || undefined}
              onClick={() => c.getRegulationDetails(rule.title ?? '', rule.id ?? 0)}
            >
              <span className="rules-title">{rule.title ?? ''}</span>
              <span className="rules-arrow">
                <img
                  src={Images.icArrowGreyRight.src}
                  alt=""
                  draggable={false}
                  style={{ width: 20, height: 20 }}
                />
              </span>
            </button>
          </Fragment>
        ))}
      </nav>
    </div>
  );
});
