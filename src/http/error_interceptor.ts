// The app's own interceptor: the sign-in token on every request, text bodies decoded as JSON, and
// every transport failure turned into an `AppException` (a body that is not JSON is a reading one).

import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { decodeJson } from '@/generated/json/base/json_value';
import { markKeyOrder } from '@/generated/json/base/key_order_scan';
import { PreferenceUtils } from '@/utils/preference_utils';
import { logger } from '@/utils/logger';
import { AppException, type ClientFailure, UnreadableBodyError } from './app_exception';
import { timeoutState } from './timeouts';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** The decoded objects remember the key order of the text (operations declared with it). */
    keepKeyOrder?: boolean;
  }
}

const JSON_TYPE = /^\s*(application\/json|text\/json|[^;]*\+json)\s*(;|$)/i;

function contentType(response: AxiosResponse): string {
  const value: unknown = response.headers?.['content-type'];
  return typeof value === 'string' ? value : '';
}

/** How axios reported a failure, in the client's failure kinds. */
export function classifyFailure(error: unknown): ClientFailure {
  if (error instanceof AppException) return { kind: 'unknown', cause: error };
  const timeout = timeoutState((error as { config?: object } | null)?.config);
  if (timeout?.fired) {
    return { kind: timeout.answered ? 'receiveTimeout' : 'connectionTimeout', cause: error };
  }
  if (error instanceof AxiosError) {
    const axiosError = error as AxiosError;
    if (axiosError.code === AxiosError.ERR_CANCELED) return { kind: 'cancel', cause: error };
    if (axiosError.code === AxiosError.ECONNABORTED || axiosError.code === AxiosError.ETIMEDOUT) {
      return { kind: 'connectionTimeout', cause: error };
    }
    if (axiosError.response) {
      return {
        kind: 'badResponse',
        response: { status: axiosError.response.status, statusText: axiosError.response.statusText },
        cause: error,
      };
    }
    if (axiosError.code === AxiosError.ERR_NETWORK) return { kind: 'connectionError', cause: error };
  }
  return { kind: 'unknown', cause: error };
}

export class ErrorInterceptor {
  /** Puts the stored sign-in token (empty for guests) in the "token" header, read anew each time. */
  onRequest = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    let token = '';
    try {
      token = PreferenceUtils.instance.getString('tokenText');
    } catch (error) {
      // The header is always sent; a store that is not up yet counts as no token.
      logger.warn('http: preference store unavailable, sending an empty token', error);
    }
    config.headers.set('token', token);
    return config;
  };

  /**
   * Decodes the body: a JSON-labelled one (empty: nothing) and a text one alike; a text body that is
   * not JSON, the empty text included, fails the request as unreadable.
   */
  onResponse = (response: AxiosResponse): AxiosResponse | Promise<never> => {
    const data: unknown = response.data;
    if (typeof data !== 'string') return response;
    try {
      const decoded = data === '' && JSON_TYPE.test(contentType(response)) ? null : decodeJson(data);
      if (response.config?.keepKeyOrder === true && decoded !== null) markKeyOrder(data, decoded);
      response.data = decoded;
      return response;
    } catch (error) {
      return Promise.reject(new UnreadableBodyError('the body is not JSON', { cause: error }));
    }
  };

  /** Builds the failure's `AppException`, which then reaches the caller. */
  onError = (error: unknown): Promise<never> => {
    if (error instanceof AppException || error instanceof UnreadableBodyError) return Promise.reject(error);
    return Promise.reject(AppException.create(classifyFailure(error)));
  };
}
