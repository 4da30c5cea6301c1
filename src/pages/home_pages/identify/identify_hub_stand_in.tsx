/*
 * Renders a title bar above a centred column with the page's name and two buttons, one for each
 * application form. It keeps no state: a tap goes to a screen reference, which loads the page and
 * its controller on demand. The company given to open is the form's only argument, so each button
 * must pass the one that fits its screen.
 */
import type { CSSProperties } from 'react';
import { AppTitleBar } from '@/base/base_page';
import { Colors } from '@/res/colors';
import { r, sp, w } from '@/res/dimens';
import { ARSSendApplicationScreen, PSAApplicationScreen } from './identify_screens';

const button: CSSProperties = {
  width: w(220),
  height: w(44),
  border: 'none',
  borderRadius: r(22),
  background: Colors.accent,
  color: Colors.white,
  fontSize: sp(15),
  cursor: 'pointer',
};

/** Stands in for the grading hub until it lands: its name and the two application forms. */
export function IdentifyHubStandIn() {
  // Both handlers discard what open returns, so nothing here reacts when a form closes.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: Colors.white }}>
      <AppTitleBar title="送鑑定服務" />
      <div
        data-placeholder="AllIdentifyCardPage"
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: w(16),
          color: Colors.hint,
          fontSize: sp(14),
        }}
      >
        AllIdentifyCardPage
        <button
          type="button"
          style={button}
          onClick={() => void ARSSendApplicationScreen.open({ company: 'ARS' })}
        >
          ARS送鑑申請
        </button>
        <button
          type="button"
          style={button}
          onClick={() => void PSAApplicationScreen.open({ company: 'PSA' })}
        >
          PSA送鑑申請
        </button>
      </div>
    </div>
  );
}
