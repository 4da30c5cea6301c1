// The chat's modal spinner, shown while a send waits for the socket or the orders load.

import { definePage } from '@/core';
import { GetExtension } from '@/ext/get_extension';

const ChatSpinnerPage = definePage('ChatSpinnerDialog', () =>
  import('./chat_dialogs').then((m) => m.ChatSpinnerDialog),
);

/** A modal spinner a tap outside does not close; answers its closer. */
export function openSpinner(): () => void {
  void GetExtension.dialog(ChatSpinnerPage, {}, { barrierDismissible: false });
  const route = GetExtension.openDialog;
  return () => {
    if (route) GetExtension.dismissDialog(route);
  };
}
