// Test set-up of the grading forms: the market kit with a signed-in member 10001, controllers that
// open their dialogs at once, and helpers that fill a form and press a dialog's buttons.

import { appNavigator, type Route } from '@/core';
import {
  setUpMarketTest,
  settle,
  type MarketTestKit,
} from '@/pages/transaction_page/mall_common/market_test_kit';
import type { GradingApplicationController } from './grading_application_controller';
import type { GradingDialogProps } from './grading_dialog';

export { settle };

export function setUpGradingTest(): MarketTestKit {
  return setUpMarketTest({ isLogin: true, tokenText: 't-1', userId: 10001 });
}

/** Opens dialogs in the same turn. */
export const now = (callback: () => void): void => callback();

export interface Applicant {
  name?: string;
  phone?: string;
  email?: string;
}

export function fillApplicant(
  c: GradingApplicationController,
  { name = '王小明', phone = '0912345678', email = 'a@b.com' }: Applicant = {},
): void {
  c.setApplicantText('name', name);
  c.setApplicantText('phone', phone);
  c.setApplicantText('email', email);
}

/** Fills lines 1 to `prices.length` and sets the count. */
export function fillCards(c: GradingApplicationController, prices: string[]): void {
  c.setCardCount(prices.length);
  prices.forEach((price, i) => {
    c.setCardText('cardNames', i, `卡${i + 1}`);
    c.setCardText('cardNumbers', i, `BT-0${i + 1}`);
    c.setCardText('cardRarities', i, 'SR');
    c.setCardText('cardPrices', i, price);
  });
}

/** The grading dialog on top, if any. */
export function topDialog(): (GradingDialogProps & { route: Route }) | undefined {
  const top = appNavigator.top;
  if (!top || top.kind !== 'modal' || top.name !== 'GradingDialog') return undefined;
  return { ...(top.props as GradingDialogProps), route: top };
}

/** Presses a button of the dialog on top as its view does: closes the dialog, then runs it. */
export function press(text: string): void {
  const dialog = topDialog();
  if (!dialog) throw new Error('no grading dialog is open');
  const button = dialog.buttons.find((b) => b.text === text);
  if (!button) throw new Error(`no button "${text}"`);
  appNavigator.removeRoute(dialog.route);
  button.onTap?.();
}

export const createOrderPath = '/Identify/createIdentifyOrder';

/** The fields of the last order sent, by name. */
export function sentOrder(kit: MarketTestKit): Record<string, string | null> {
  return Object.fromEntries(kit.transport.last(createOrderPath).form());
}
