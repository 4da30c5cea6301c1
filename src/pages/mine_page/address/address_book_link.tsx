/*
 * Shows a centred column with the page's name and one button that opens the address list with
 * address type 0 and collection flag 0. The promise that opening returns is dropped with void, so
 * nothing here waits for the list or uses its result.
 */
import type { CSSProperties } from 'react';
import { sp, w } from '@/res/dimens';
import { AddressListScreen } from './address_pages';

const box: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  height: '100%',
  alignItems: 'center',
  justifyContent: 'center',
  gap: w(16),
  background: '#FFFFFF',
  color: '#999999',
  fontSize: sp(14),
};
const link: CSSProperties = {
  border: 'none',
  background: 'transparent',
  color: '#FF7A06',
  fontSize: sp(15),
  textDecoration: 'underline',
  cursor: 'pointer',
};

/** The member tab's stand-in until the tab lands: its name and the address book. */
export function MinePageStandIn() {
  return (
    <div style={box} data-placeholder="MinePage">
      MinePage
      <button
        type="button"
        style={link}
        onClick={() => void AddressListScreen.open({ addressType: 0, isCollection: 0 })}
      >
        收件地址
      </button>
    </div>
  );
}
