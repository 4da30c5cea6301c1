// The update prompt around the home screen: the main page's texts, a re-alert interval of three
// days and a stored time of its own (the main page keeps its own interval and time).

import type { UpgraderMessages } from '@/pages/main_page/upgrader';

export class MyUpgraderMessages implements UpgraderMessages {
  readonly title = '需要更新版本';
  readonly body = '新版本上線囉，需更新Pelora才能繼續使用。';
  readonly prompt = '立即更新至最新版本。';
  readonly releaseNotes = '更新內容：';
  readonly buttonTitleUpdate = '前往更新';
  readonly buttonTitleIgnore = '';
  readonly buttonTitleLater = '';
}

/** 259,200 s: three days. */
export const HOME_ALERT_AGAIN_MS = 259_200 * 1000;
/** When the home screen's alert was last shown (epoch milliseconds). */
export const HOME_LAST_ALERTED_KEY = 'homeUpgraderLastTimeAlerted';
