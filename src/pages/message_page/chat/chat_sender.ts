// Sending in the chat: the four message types with a shown copy the server's record replaces,
// the wait for the socket, and pictures picked, compressed and uploaded before they go.

import { runInAction } from 'mobx';
import { failureText } from '@/base/base_controller';
import { afterNextFrame } from '@/core';
import { isJsonObject } from '@/generated/json/base/json_value';
import { pictureUploadForm } from '@/http/encoders';
import { browserImagePicker, type ImagePicker, type ImageSource } from '@/platform/image_picker';
import { logger } from '@/utils/logger';
import { PreferenceKeys, PreferenceUtils } from '@/utils/preference_utils';
import { readUploadReply } from '@/widget/picture_upload';
import { showSnackbar } from '@/widget/snackbar';
import { ChatListDataMsg, ChatListDataMsgUser } from '../model/chat_list_entity';
import { canvasChatCodec, compressChatPicture, type ChatPictureCodec } from './chat_picture';
import { INIT_WAIT_MS } from './chat_socket';
import { openSpinner } from './chat_spinner';
import { nextLocalId, TEXTS } from './chat_texts';
import type { MessageChatController } from './message_chat_controller';

/** Message types a member sends. */
export type SendType = 'message' | 'img' | 'product_info' | 'order';

const QUIET = { showLoading: false } as const;

export class ChatSender {
  imagePicker: ImagePicker = browserImagePicker;
  pictureCodec: ChatPictureCodec = canvasChatCodec;

  constructor(private readonly owner: MessageChatController) {}

  /**
   * Sends one message. The shown copy appears at once; only an accepted answer (code 200 with
   * data.msg) replaces it, and a refused or failed send leaves it marked as not sent. Typed text
   * leaves the input only once its copy is in the list.
   */
  async sendChatData(content: string, type: SendType): Promise<void> {
    if (content === '') return;
    const c = this.owner;
    const socket = c.socket;
    if (!socket.isConnected) {
      const closeSpinner = openSpinner();
      try {
        const completion = socket.initCompletion;
        if (completion) await socket.waitFor(completion, INIT_WAIT_MS);
      } catch (error) {
        logger.debug('chat: the wait for the socket failed', error);
        closeSpinner();
        showSnackbar(TEXTS.error, TEXTS.connectFailed);
        return;
      }
      closeSpinner();
    }
    if (c.isClosed || !socket.isActive) return;
    if (socket.clientId === '') {
      showSnackbar(TEXTS.hint, TEXTS.notReady);
      return;
    }
    const replyTo = c.replyTo;
    const me = c.userId;
    const copy = new ChatListDataMsg();
    copy.id = nextLocalId();
    copy.content = content;
    copy.type = type;
    copy.userId = me;
    copy.replyTo = replyTo;
    const user = new ChatListDataMsgUser();
    user.userId = me;
    user.headimg = PreferenceUtils.instance.getString(PreferenceKeys.userAvatar);
    copy.user = user;
    runInAction(() => {
      if (type === 'message' && c.inputText === content) c.inputText = '';
      c.replyTo = undefined;
      c.messageList = [...c.messageList, copy];
    });
    c.focusNode.unfocus();
    // Once the list has drawn the copy.
    if (!c.history.isScrolling) afterNextFrame(() => c.history.scrollToBottom(true));

    const body: Record<string, unknown> = {
      chat_id: c.chatId === 0 ? null : c.chatId,
      uid: c.uid,
      content,
      type,
      client_id: socket.clientId,
    };
    if (replyTo !== undefined) body.reply_to = replyTo;
    // Through the reply judge for the expired sign-in only: a 402 opens the login page.
    const result = await c.request(() => c.api.sendChatData(body), { followExpired: true });
    if (result.kind === 'closed' || c.isClosed) return;
    if (result.kind === 'failed') logger.debug('chat: the send failed', result.error);
    const answer = result.kind === 'ok' ? result.reply : undefined;
    const data = answer && isJsonObject(answer.data) ? answer.data : undefined;
    const msg = data && isJsonObject(data.msg) ? data.msg : undefined;
    if (msg) {
      const record = ChatListDataMsg.fromJson(msg);
      runInAction(() => {
        const at = c.messageList.findIndex((m) => m.id === copy.id);
        if (at >= 0) c.messageList = c.messageList.map((m, i) => (i === at ? record : m));
      });
      if (record.chatId) c.chatId = record.chatId;
      return;
    }
    runInAction(() => (c.unsentIds = new Set([...c.unsentIds, copy.id!])));
    // After a 402 the login page says it all.
    if (result.kind !== 'expired') showSnackbar(TEXTS.error, TEXTS.sendFailed);
  }

  async takeImage(source: ImageSource): Promise<void> {
    const c = this.owner;
    let url = '';
    let outcome: string | undefined;
    try {
      const picked = await this.imagePicker.pickImage(source, { imageQuality: 100 });
      if (!picked) return;
      let compressed;
      try {
        compressed = await compressChatPicture(picked.file, this.pictureCodec);
      } catch (error) {
        showSnackbar(TEXTS.error, `${TEXTS.compressFailed}${failureText(error)}`);
        return;
      }
      outcome = await c.httpRequest(
        c.api.uploadPicture(pictureUploadForm('headimg', compressed.file, compressed.name)),
        (reply) => {
          url = readUploadReply(reply).url;
          if (url === '') throw new Error('the upload answered no address');
        },
        QUIET,
      );
    } catch (error) {
      logger.debug('chat: the picture could not be prepared', error);
      showSnackbar(TEXTS.error, TEXTS.pictureFailed);
      return;
    }
    if (outcome === 'failed') showSnackbar(TEXTS.uploadTitle, TEXTS.uploadFailed);
    else if (outcome === 'success') await this.sendChatData(url, 'img');
  }
}
