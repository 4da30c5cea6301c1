import { LeftOutline } from 'antd-mobile-icons';
import type { CSSProperties } from 'react';
import { useNavigator } from '@/core/react';
import { Colors } from '@/res/colors';

const button: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  flexShrink: 0,
  width: 48,
  height: 48,
  padding: 0,
  border: 'none',
  background: 'transparent',
  color: Colors.white,
  fontSize: 24,
  cursor: 'pointer',
};

/** The white back arrow of the web pages, 24 wide: closes the page unless `onBack` is given. */
export function WebBackButton({ onBack }: { onBack?: () => void }) {
  const navigator = useNavigator();
  return (
    <button type="button" aria-label="返回" style={button} onClick={onBack ?? (() => navigator.back())}>
      <LeftOutline width={24} height={24} />
    </button>
  );
}
