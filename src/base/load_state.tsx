/*
 * Draws the full-height view a page shows in place of its content when loading ended empty or in
 * an error. Both exported builders share one component and look the same; a tap goes back to the
 * controller, whose new status makes the page replace this view.
 */
import type { CSSProperties } from 'react';
import { sp, w } from '@/res/dimens';
import type { BaseController } from './base_controller';

const surface: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  height: '100%',
  background: '#FFFFFF',
};
/**
 * Strips the browser's button look, so that picture and texts together form one tappable area.
 */
const block: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  maxWidth: w(320),
  margin: `0 ${w(20)}`,
  cursor: 'pointer',
  background: 'transparent',
  border: 'none',
  padding: 0,
  font: 'inherit',
};
/**
 * `pre-line` turns the \n inside the message into a visible line break.
 */
const message: CSSProperties = {
  marginTop: w(20),
  color: '#999999',
  fontSize: sp(28),
  lineHeight: 1.5,
  textAlign: 'center',
  whiteSpace: 'pre-line',
};
const retry: CSSProperties = {
  marginTop: w(16),
  color: '#999999',
  fontSize: sp(24),
  textDecoration: 'underline',
};

export const LOAD_STATE_TEXT = '目前伺服器維護中，\n稍候再回來喔！';
export const RETRY_TEXT = '點我重試';

/**
 * `kind` changes nothing on screen; it only sets the data attribute that tells the two apart.
 */
function LoadStateView({ controller, kind }: { controller: BaseController; kind: 'empty' | 'error' }) {
  return (
    <div style={surface} data-load-state={kind}>
      <button
        type="button"
        style={block}
        onClick={() => {
          // The spinner comes first: if `loadNet` set a status at once, a later `showLoading`
          // would cover it.
          controller.showLoading();
          controller.loadNet();
        }}
      >
        <img src="/assets/pictures/piTest1.png" alt="" style={{ width: w(200), height: w(200) }} />
        <span style={message}>{LOAD_STATE_TEXT}</span>
        <span style={retry}>{RETRY_TEXT}</span>
      </button>
    </div>
  );
}

/** The empty view: a tap shows the spinner and loads again. */
export function createEmptyWidget(controller: BaseController) {
  return <LoadStateView controller={controller} kind="empty" />;
}

/** The error view (the error's message is not shown): a tap shows the spinner and loads again. */
export function createErroWidget(controller: BaseController) {
  return <LoadStateView controller={controller} kind="error" />;
}
