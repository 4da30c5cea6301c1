// The message tab's stand-in until its screen lands: its name and the way to "與我互動".

import { useNavigator } from '@/core/react';
import { sp } from '@/res/dimens';
import { InteractionScreen } from './trends_screens';

/**
 * The navigator is taken during render because a hook cannot be called inside the click handler;
 * the handler closes over it and passes it to `InteractionScreen.open`. `void` discards what
 * `open` returns, so nothing here waits for it. The 100% height fills the tab only if the parent
 * has a height.
 */
export function MessageTabStandIn() {
  const navigator = useNavigator();
  return (
    <div
      data-placeholder="MessagePage"
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 16,
        height: '100%',
        alignItems: 'center',
        justifyContent: 'center',
        background: '#FFFFFF',
        color: '#999999',
        fontSize: sp(14),
      }}
    >
      MessagePage
      <button
        type="button"
        onClick={() => void InteractionScreen.open({}, { navigator })}
        style={{
          padding: '8px 20px',
          border: '1px solid #FFB97D',
          borderRadius: 18,
          background: '#FFFFFF',
          color: '#FFB97D',
        }}
      >
        與我互動
      </button>
    </div>
  );
}
