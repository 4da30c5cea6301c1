// A browser gives no separate connect and receive timeouts, so the client keeps one of its own:
// 30 s without any sign of life (no upload progress, no answer data) aborts the request. Upload
// progress keeps a long picture upload alive: there is no total time limit.

import type { AxiosInstance, AxiosProgressEvent, InternalAxiosRequestConfig } from 'axios';

export const NO_ANSWER_MS = 30_000;

export interface TimeoutState {
  timer: ReturnType<typeof setTimeout> | undefined;
  /** The client gave up waiting. */
  fired: boolean;
  /** Answer data had started to arrive (a stall then is a receive timeout). */
  answered: boolean;
}

const states = new WeakMap<object, TimeoutState>();

export function timeoutState(config: object | undefined): TimeoutState | undefined {
  return config ? states.get(config) : undefined;
}

function clear(config: object | undefined): void {
  const state = timeoutState(config);
  if (state?.timer !== undefined) clearTimeout(state.timer);
  if (state) state.timer = undefined;
}

export function installTimeouts(client: AxiosInstance, ms = NO_ANSWER_MS): void {
  client.interceptors.request.use((config: InternalAxiosRequestConfig) => {
    const controller = new AbortController();
    const outer = config.signal;
    if (outer) {
      if (outer.aborted) controller.abort();
      else outer.addEventListener?.('abort', () => controller.abort());
    }
    const state: TimeoutState = { timer: undefined, fired: false, answered: false };
    const arm = (): void => {
      if (state.timer !== undefined) clearTimeout(state.timer);
      state.timer = setTimeout(() => {
        state.fired = true;
        state.timer = undefined;
        controller.abort();
      }, ms);
    };
    const onUpload = config.onUploadProgress;
    const onDownload = config.onDownloadProgress;
    config.onUploadProgress = (event: AxiosProgressEvent) => {
      if (!state.fired) arm();
      onUpload?.(event);
    };
    config.onDownloadProgress = (event: AxiosProgressEvent) => {
      state.answered = true;
      if (!state.fired) arm();
      onDownload?.(event);
    };
    config.signal = controller.signal;
    states.set(config, state);
    arm();
    return config;
  });
  client.interceptors.response.use(
    (response) => {
      clear(response.config);
      return response;
    },
    (error: unknown) => {
      clear((error as { config?: object } | null)?.config);
      return Promise.reject(error);
    },
  );
}
