// The chat's modal layers: the spinner, the link warning, the blacklist confirmation, the message
// options sheet and the full-screen picture (its viewer loads on the first tap).

import { FileOutline, UndoOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { Spinner } from '@/base/spinner';
import { definePage, staticPage, TRANSITION_MS } from '@/core';
import { clipboard } from '@/platform/clipboard';
import { urlLauncher } from '@/platform/url_launcher';
import { addressKind } from '@/utils/url_schemes';
import { DialogFrame, useCloseDialog } from '@/widget/dialog_frame';
import { showSnackbar } from '@/widget/snackbar';
import { ACCENT } from './chat_style';
import { linkAddress } from './chat_texts';
import type { MessageChatController } from './message_chat_controller';

export const BAN_DONE = '已成功加入黑名單';
export const BAN_FAILED = '加入黑名單失敗，請稍後重試';

/** The orange spinner on a small white box; a tap outside does not close it. */
export function ChatSpinnerDialog() {
  return (
    <DialogFrame transitionMs={TRANSITION_MS} label="處理中" onBarrierTap={() => {}}>
      <div className="chat-spinner-box">
        <Spinner color="#FF9800" size="32px" stroke={4} />
      </div>
    </DialogFrame>
  );
}

/**
 * Opens a link of a message: "https://" in front unless it names http or https itself, and only a
 * web address, in a new tab without an opener.
 */
export async function launchLink(link: string): Promise<void> {
  const address = linkAddress(link);
  let opened = false;
  try {
    new URL(address);
    opened = addressKind(address, ['http', 'https']) !== undefined && (await urlLauncher().open(address));
  } catch {
    opened = false;
  }
  if (!opened) showSnackbar('錯誤', `無法開啟連結: ${address}`);
}

function LinkDialog({ link }: { link: string }) {
  const close = useCloseDialog();
  return (
    <DialogFrame transitionMs={TRANSITION_MS} label="外部連結提醒">
      <div className="chat-alert">
        <h2>外部連結提醒</h2>
        <p>你即將連結到外部網頁，請留意安全。</p>
        <p className="chat-alert-link">{link}</p>
        <div className="chat-alert-buttons">
          <button type="button" onClick={close}>
            取消
          </button>
          <button
            type="button"
            className="chat-alert-strong"
            onClick={() => {
              close();
              void launchLink(link);
            }}
          >
            確認前往
          </button>
        </div>
      </div>
    </DialogFrame>
  );
}

export const LinkDialogPage = staticPage<{ link: string }>('ChatLinkDialog', LinkDialog);

function BanDialog({ controller: c }: { controller: MessageChatController }) {
  const close = useCloseDialog();
  const [busy, setBusy] = useState(false);
  const confirm = async () => {
    if (busy) return;
    setBusy(true);
    try {
      await c.banUser(c.uid);
    } catch {
      setBusy(false);
      showSnackbar('錯誤', BAN_FAILED);
      return;
    }
    close();
    showSnackbar('成功', BAN_DONE);
  };
  return (
    <DialogFrame transitionMs={TRANSITION_MS} label="加入黑名單" onBarrierTap={busy ? () => {} : undefined}>
      <div className="chat-alert">
        <h2>加入黑名單</h2>
        <p>確定要將該用戶加入黑名單嗎？</p>
        <div className="chat-alert-buttons">
          <button type="button" onClick={close} disabled={busy}>
            取消
          </button>
          <button type="button" onClick={() => void confirm()} disabled={busy}>
            確定
          </button>
        </div>
        {busy ? (
          <div className="chat-alert-busy" role="progressbar" aria-label="處理中">
            <Spinner color={ACCENT} size="32px" stroke={4} />
          </div>
        ) : null}
      </div>
    </DialogFrame>
  );
}

export const BanDialogPage = staticPage<{ controller: MessageChatController }>('ChatBanDialog', BanDialog);

interface OptionsProps {
  onReply: () => void;
  copyText: string | undefined;
}

function MessageOptions({ onReply, copyText }: OptionsProps) {
  const close = useCloseDialog();
  return (
    <DialogFrame transitionMs={TRANSITION_MS} placement="bottom" label="訊息選項">
      <div className="chat-sheet">
        <button
          type="button"
          onClick={() => {
            close();
            onReply();
          }}
        >
          <UndoOutline /> 回覆
        </button>
        {copyText ? (
          <button
            type="button"
            onClick={() => {
              void clipboard().writeText(copyText);
              close();
            }}
          >
            <FileOutline /> 複製
          </button>
        ) : null}
      </div>
    </DialogFrame>
  );
}

export const MessageOptionsPage = staticPage<OptionsProps>('ChatMessageOptions', MessageOptions);

export const FullScreenPicturePage = definePage<{ url: string }>('ChatFullScreenPicture', () =>
  import('./chat_picture_viewer').then((m) => m.FullScreenPicture),
);
