// The base of every screen controller: the view status the base page draws, the API service, the
// request wrapper with its reply judge, toasts and the app lifecycle hooks. No React here.

import { action, observable, observableRef, runInAction } from 'mobx';
import { registry, type Lifecycle } from '@/core';
import type { ApiService } from '@/http/api_service';
import { ApiServiceKey } from '@/http/api_service_key';
import type { ToastOptions } from '@/mixin/toast_mixin';
import { logger } from '@/utils/logger';
import { storeSessionExpired } from '@/utils/preference_utils';
import { AppLifecycleState, appLifecycle, type AppLifecycleObserver } from './app_lifecycle';
import { controllerPorts, openLoginPageAfterWait } from './controller_ports';
import { failureDetail, failureText } from './failure_text';
import { Lifetime } from './lifetime';
import { started } from './started';

export { failureDetail, failureText };

/** What the base page shows: a spinner, the content, the empty view or the error view. */
export type ViewStatus =
  | { readonly kind: 'loading' }
  | { readonly kind: 'success' }
  | { readonly kind: 'empty' }
  | { readonly kind: 'error'; readonly message: string };

const LOADING: ViewStatus = { kind: 'loading' };
const SUCCESS: ViewStatus = { kind: 'success' };
const EMPTY: ViewStatus = { kind: 'empty' };

export interface HttpRequestOptions {
  /** Runs when the request fails (or the reply handling throws), with the failure as an Error. */
  error?: (exception: Error) => void;
  /** Let the caller see refusals (onSuccess runs with them) and set the error status on failures. */
  handleError?: boolean;
  /** Show the modal loading dialog while the request runs; true by default. */
  showLoading?: boolean;
}

/**
 * How a request ended: success (code 200), refused (another code), expired (402) or failed
 * (transport failure, unreadable reply, or a throwing reply action).
 */
export type RequestOutcome = 'success' | 'refused' | 'expired' | 'failed';

/**
 * How a direct call (`request`) ended. `stale`: a newer request of the same kind had started by
 * the time it answered; `closed`: the controller had closed. Neither is judged.
 */
export type RequestResult<T> =
  | { readonly kind: 'ok'; readonly reply: T }
  | { readonly kind: 'refused'; readonly code: unknown; readonly msg: string | undefined; readonly reply: T }
  | { readonly kind: 'expired'; readonly reply: T }
  | { readonly kind: 'failed'; readonly error: Error }
  | { readonly kind: 'stale' }
  | { readonly kind: 'closed' };

/**
 * How a load ended, as `httpRequest` (its outcome), `request` (its result) or a paged list (its
 * page outcome) tells it.
 */
export type LoadEnd = RequestOutcome | 'stale' | 'closed' | { readonly kind: string; readonly error?: Error };

/**
 * A load that brought nothing to show: refused, expired, or failed (an unreadable answer
 * included). A stale or closed end, and an answer, are none.
 */
export function missedAnswer(end: LoadEnd): boolean {
  const kind = typeof end === 'string' ? end : end.kind;
  return kind === 'refused' || kind === 'failed' || kind === 'expired';
}

/** What `request` judges: nothing unless asked. */
export interface RequestOptions {
  /** Code 200 sets the success status. */
  showSuccess?: boolean;
  /** Another code shows the reply's "msg" (none when empty). */
  toastRefusal?: boolean;
  /** 402: signed out at once, the login page 300 ms later. */
  followExpired?: boolean;
  /** A failure shows its text. */
  toastFailure?: boolean;
  /** The loading dialog while the call runs (closed after it, whichever dialog is open). */
  showLoading?: boolean;
  /** Whether the answer is still wanted; false makes it `stale`. */
  current?: () => boolean;
}

/** What `request` judges, and how it reads an accepted answer. */
export interface ReadOptions<T> extends RequestOptions {
  /**
   * Reads an answer with code 200 before success is shown; a throw makes it `failed` (an answer
   * that cannot be read is a failed load, shown with `toastFailure`).
   */
  read?: (reply: T) => void;
}

/** The reply judge of `httpRequest` for a direct call: success, the expired sign-in, the message. */
export const JUDGE_REPLY = { showSuccess: true, toastRefusal: true, followExpired: true } as const;

/** How long a toast stays on screen. */
const TOAST_ON_SCREEN_MS = 1000;

const STALE = { kind: 'stale' } as const;
const CLOSED = { kind: 'closed' } as const;

/** The envelope's code and message, from a map's keys or a record's members. */
export function envelopeOf(reply: unknown): { code: unknown; msg: string | undefined } {
  if (reply === null || typeof reply !== 'object') return { code: undefined, msg: undefined };
  const source = reply as { code?: unknown; msg?: unknown };
  const msg = source.msg;
  return {
    code: source.code,
    msg:
      typeof msg === 'string'
        ? msg
        : typeof msg === 'number' || typeof msg === 'boolean' || typeof msg === 'bigint'
          ? String(msg)
          : undefined,
  };
}

/** True only for the integer code itself: a code sent as text ("200") never counts. */
function isCode(code: unknown, expected: number): boolean {
  if (typeof code === 'number') return code === expected;
  if (typeof code === 'bigint') return code === BigInt(expected);
  return false;
}

function asException(failure: unknown): Error {
  return failure instanceof Error ? failure : new Error(failureDetail(failure));
}

export class BaseController implements Lifecycle, AppLifecycleObserver {
  /** Loading until something sets it. */
  @observableRef accessor status: ViewStatus = LOADING;
  /** Bumped by `update()`: the whole page redraws. */
  @observable accessor updateCount = 0;
  private cachedApi: ApiService | undefined;
  private readonly lifetime = new Lifetime();
  /** The failure text this controller's toast shows, and until when. */
  private failureToast: { readonly text: string; readonly until: number } | undefined;

  // --- Lifecycle -------------------------------------------------------------------------------

  onInit(): void {
    appLifecycle.addObserver(this);
  }

  onReady(): void {
    this.loadNet();
  }

  /** The load hook; the retry tap of the empty and error views calls it again. */
  loadNet(): void {}

  onClose(): void {
    appLifecycle.removeObserver(this);
    this.lifetime.close();
  }

  /** Set once the controller closed: answers arriving later are dropped. */
  get isClosed(): boolean {
    return this.lifetime.isClosed;
  }

  /** Aborted when the controller closes. */
  get closeSignal(): AbortSignal {
    return this.lifetime.signal;
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    switch (state) {
      case AppLifecycleState.resumed:
        return this.onResumed();
      case AppLifecycleState.inactive:
        return this.onInactive();
      case AppLifecycleState.paused:
        return this.onPaused();
      case AppLifecycleState.detached:
        return this.onDetached();
      case AppLifecycleState.hidden:
        return this.onHidden();
    }
  }

  onResumed(): void {}
  onInactive(): void {}
  onPaused(): void {}
  onDetached(): void {}
  onHidden(): void {}

  // --- API -------------------------------------------------------------------------------------

  /** The registered API service, looked up on first use and kept. */
  get api(): ApiService {
    if (this.cachedApi) return this.cachedApi;
    if (!registry.isRegistered(ApiServiceKey)) {
      throw new Error('ApiService is not registered. Register it before using the API service.');
    }
    this.cachedApi = registry.find(ApiServiceKey);
    return this.cachedApi;
  }

  /**
   * Runs a started API call: the loading dialog (unless a dialog is open), the reply judge, the
   * failure handling, then the dialog closed. Callers need not wait; the answered promise settles
   * once the reply was judged and never rejects, so a busy flag can be released on every path:
   * `this.httpRequest(...).finally(() => (this.busy = false))`.
   */
  httpRequest<T>(
    request: Promise<T>,
    onSuccess: (reply: T) => void,
    { error, handleError = false, showLoading = true }: HttpRequestOptions = {},
  ): Promise<RequestOutcome> {
    const loading = showLoading ? controllerPorts().showLoading() : undefined;
    return request
      .then((reply) => this.baseResultHandler(reply, onSuccess, handleError))
      .catch((failure: unknown): RequestOutcome => {
        this.handleFailure(failure, error, handleError);
        return 'failed';
      })
      .finally(() => {
        if (showLoading) controllerPorts().dismissLoading(loading);
      });
  }

  /**
   * Runs a direct call whose answer the caller reads itself, and judges only what `options` ask
   * (`JUDGE_REPLY` for all that httpRequest judges). Never rejects; a call that throws before it
   * starts fails like a request. Stale and closed answers are neither judged nor reported.
   */
  async request<T>(call: () => Promise<T>, options: ReadOptions<T> = {}): Promise<RequestResult<T>> {
    const { showLoading = false, current } = options;
    const loading = showLoading ? controllerPorts().showLoading() : undefined;
    try {
      let reply: T;
      try {
        reply = await started(call);
      } catch (failure) {
        if (this.isClosed) return CLOSED;
        if (current && !current()) return STALE;
        if (options.toastFailure) this.showFailureToast(failureText(failure));
        return { kind: 'failed', error: asException(failure) };
      }
      if (this.isClosed) return CLOSED;
      if (current && !current()) return STALE;
      return this.judgeDirect(reply, options);
    } finally {
      if (showLoading) controllerPorts().dismissLoading(loading);
    }
  }

  private judgeDirect<T>(reply: T, options: ReadOptions<T>): RequestResult<T> {
    const { code, msg } = envelopeOf(reply);
    if (isCode(code, 200)) {
      if (options.read) {
        try {
          runInAction(() => options.read!(reply));
        } catch (failure) {
          if (options.toastFailure) this.showFailureToast(failureText(failure));
          return { kind: 'failed', error: asException(failure) };
        }
      }
      if (options.showSuccess) this.showSuccess();
      return { kind: 'ok', reply };
    }
    if (isCode(code, 402)) {
      if (options.followExpired) {
        void storeSessionExpired();
        openLoginPageAfterWait();
      }
      return { kind: 'expired', reply };
    }
    if (options.toastRefusal) this.showFailureToast(msg);
    return { kind: 'refused', code, msg, reply };
  }

  /**
   * Judges a reply by its code: 200 sets success and runs onSuccess; 402 signs the member out and
   * opens the login page 300 ms later; any other code shows its "msg" and runs onSuccess only with
   * handleError. Throws what onSuccess throws; the status then stays as it was before (an answer
   * its action cannot read is a failure, not a success).
   */
  baseResultHandler<T>(reply: T, onSuccess: (reply: T) => void, handleError = false): RequestOutcome {
    const { code, msg } = envelopeOf(reply);
    if (isCode(code, 200)) {
      const before = this.status;
      runInAction(() => {
        this.showSuccess();
        try {
          onSuccess(reply);
        } catch (failure) {
          if (this.status === SUCCESS) this.status = before;
          throw failure;
        }
      });
      return 'success';
    }
    if (isCode(code, 402)) {
      void storeSessionExpired();
      openLoginPageAfterWait();
      return 'expired';
    }
    this.showFailureToast(msg);
    if (handleError) runInAction(() => onSuccess(reply));
    return 'refused';
  }

  private handleFailure(
    failure: unknown,
    error: ((e: Error) => void) | undefined,
    handleError: boolean,
  ): void {
    const exception = asException(failure);
    try {
      if (handleError) this.showError({ e: exception });
      if (error) runInAction(() => error(exception));
    } catch (thrown) {
      // A failing error action ends the handling here: no toast follows.
      logger.error('httpRequest: the error action failed', thrown);
      return;
    }
    this.showFailureToast(failureText(failure));
  }

  // --- View status -----------------------------------------------------------------------------

  @action showLoading(): void {
    this.status = LOADING;
  }

  @action showSuccess(): void {
    this.status = SUCCESS;
  }

  @action showEmpty(): void {
    this.status = EMPTY;
  }

  /**
   * The end of a screen's first load: when every one of its first answers missed (failed, refused,
   * unreadable or expired), the error view with its retry, never a spinner for good. An expired
   * sign-in ends there too, under the login page its request opened: the first load's requests
   * follow a 402 (`httpRequest` always, `request` with `followExpired`), so it opens once. Only
   * while the screen still waits for its first answer: once it shows something, after it closed,
   * or for a stale end, nothing changes.
   */
  settleFirstAnswer(...ends: readonly LoadEnd[]): void {
    if (this.isClosed || this.status.kind !== 'loading') return;
    if (ends.length === 0 || !ends.every(missedAnswer)) return;
    const first = ends[0]!;
    this.showError({ e: typeof first === 'string' ? first : (first.error ?? first.kind) });
  }

  @action showError({ e }: { e?: unknown } = {}): void {
    // The error view does not show it: the detail stays as it is.
    this.status = { kind: 'error', message: e === undefined ? '' : failureDetail(e) };
  }

  /** Redraws the whole page (observable fields redraw only what reads them). */
  @action update(): void {
    this.updateCount++;
  }

  // --- Toasts ----------------------------------------------------------------------------------

  showToast(msg: string | null | undefined, options?: ToastOptions): void {
    controllerPorts().showToast(msg, options);
  }

  showShortToast(msg: string | null | undefined): void {
    controllerPorts().showToast(msg);
  }

  /**
   * A refusal's or a failure's toast, unless this controller's toast shows that text now: the
   * requests of one load fail together and each reports it, and one toast says it.
   */
  protected showFailureToast(msg: string | null | undefined): void {
    if (msg === null || msg === undefined || msg === '') return;
    const now = Date.now();
    const shown = this.failureToast;
    if (shown !== undefined && shown.text === msg && now < shown.until) return;
    this.failureToast = { text: msg, until: now + TOAST_ON_SCREEN_MS };
    this.showToast(msg);
  }
}
