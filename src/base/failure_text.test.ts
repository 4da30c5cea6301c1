/*
 * Checks which toast a member sees for each kind of failure, and what the debug log keeps of it.
 * Each table row builds a failure and sends it as a rejected request through a bare controller's
 * `httpRequest`; the recorded toasts and captured log lines are then compared with the row. The
 * recorders are put in place before each test and taken out after it. The last two tests call
 * `failureText` directly.
 */
import { appNavigator, registry, RegistryError, staticPage } from '@/core';
import { FormatError, UnimplementedError } from '@/generated/json/base/convert_core';
import { defineRecord, f } from '@/generated/json/base/record';
import { NullValueError } from '@/http/api_service';
import { AppException } from '@/http/app_exception';
import { recordToasts, type ToastRecorder } from '@/mixin/toast_testing';
import { IncompleteSignInError } from '@/pages/login/sign_in_rules';
import { RouteArgumentError } from '@/route/route_arguments';
import { logger } from '@/utils/logger';
import { BaseController } from './base_controller';
import { failureText } from './failure_text';

/**
 * An empty page that gives the navigator something to stand on.
 */
const Blank = staticPage('Blank', () => null);
class Probe extends BaseController {}

/**
 * Two records that fail at different moments: the strict one throws while reading `{ price: 'x'
 * }`, the other only when its unset `token` is read.
 */
class StrictPrice extends defineRecord('StrictPrice', { price: f.double() }, { strict: true }) {}
class Session extends defineRecord('Session', { token: f.string().required() }) {}

/**
 * Hands back the thrown value itself, so a row can use a failure raised by the real code instead
 * of a copy made by hand.
 */
function thrownBy(run: () => unknown): unknown {
  try {
    run();
  } catch (error) {
    return error;
  }
  // Stands outside the try, so it is not caught above: a row whose code stops throwing fails
  // instead of testing undefined.
  throw new Error('nothing thrown');
}

let toasts: ToastRecorder;
let lines: string[];
let restoreLog: () => void;

beforeEach(() => {
  registry.reset();
  toasts = recordToasts();
  lines = [];
  // Joins each call's line and details into one text, so a row can look for its detail wherever it
  // was passed.
  restoreLog = logger.capture((_level, line, details) => lines.push([line, ...details].join(' ')));
  // Every test starts from the same single page, whatever the one before left open.
  void appNavigator.offAll(Blank, {});
});
// Both recorders stand in for shared parts; left in place, they would go on catching the output of
// later tests.
afterEach(() => {
  toasts.restore();
  restoreLog();
});

describe('the toast of a failed request', () => {
  // An undefined detail means nothing is logged: `failureText` logs only when the failure's own
  // wording differs from the toast, and a transport failure already reads "-1連線超時". The chunk rows
  // are TypeErrors yet get the general text, because module loading is ruled out before the
  // reading failures are matched. The failures are wrapped in functions so that they are made
  // inside the test, after the recorders are set.
  it.each<[string, () => unknown, string, string | undefined]>([
    // [failure, how it is made, toast, detail in the debug log]
    [
      'a connection failure',
      () => AppException.create({ kind: 'connectionError' }),
      '-1網絡連線異常',
      undefined,
    ],
    ['a timeout', () => AppException.create({ kind: 'connectionTimeout' }), '-1連線超時', undefined],
    [
      'a mapped status',
      () => AppException.create({ kind: 'badResponse', response: { status: 404 } }),
      '404無法連線服務器',
      undefined,
    ],
    [
      'an answer without a body',
      () => new NullValueError(),
      '資料格式錯誤',
      'NullValueError: the answer has no body',
    ],
    [
      'an unset required field',
      () => thrownBy(() => new Session().token),
      '資料格式錯誤',
      "LateInitializationError: Field 'token' of Session has not been initialized.",
    ],
    [
      'a strict reader',
      () => thrownBy(() => StrictPrice.fromJson({ price: 'x' })),
      '資料格式錯誤',
      'TypeError: StrictPrice "price": expected a number, got a text',
    ],
    [
      'an incomplete sign-in',
      () => new IncompleteSignInError(['data.token']),
      '資料格式錯誤',
      'IncompleteSignInError: the sign-in answer lacks data.token',
    ],
    [
      'an unreadable number',
      () => new FormatError('Invalid double'),
      '資料格式錯誤',
      'FormatException: Invalid double',
    ],
    [
      'an unknown record',
      () => new UnimplementedError('X unimplemented'),
      '資料格式錯誤',
      'UnimplementedError: X unimplemented',
    ],
    [
      'a route argument',
      () => new RouteArgumentError('"/p" needs "id"'),
      '資料格式錯誤',
      'RouteArgumentError: "/p" needs "id"',
    ],
    [
      'a range failure',
      () => new RangeError('no prices to draw'),
      '資料格式錯誤',
      'RangeError: no prices to draw',
    ],
    ['unreadable JSON', () => thrownBy(() => JSON.parse('{')), '資料格式錯誤', 'SyntaxError'],
    [
      'a chunk that did not load (Chromium)',
      () => new TypeError('Failed to fetch dynamically imported module: http://localhost/assets/echarts.js'),
      '發生錯誤，請稍後再試',
      'TypeError: Failed to fetch dynamically imported module',
    ],
    [
      'a chunk that did not load (Safari)',
      () => new TypeError('Importing a module script failed.'),
      '發生錯誤，請稍後再試',
      'TypeError: Importing a module script failed.',
    ],
    [
      'a chunk that did not load (Firefox)',
      () => new TypeError('error loading dynamically imported module: http://localhost/assets/quill.js'),
      '發生錯誤，請稍後再試',
      'TypeError: error loading dynamically imported module',
    ],
    [
      'a canvas that cannot decode',
      () => new DOMException('The source image could not be decoded.', 'InvalidStateError'),
      '發生錯誤，請稍後再試',
      'failure shown as "發生錯誤，請稍後再試"',
    ],
    [
      'a missing registration',
      () => new RegistryError('X not found'),
      '發生錯誤，請稍後再試',
      'RegistryError: X not found',
    ],
    ['an Error of a reply action', () => new Error('壞掉'), '發生錯誤，請稍後再試', 'Error: 壞掉'],
    ['a thrown text', () => 'boom', '發生錯誤，請稍後再試', 'boom'],
  ])('%s', async (_case, make, toast, detail) => {
    const failure = make();
    // The await must end normally although the request fails; a rejection passed on by
    // `httpRequest` would fail the row.
    await new Probe().httpRequest(Promise.reject(failure), () => {}, { showLoading: false });
    // Compares the whole list, so a second toast for the same failure fails as well.
    expect(toasts.texts()).toEqual([toast]);
    // Looks for a part of the log only, since engines word some messages differently; the
    // unreadable JSON row asks just for 'SyntaxError'.
    if (detail === undefined) expect(lines).toEqual([]);
    else expect(lines.join('\n')).toContain(detail);
  });
});

describe('failureText', () => {
  it('redacts the detail it logs', () => {
    // The message holds an address, but the toast is picked by the failure's type, so the address
    // could only surface in the log.
    expect(failureText(new TypeError('member@pelora.test has no "tel"'))).toBe('資料格式錯誤');
    expect(lines.join('\n')).not.toContain('member@pelora.test');
  });

  it('a failure that words its own text shows that text', () => {
    // A plain Error would give the general text; its `memberText` is looked up first and wins.
    const failure = Object.assign(new Error('detail'), { memberText: '自己的說法' });
    expect(failureText(failure)).toBe('自己的說法');
  });
});
