// Opens the update alert of an upgrader when it is due. The main page and the home screen each keep
// a prompt of their own; only one alert is on screen at a time.

import { appNavigator, type Navigator } from '@/core';
import { GetExtension } from '@/ext/get_extension';
import { UpdateAlertDialogPage } from './main_pages';
import type { Upgrader } from './upgrader';

/** True while an update alert is open on the navigator. */
export function updateAlertOpen(navigator: Navigator = appNavigator): boolean {
  return navigator.stack.some((route) => route.name === UpdateAlertDialogPage.name && !route.removed);
}

/** Shows the alert when it is due and no other is open; answers whether it showed. */
export function showUpdateAlertIfDue(
  upgrader: Upgrader | undefined,
  navigator: Navigator = appNavigator,
): boolean {
  if (!upgrader?.shouldDisplayUpgrade() || updateAlertOpen(navigator)) return false;
  upgrader.alertShown();
  // A tap outside does not close it.
  void GetExtension.dialog(UpdateAlertDialogPage, { upgrader }, { barrierDismissible: false });
  return true;
}
