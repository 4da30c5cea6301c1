// The failure value every failed request reaches its caller as. Its text form is the code followed
// directly by the message (-1連線超時, 404無法連線服務器): the request wrapper shows that text.

import { logger } from '@/utils/logger';
import { MemberTexts } from '@/utils/member_texts';

/** What the HTTP client reports about a failed request. */
export type FailureKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

export interface ClientFailure {
  kind: FailureKind;
  /** For a bad response: the status as received and its status message. */
  response?: { status?: unknown; statusText?: string };
  cause?: unknown;
}

export class AppException extends Error {
  override name = 'AppException';

  constructor(
    readonly code: number,
    message?: string,
    options?: { cause?: unknown },
  ) {
    super(message ?? '', options);
    this.hasMessage = message !== undefined;
  }

  /** False only for an unmapped status that came without a status message. */
  readonly hasMessage: boolean;

  /** What members read: the code and message themselves. */
  get memberText(): string {
    return this.toString();
  }

  /** Code and message with no separator; a missing message adds nothing (not the text "null"). */
  override toString(): string {
    return `${this.code}${this.message}`;
  }

  /** The failure of a request, by kind and, for a bad response, by status. */
  static create(failure: ClientFailure): AppException {
    const cause = failure.cause;
    switch (failure.kind) {
      case 'connectionTimeout':
        return new BadRequestException(-1, '連線超時', { cause });
      case 'sendTimeout':
        return new BadRequestException(-1, '請求超時', { cause });
      case 'receiveTimeout':
        return new BadRequestException(-1, '響應超時', { cause });
      case 'cancel':
        return new BadRequestException(-1, '請求取消', { cause });
      case 'badResponse':
        return fromStatus(failure, cause);
      default:
        return new AppException(-1, '網絡連線異常', { cause });
    }
  }
}

/** A failure on the request's side: timeouts, cancellation, 400. */
export class BadRequestException extends AppException {
  override name = 'BadRequestException';
}

/** A refusal or failure on the server's side (401 … 505). */
export class UnauthorisedException extends AppException {
  override name = 'UnauthorisedException';
}

const STATUS_TEXTS: Readonly<Record<number, [typeof AppException, string]>> = {
  400: [BadRequestException, '請求語法錯誤'],
  401: [UnauthorisedException, '沒有權限'],
  403: [UnauthorisedException, '服務器拒絕執行'],
  404: [UnauthorisedException, '無法連線服務器'],
  405: [UnauthorisedException, '請求方法被禁止'],
  500: [UnauthorisedException, '服務器內部錯誤'],
  502: [UnauthorisedException, '無效的請求'],
  503: [UnauthorisedException, '服務器掛了'],
  505: [UnauthorisedException, '不支持HTTP協議請求'],
};

function fromStatus(failure: ClientFailure, cause: unknown): AppException {
  const status = failure.response?.status;
  if (typeof status !== 'number' || !Number.isInteger(status))
    return new AppException(-1, '未知錯誤', { cause });
  const known = STATUS_TEXTS[status];
  if (known) return new known[0](status, known[1], { cause });
  const statusText = failure.response?.statusText;
  logger.warn(`http: unmapped status ${status}`);
  return new AppException(status, statusText === '' ? undefined : statusText, { cause });
}

/**
 * A success status whose body is not JSON (a server's HTML page, a cut-off text): the network
 * answered, so it is a reading failure ("資料格式錯誤"), not a connection one.
 */
export class UnreadableBodyError extends SyntaxError {
  override name = 'UnreadableBodyError';
  readonly memberText = MemberTexts.dataFormat;
}
