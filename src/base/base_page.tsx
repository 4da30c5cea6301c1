import { LeftOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import type { RegistryKey } from '@/core';
import { useController, useNavigator, useRoute, useVisibilityChange } from '@/core/react';
import { Colors } from '@/res/colors';
import { sp } from '@/res/dimens';
import { Spinner } from '@/base/spinner';
import type { BaseController } from './base_controller';
import { createEmptyWidget, createErroWidget } from './load_state';

export const TITLE_BAR_HEIGHT = 56;

export interface AppTitleBarProps {
  title?: string;
  /** The white back arrow closes the top route (the page, or a dialog above it). */
  showBackButton?: boolean;
  /** At the right of the bar. */
  actions?: ReactNode;
}

const bar: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  flexShrink: 0,
  boxSizing: 'content-box',
  height: TITLE_BAR_HEIGHT,
  paddingTop: 'env(safe-area-inset-top, 0px)',
  background: Colors.titleBar,
  color: Colors.white,
};
const back: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: TITLE_BAR_HEIGHT,
  height: TITLE_BAR_HEIGHT,
  border: 'none',
  background: 'transparent',
  color: Colors.white,
  fontSize: 24,
  padding: 0,
  cursor: 'pointer',
};
const TITLE_SPACING = 10;
const titleStyle: CSSProperties = {
  flex: 1,
  minWidth: 0,
  margin: 0,
  padding: `0 ${TITLE_SPACING}px`,
  color: Colors.white,
  fontSize: sp(20),
  fontWeight: 500,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
};

/** The standard title bar: 0xFFF8A862, white title and back arrow, 56 high, actions at the right. */
export function AppTitleBar({ title = '', showBackButton = true, actions }: AppTitleBarProps) {
  const navigator = useNavigator();
  return (
    <header style={bar} role="banner">
      {showBackButton ? (
        <button type="button" aria-label="返回" style={back} onClick={() => navigator.back()}>
          <LeftOutline />
        </button>
      ) : null}
      {/* A bar without a title of its own still names something: the app. */}
      <h1 dir="auto" style={titleStyle} aria-label={title === '' ? 'Pelora' : undefined}>
        {title}
      </h1>
      {actions ? (
        <div style={{ display: 'flex', alignItems: 'center', height: '100%' }}>{actions}</div>
      ) : null}
    </header>
  );
}

export interface AutoDisposeStateProps<C extends BaseController> {
  /** The controller's class (or token). */
  controller: RegistryKey<C>;
  /** Registration tag of the controller; absent for untagged pages. */
  tag?: string;
  /** Called when the page becomes visible (also when first shown), once per change. */
  didPushNext?: (controller: C) => void;
  /** Called when the page becomes hidden (a page pushed over it, another tab), once per change. */
  didPopNext?: (controller: C) => void;
  build: (controller: C) => ReactNode;
}

/**
 * The state of every page: finds its controller anew on each draw, redraws when the controller
 * asks (`update()`), and forwards the page's visibility changes.
 */
export const AutoDisposeState = observer(function AutoDisposeState<C extends BaseController>(
  props: AutoDisposeStateProps<C>,
) {
  const route = useRoute();
  const navigator = useNavigator();
  // A page first drawn after its route (and its controllers) closed has nothing to show.
  const gone =
    route?.removed === true &&
    route.remembered(props.controller, props.tag) === undefined &&
    !navigator.registry.isRegistered(props.controller, props.tag);
  return gone ? null : <PageState {...props} />;
}) as <C extends BaseController>(props: AutoDisposeStateProps<C>) => ReactNode;

const PageState = observer(function PageState<C extends BaseController>({
  controller: key,
  tag,
  didPushNext,
  didPopNext,
  build,
}: AutoDisposeStateProps<C>) {
  const controller = useController(key, tag);
  useVisibilityChange((visible) => {
    if (visible) didPushNext?.(controller);
    else didPopNext?.(controller);
  });
  // Read so that the controller's update() redraws the whole page.
  void controller.updateCount;
  return <>{build(controller)}</>;
}) as <C extends BaseController>(props: AutoDisposeStateProps<C>) => ReactNode;

const frame: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  height: '100%',
  overflow: 'hidden',
};
const centred: CSSProperties = { display: 'flex', flex: 1, alignItems: 'center', justifyContent: 'center' };
const content: CSSProperties = { display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 };

/** The four state views around the page's content. */
export const StateBody = observer(function StateBody<C extends BaseController>({
  controller,
  buildContent,
}: {
  controller: C;
  buildContent: (controller: C) => ReactNode;
}) {
  const status = controller.status;
  // The content is drawn anew on the controller's update() too.
  void controller.updateCount;
  switch (status.kind) {
    case 'loading':
      return (
        <div style={centred} data-view-status="loading">
          <Spinner color={Colors.accent} size="36px" stroke={4} />
        </div>
      );
    case 'error':
      return <div style={content}>{createErroWidget(controller)}</div>;
    case 'empty':
      return <div style={content}>{createEmptyWidget(controller)}</div>;
    case 'success':
      return (
        <div style={content} data-view-status="success">
          {buildContent(controller)}
        </div>
      );
  }
}) as <C extends BaseController>(props: {
  controller: C;
  buildContent: (controller: C) => ReactNode;
}) => ReactNode;

/**
 * The standard title bar while the content is not shown (the spinner, the empty and error views),
 * for a page whose content draws a bar of its own: the way back is there from the start.
 */
const BarUntilShown = observer(function BarUntilShown({
  controller,
  ...bar
}: AppTitleBarProps & { controller: BaseController }) {
  return controller.status.kind === 'success' ? null : <AppTitleBar {...bar} />;
});

export interface BaseStatefulWidgetProps<C extends BaseController> extends Omit<
  AutoDisposeStateProps<C>,
  'build'
> {
  /**
   * Whether the standard title bar is drawn: always (true, the default), never (false), or only
   * until the content shows ('untilShown': the content draws its own bar).
   */
  showAppBar?: boolean | 'untilShown';
  /** The title of the standard title bar; empty by default. */
  titleString?: string;
  /** Whether the title bar has the back arrow; true by default. */
  showBackButton?: boolean;
  /** Actions at the right of the title bar. */
  appBarActionWidget?: (controller: C) => ReactNode;
  /** The page's own content, shown once the controller reports success. */
  buildContent: (controller: C) => ReactNode;
  /** Replaces the state views around the content (rarely needed). */
  buildBody?: (controller: C) => ReactNode;
}

/**
 * The base of every screen: finds the controller by class and tag, draws the standard title bar
 * and shows the controller's status (spinner, empty or error view, or the content).
 *
 *     <BaseStatefulWidget controller={OrderListController} tag={tag} titleString="我的訂單"
 *       buildContent={(c) => <OrderList controller={c} />} />
 */
export function BaseStatefulWidget<C extends BaseController>({
  showAppBar = true,
  titleString = '',
  showBackButton = true,
  appBarActionWidget,
  buildContent,
  buildBody,
  ...state
}: BaseStatefulWidgetProps<C>) {
  return (
    <AutoDisposeState
      {...state}
      build={(controller: C) => (
        <div style={frame} data-page-frame="">
          {showAppBar === 'untilShown' ? (
            <BarUntilShown controller={controller} title={titleString} showBackButton={showBackButton} />
          ) : showAppBar ? (
            <AppTitleBar
              title={titleString}
              showBackButton={showBackButton}
              actions={appBarActionWidget?.(controller)}
            />
          ) : null}
          {buildBody ? (
            buildBody(controller)
          ) : (
            <StateBody controller={controller} buildContent={buildContent} />
          )}
        </div>
      )}
    />
  );
}
