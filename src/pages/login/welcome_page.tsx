import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef } from 'react';
import { BaseStatefulWidget, StateBody } from '@/base/base_page';
import { followBootSpinner, handOverBootScreen } from '@/widget/boot_screen';
import '@/res/welcome_look.css';
import { WelComeController } from './welcome_controller';

/** The logo while the member's status is asked: the look index.html drew first, taken over. */
function WelcomeLook() {
  const spinner = useRef<HTMLDivElement>(null);
  // Before the browser paints, so the two looks are never both in the page.
  useLayoutEffect(() => {
    followBootSpinner(spinner.current);
    handOverBootScreen();
  }, []);
  return (
    <div className="pelora-welcome" data-screen="welcome">
      <img className="pelora-welcome-logo" src="/assets/pictures/ic_launcher.png" alt="Pelora" />
      <div className="pelora-welcome-slogan">TCG專業交易平台</div>
      <div className="pelora-welcome-spinner-row">
        <div ref={spinner} className="pelora-welcome-spinner" role="progressbar" aria-label="載入中" />
      </div>
    </div>
  );
}

// Loading shows the look too (its spinner is the screen's own), so nothing changes when the
// controller reports success; an error shows the base page's error view.
const WelcomeBody = observer(function WelcomeBody({ controller }: { controller: WelComeController }) {
  const kind = controller.status.kind;
  if (kind === 'loading' || kind === 'success') return <WelcomeLook />;
  return <StateBody controller={controller} buildContent={() => <WelcomeLook />} />;
});

export function WelcomePage() {
  return (
    <BaseStatefulWidget
      controller={WelComeController}
      showAppBar={false}
      buildContent={() => <WelcomeLook />}
      buildBody={(c) => <WelcomeBody controller={c} />}
    />
  );
}
