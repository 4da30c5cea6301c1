import { observer } from 'mobx-react-lite';
import {
  Component,
  memo,
  useContext,
  useEffect,
  useState,
  type CSSProperties,
  type ErrorInfo,
  type ReactNode,
} from 'react';
import { logger } from '@/utils/logger';
import { afterNextFrame } from '../lifecycle';
import { appNavigator, TRANSITION_MS, type Navigator, type Route } from '../navigator';
import { PageOfflineError } from '../page_ref';
import { RouteTransitions, type RoutePhase } from '../route_transitions';
import { NavigatorContext, RouteContext, VisibilityContext } from './contexts';
import './route_view.css';

export interface RouteViewProps {
  navigator?: Navigator;
  transitionMs?: number;
  /** Called once, after the first frame that shows the top page's own content. */
  onFirstPageDrawn?: () => void;
  /**
   * A page's chunk could not be fetched offline (the app shows the failure toast). A route opened
   * over another screen is closed then, so the member stays where they tapped.
   */
  onPageOffline?: (route: Route) => void;
}

/**
 * Draws the navigator's stack: every page stays mounted (pages fully covered are not drawn),
 * modals are layers above the pages they were opened over, and routes slide in and out.
 */
export const RouteView = observer(function RouteView({
  navigator = appNavigator,
  transitionMs = TRANSITION_MS,
  onFirstPageDrawn,
  onPageOffline,
}: RouteViewProps) {
  const [transitions] = useState(() => new RouteTransitions(navigator, transitionMs));
  const [firstDrawn] = useState(() => once(onFirstPageDrawn));
  useEffect(() => {
    transitions.start();
    return () => transitions.stop();
  }, [transitions]);
  const topPage = navigator.topPage;
  const style = { '--pelora-transition': `${transitionMs}ms` } as CSSProperties;
  return (
    <NavigatorContext.Provider value={navigator}>
      <div className="pelora-routes" style={style}>
        {transitions.shown.map(({ route, phase, drawn }) => (
          <RouteLayer
            key={route.key}
            route={route}
            phase={phase}
            drawn={drawn}
            onDrawn={route === topPage ? firstDrawn : undefined}
            onOffline={onPageOffline}
          />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
});

function once(callback: (() => void) | undefined): (() => void) | undefined {
  if (!callback) return undefined;
  let done = false;
  return () => {
    if (done) return;
    done = true;
    callback();
  };
}

interface RouteLayerProps {
  route: Route;
  phase: RoutePhase;
  drawn: boolean;
  onDrawn: (() => void) | undefined;
  onOffline: ((route: Route) => void) | undefined;
}

const RouteLayer = memo(function RouteLayer({ route, phase, drawn, onDrawn, onOffline }: RouteLayerProps) {
  const leaving = phase === 'leave' || phase === 'covered';
  // A page is the screen's main landmark (those beneath it are hidden); a modal is a layer.
  const Layer = route.kind === 'page' ? 'main' : 'div';
  return (
    <Layer
      className={`pelora-route pelora-route-${route.kind}`}
      data-route={route.name}
      data-phase={phase}
      data-drawn={String(drawn)}
      inert={!drawn || leaving}
      aria-hidden={!drawn || leaving ? true : undefined}
    >
      <RouteContext.Provider value={route}>
        <VisibilityContext.Provider value={route.visibility}>
          <PageBoundary name={route.name}>
            <PageHost route={route} onDrawn={onDrawn} onOffline={onOffline} />
          </PageBoundary>
        </VisibilityContext.Provider>
      </RouteContext.Provider>
    </Layer>
  );
});

interface PageHostProps {
  route: Route;
  onDrawn: (() => void) | undefined;
  onOffline: ((route: Route) => void) | undefined;
}

function PageHost({ route, onDrawn, onOffline }: PageHostProps) {
  const navigator = useContext(NavigatorContext);
  const [PageComponent, setPageComponent] = useState(() => (route.bind ? undefined : route.page.loaded));
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (PageComponent) return undefined;
    let live = true;
    // The page draws once the route's late registrations (if any) are made.
    Promise.all([route.page.load(), route.bind?.()]).then(
      ([loaded]) => {
        if (live && !route.removed) setPageComponent(() => loaded);
      },
      (error: unknown) => {
        if (!live) return;
        if (error instanceof PageOfflineError) {
          onOffline?.(route);
          if (route.openedOver && !route.removed) {
            navigator.removeRoute(route);
            return;
          }
        }
        setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [route, PageComponent, attempt, navigator, onOffline]);

  useEffect(() => {
    if (PageComponent && onDrawn) afterNextFrame(onDrawn);
  }, [PageComponent, onDrawn]);

  if (failed) {
    return (
      <LoadFailed
        onRetry={() => {
          setFailed(false);
          setAttempt((n) => n + 1);
        }}
      />
    );
  }
  if (!PageComponent) return null;
  return <PageComponent {...route.props} />;
}

const failedStyle: CSSProperties = {
  display: 'flex',
  height: '100%',
  alignItems: 'center',
  justifyContent: 'center',
  color: '#666666',
  background: '#ffffff',
};

/** A page or tab whose code could not be loaded (or drawn): a tap tries again. */
export function LoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <div style={failedStyle} role="button" tabIndex={0} onClick={onRetry}>
      載入失敗，點我重試
    </div>
  );
}

/** A page that throws while drawing fails alone; the member can still go back. */
class PageBoundary extends Component<{ name: string; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    logger.error(`page "${this.props.name}" failed to draw`, error, info.componentStack);
  }

  override render(): ReactNode {
    if (this.state.failed) return <LoadFailed onRetry={() => this.setState({ failed: false })} />;
    return this.props.children;
  }
}
