import type { CSSProperties } from 'react';
import { BaseStatefulWidget } from '@/base/base_page';
import { Colors } from '@/res/colors';
import { h, r, sp, w } from '@/res/dimens';
import { Spinner } from '@/base/spinner';
import { WelComeController } from './welcome_controller';

const screen: CSSProperties = {
  position: 'relative',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  height: '100%',
  background: Colors.white,
};
const logo: CSSProperties = { marginTop: h(200), width: w(100), height: w(100), borderRadius: r(20) };
const slogan: CSSProperties = { marginTop: w(16), color: Colors.text333, fontSize: sp(18), fontWeight: 600 };
const spinner: CSSProperties = { position: 'absolute', bottom: h(80), left: 0, right: 0, display: 'flex' };

/** The logo while the member's status is asked. */
export function WelcomePage() {
  return (
    <BaseStatefulWidget
      controller={WelComeController}
      showAppBar={false}
      buildContent={() => (
        <div style={screen} data-screen="welcome">
          <img src="/assets/pictures/ic_launcher.png" alt="Pelora" style={logo} />
          <div style={slogan}>TCG專業交易平台</div>
          <div style={spinner}>
            <div style={{ margin: '0 auto' }}>
              <Spinner color={Colors.accent} size={w(32)} stroke={3} />
            </div>
          </div>
        </div>
      )}
    />
  );
}
