// The loaders of the message area's screens. The declarations the start-up bundle holds reach
// these through one small chunk, so the start-up bundle lists none of the screens' own files.

import type { ComponentType } from 'react';
import type { ControllerFactory, ScreenProps } from '@/core';
import type { AnnouncementController } from './announcement/announcement_controller';
import type { AnnouncementTipsController } from './announcement/announcement_tips_controller';
import type { MessageChatController } from './chat/message_chat_controller';
import type { MessageChatArgs } from './chat/message_chat_screen';

/** The message tab's page, once its controller's lazy registration is in place. */
export function messagePage(): Promise<ComponentType> {
  return Promise.all([
    import('./message_page'),
    import('./message_binding').then((m) => m.MessageBinding.lazy()),
  ]).then(([page]) => page.MessagePage);
}

export function announcementPage(): Promise<ComponentType<ScreenProps>> {
  return import('./announcement/announcement_page').then((m) => m.AnnouncementPage);
}

export function announcementController(): Promise<ControllerFactory<object, AnnouncementController>> {
  return import('./announcement/announcement_controller').then(
    (m) =>
      (_args, { navigator }) =>
        new m.AnnouncementController({ navigator }),
  );
}

export function announcementTipsPage(): Promise<ComponentType<ScreenProps>> {
  return import('./announcement/announcement_tips_page').then((m) => m.AnnouncementTipsPage);
}

export function announcementTipsController(): Promise<ControllerFactory<object, AnnouncementTipsController>> {
  return import('./announcement/announcement_tips_controller').then(
    (m) =>
      (_args, { navigator }) =>
        new m.AnnouncementTipsController({ navigator }),
  );
}

export function messageChatPage(): Promise<ComponentType<MessageChatArgs & ScreenProps>> {
  return import('./chat/message_chat_page').then((m) => m.MessageChatPage);
}

export function messageChatController(): Promise<ControllerFactory<MessageChatArgs, MessageChatController>> {
  return import('./chat/message_chat_controller').then(
    (m) =>
      ({ chatId, uid }) =>
        new m.MessageChatController(chatId, uid),
  );
}
