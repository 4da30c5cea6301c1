// The store-version check of an installed web app: a newer build's service worker is waiting. The
// alert is due when one is, and at most once per re-alert interval.

import type { AppUpdate } from '@/platform/app_update';
import { logger } from '@/utils/logger';
import { PreferenceUtils } from '@/utils/preference_utils';

/** Texts of the update alert. */
export interface UpgraderMessages {
  title: string;
  body: string;
  prompt: string;
  releaseNotes: string;
  buttonTitleUpdate: string;
  buttonTitleIgnore: string;
  buttonTitleLater: string;
}

/** The app's texts, whatever the device's language. */
export function customUpgraderMessages(_languageCode = 'zh'): UpgraderMessages {
  return {
    title: '需要更新版本',
    body: '新版本上線囉，需更新Pelora才能繼續使用。',
    prompt: '立即更新至最新版本。',
    releaseNotes: '更新內容：',
    buttonTitleUpdate: '前往更新',
    buttonTitleIgnore: '',
    buttonTitleLater: '',
  };
}

/** One day. */
export const DURATION_UNTIL_ALERT_AGAIN_MS = 86_400 * 1000;
/** When the alert was last shown (epoch milliseconds). */
export const LAST_TIME_ALERTED_KEY = 'upgraderLastTimeAlerted';

export interface UpgraderOptions {
  messages: UpgraderMessages;
  countryCode: string;
  durationUntilAlertAgainMs: number;
  /** Told before the alert shows. */
  willDisplayUpgrade: () => void;
  appUpdate: AppUpdate;
  now?: () => number;
  /** Where the time of the last alert is kept; each prompt keeps its own. */
  lastAlertedKey?: string;
  /** Whether the alert shows the newer version's release notes (when it carries any). */
  showReleaseNotes?: boolean;
}

export class Upgrader {
  readonly messages: UpgraderMessages;
  readonly countryCode: string;
  private readonly durationMs: number;
  private readonly appUpdate: AppUpdate;
  private readonly now: () => number;
  private readonly willDisplay: () => void;
  private readonly lastAlertedKey: string;
  private readonly showReleaseNotes: boolean;
  /** "Ignore" keeps the alert away for the rest of the run. */
  private ignored = false;

  constructor(options: UpgraderOptions) {
    this.messages = options.messages;
    this.countryCode = options.countryCode;
    this.durationMs = options.durationUntilAlertAgainMs;
    this.appUpdate = options.appUpdate;
    this.now = options.now ?? (() => Date.now());
    this.willDisplay = options.willDisplayUpgrade;
    this.lastAlertedKey = options.lastAlertedKey ?? LAST_TIME_ALERTED_KEY;
    this.showReleaseNotes = options.showReleaseNotes ?? false;
  }

  get updateAvailable(): boolean {
    return this.appUpdate.updateReady;
  }

  /** The release notes the alert shows; empty when it shows none. */
  get releaseNotes(): string {
    return this.showReleaseNotes ? this.appUpdate.releaseNotes : '';
  }

  private get lastAlerted(): number | undefined {
    try {
      const value = PreferenceUtils.instance.getInteger(this.lastAlertedKey);
      return value > 0 ? value : undefined;
    } catch {
      return undefined;
    }
  }

  /** An update waits, it was not ignored, and the alert was not shown within the interval. */
  shouldDisplayUpgrade(): boolean {
    if (!this.updateAvailable || this.ignored) return false;
    const last = this.lastAlerted;
    return last === undefined || this.now() - last >= this.durationMs;
  }

  /** The alert is about to show: the interval starts again. */
  alertShown(): void {
    this.willDisplay();
    void PreferenceUtils.instance.putInteger(this.lastAlertedKey, Math.trunc(this.now()));
  }

  ignore(): void {
    this.ignored = true;
  }

  /** "前往更新": the waiting version takes over and the page reloads. */
  async update(): Promise<void> {
    try {
      await this.appUpdate.update();
    } catch (error) {
      logger.warn('update: the new version could not take over', error);
    }
  }

  /** Calls `listener` when an update becomes ready while the app runs. */
  onUpdateReady(listener: () => void): () => void {
    return this.appUpdate.onUpdateReady(listener);
  }
}
