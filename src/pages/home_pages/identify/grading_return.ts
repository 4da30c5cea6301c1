// How members send their cards in: the platform's office and the receiving 7-ELEVEN store are
// settings (`VITE_GRADING_…`), with neutral defaults for the fake server. No React here.

import { readEnv } from '@/platform/settings';
import { showSnackbar } from '@/widget/snackbar';

export interface GradingReturnSettings {
  officeAddress: string;
  officeTel: string;
  companyName: string;
  storeTel: string;
  storeName: string;
  storeReceiver: string;
}

export function gradingReturnSettings(): GradingReturnSettings {
  return {
    officeAddress: readEnv('VITE_GRADING_OFFICE_ADDRESS') ?? '台北市中正區範例路1號5樓',
    officeTel: readEnv('VITE_GRADING_OFFICE_TEL') ?? '02-0000-0000',
    companyName: readEnv('VITE_GRADING_COMPANY_NAME') ?? 'Pelora',
    storeTel: readEnv('VITE_GRADING_STORE_TEL') ?? '000000',
    storeName: readEnv('VITE_GRADING_STORE_NAME') ?? '7-ELEVEN 範例門市',
    storeReceiver: readEnv('VITE_GRADING_STORE_RECEIVER') ?? 'Pelora',
  };
}

export const HOME_DELIVERY = '宅配寄回';
export const SEVEN_ELEVEN = '7-11寄回';
export const SHIPPING_METHODS = [HOME_DELIVERY, SEVEN_ELEVEN] as const;

export const RETURN_DEADLINE_TEXT = '務必於最晚收件日期前將卡片寄回！';
const SEVEN_ELEVEN_LEAD = '請於收件期限內（已Pelora收到為主）寄至';

/** The payment page's instructions for a way of sending the cards in. */
export function shippingDescription(method: string, s = gradingReturnSettings()): string {
  switch (method) {
    case HOME_DELIVERY:
      return `若單價較高建議使用此方式。請您自行透過宅配商寄至：\n${s.officeAddress}\n${s.officeTel} ${s.companyName} 收（可管理室代收）`;
    case SEVEN_ELEVEN:
      return sevenElevenLines(s);
    default:
      return '請選擇寄回方式';
  }
}

/** The 7-ELEVEN instructions, each part on a line of its own. */
export function sevenElevenLines(s = gradingReturnSettings()): string {
  return `${SEVEN_ELEVEN_LEAD}\n${s.storeTel}\n${s.storeName}\n${s.storeReceiver} 收。`;
}

/** The completion dialog's home-delivery card. */
export function homeDeliveryReminder(s = gradingReturnSettings()): string {
  return `請盡快寄到：${s.officeAddress} ${s.companyName}收（可管理室代收）`;
}

/** The progress list's dialog: the home-delivery card. */
export function homeDeliveryAddress(s = gradingReturnSettings()): string {
  return `地址：${s.officeAddress}\n${s.companyName}收 ${s.officeTel}（可管理室代收）`;
}

/** The progress list's dialog: the 7-ELEVEN card, on one line. */
export function sevenElevenInline(s = gradingReturnSettings()): string {
  return `${SEVEN_ELEVEN_LEAD}${s.storeTel}${s.storeName}${s.storeReceiver} 收。`;
}

export const CONFIRM_FIRST_TEXT = '請確認並勾選後送出';

/** "確認" of "付款完成" without the tick: a reminder for 2 s, and the dialog stays. */
export function remindToConfirm(): void {
  showSnackbar('', CONFIRM_FIRST_TEXT, { position: 'bottom', durationMs: 2000, id: CONFIRM_FIRST_TEXT });
}
