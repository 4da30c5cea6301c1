// The one HTTP client of the run. Every operation and the picture upload go through it, so the
// token header, the body decoding and the failure mapping apply to all of them.

import axios, { type AxiosInstance } from 'axios';
import { encodeJson, isJsonObject } from '@/generated/json/base/json_value';
import { ErrorInterceptor } from './error_interceptor';
import { installTimeouts } from './timeouts';

/**
 * The client's own content-type step, for requests that declare none: a map body goes as JSON, a
 * multipart form gets "multipart/form-data" (with its boundary, set by the transport), no body gets
 * no content type. Texts (already encoded bodies) pass unchanged.
 */
function contentTypeStep(
  data: unknown,
  headers: { getContentType(): unknown; setContentType(value: string | false): unknown },
) {
  if (data === undefined || data === null) {
    // false keeps axios from adding its form content type to a bodiless POST.
    if (!headers.getContentType()) headers.setContentType(false);
    return data;
  }
  if (typeof FormData !== 'undefined' && data instanceof FormData) {
    headers.setContentType('multipart/form-data');
    return data;
  }
  if (isJsonObject(data) || Array.isArray(data)) {
    if (!headers.getContentType()) headers.setContentType('application/json');
    return encodeJson(data);
  }
  return data;
}

export class DioClient {
  private static _instance: DioClient | undefined;

  /** The holder, created on first access and never replaced. */
  static get instance(): DioClient {
    return (DioClient._instance ??= new DioClient());
  }

  readonly client: AxiosInstance;

  private constructor() {
    const client = axios.create({
      baseURL: '',
      timeout: 0,
      // Bodies arrive as text and are decoded by the interceptor, exactly (5.0 stays floating-point).
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
      transformRequest: [contentTypeStep],
      validateStatus: (status) => status >= 200 && status < 300,
      maxRedirects: 5,
      method: 'get',
      // No XSRF cookie here (the session travels in the "token" header). With a cookie name, the
      // transport reads the cookie store asynchronously before every send, which holds each
      // request until the main thread is free (the welcome screen's status request at start-up).
      xsrfCookieName: '',
    });
    // No default headers: every request carries only what its operation and the interceptor set.
    client.defaults.headers.common = {};
    installTimeouts(client);
    const interceptor = new ErrorInterceptor();
    client.interceptors.request.use(interceptor.onRequest);
    client.interceptors.response.use(interceptor.onResponse, interceptor.onError);
    this.client = client;
  }
}
