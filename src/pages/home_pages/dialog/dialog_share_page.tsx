/*
 * Offers three share channels and reports the picked one by its number. A pick runs in a fixed
 * order: the click is kept from the layer, the sheet closes, then onShare gets the channel.
 * Cancel, the backdrop and the panel's empty space all end in the same close without calling
 * onShare.
 */
import type { CSSProperties, MouseEvent } from 'react';
import type { DialogSharePageProps } from '@/ext/dialog_pages';
import type { ShareChannel } from '@/ext/get_extension';
import { sp, w } from '@/res/dimens';
import { DialogFrame, useCloseDialog } from '@/widget/dialog_frame';
import { filledButton, sheetLayer, sheetPanel } from './sheet_styles';

const TRANSITION = 500;

/**
 * The array's order is the order on screen. The channel number doubles as the React key, so it
 * must be unique, and it is the value onShare receives: tapping LINE calls onShare(2).
 */
const OPTIONS: readonly { channel: ShareChannel; label: string; icon: string }[] = [
  { channel: 1, label: '複製連結', icon: '/assets/icons/icCopyUrl.png' },
  { channel: 2, label: 'LINE', icon: '/assets/icons/icLine.png' },
  { channel: 3, label: 'Facebook', icon: '/assets/icons/icFacebook.png' },
];

const title: CSSProperties = {
  textAlign: 'center',
  color: '#FFB97D',
  fontSize: sp(18),
  fontWeight: 700,
  marginBottom: w(20),
};
const row: CSSProperties = { display: 'flex', justifyContent: 'space-evenly', marginBottom: w(24) };
const option: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: w(8),
  border: 'none',
  background: 'transparent',
  padding: 0,
  cursor: 'pointer',
  color: '#333333',
  fontSize: sp(13),
};
/**
 * The picture is centred by flex: with 32 inside 56, as given to w, 12 remains on each side.
 */
const circle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: w(56),
  height: w(56),
  borderRadius: '50%',
  background: '#FFF1E5',
};
const picture: CSSProperties = { width: w(32), height: w(32), borderRadius: '50%', objectFit: 'cover' };

/**
 * The layer around the panel closes on any click that reaches it, so each button calls this before
 * its own close; otherwise one tap would call close twice. It uses no props or state, so it can
 * live outside the component.
 */
const stop = (event: MouseEvent) => event.stopPropagation();

/**
 * The share sheet "分享方式": copy the link, LINE or Facebook. Picking one closes the sheet and
 * tells `onShare`; the sheet itself shares nothing, so a channel is carried out once.
 */
export function DialogSharePage({ onShare }: DialogSharePageProps) {
  const close = useCloseDialog();
  return (
    <DialogFrame transitionMs={TRANSITION} placement="fill" label="分享方式">
      <div style={sheetLayer} onClick={close} data-testid="share-backdrop">
        <div style={sheetPanel}>
          <div style={title}>分享方式</div>
          <div style={row}>
            {OPTIONS.map(({ channel, label, icon }) => (
              <button
                key={channel}
                type="button"
                style={option}
                onClick={(event) => {
                  stop(event);
                  // The sheet is off the route stack before onShare runs, so the callback can
                  // navigate or open a dialog without this close removing the new route.
                  close();
                  onShare(channel);
                }}
              >
                <span style={circle}>
                  <img src={icon} alt="" style={picture} />
                </span>
                <span>{label}</span>
              </button>
            ))}
          </div>
          <button
            type="button"
            style={filledButton}
            onClick={(event) => {
              stop(event);
              close();
            }}
          >
            取消
          </button>
        </div>
      </div>
    </DialogFrame>
  );
}
