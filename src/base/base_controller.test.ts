/*
 * Exercises BaseController through the bare subclass Probe: how a reply is judged, how httpRequest
 * and request run a call around that judgement, and how a screen's first load settles on a view.
 * Each test starts from an empty registry, a signed-in user and a stack holding only the Blank
 * page, then compares four visible effects: the outcome, the controller's status, the recorded
 * toasts and the route names. Tests that reach the API also install a fake transport and register
 * an ApiService before using `controller.api`. Timers are faked where the delayed opening of the
 * login page matters.
 */
import { staticPage, appNavigator, registry } from '@/core';
import { ApiServiceKey } from '@/http/api_service_key';
import { BaseEntity } from '@/base/base_entity';
import { GetExtension } from '@/ext/get_extension';
import { ApiService } from '@/http/api_service';
import { AppException, BadRequestException } from '@/http/app_exception';
import { recordToasts, type ToastRecorder } from '@/mixin/toast_testing';
import { installFakeTransport, type FakeAnswer, type FakeTransport } from '@/test/fake_transport';
import { envelope } from '@/test/factories';
import { installTestPreferences, type TestPreferences } from '@/test/preferences';
import { logger } from '@/utils/logger';
import { AppLifecycleState, appLifecycle } from './app_lifecycle';
import {
  BaseController,
  envelopeOf,
  JUDGE_REPLY,
  type LoadEnd,
  type RequestOptions,
  type RequestOutcome,
} from './base_controller';
import { controllerPorts, EXPIRED_SIGN_IN_DELAY_MS } from './controller_ports';

/**
 * As the page set by offAll this one appears in the stack as "/Blank", while OtherDialog, opened
 * as a dialog or sheet, appears under its plain name.
 */
const Blank = staticPage('Blank', () => null);
const Other = staticPage('OtherDialog', () => null);

let toasts: ToastRecorder;
let prefs: TestPreferences;

beforeEach(() => {
  registry.reset();
  // Signed in with a token, so that the tests of code 402 can tell the two apart: "isLogin" turns
  // false while "tokenText" stays.
  prefs = installTestPreferences({ isLogin: true, tokenText: 't-1' });
  toasts = recordToasts();
  // Leaves Blank as the only route, the base that the stack comparisons below count from. The
  // returned value is not awaited, and the stack is already usable when the test begins.
  void appNavigator.offAll(Blank, {});
});

afterEach(() => {
  toasts.restore();
  // Needed for the tests that fake the timers: without it the zero timer inside `flush` would not
  // fire by itself in a later test.
  vi.useRealTimers();
});

/**
 * Lists the stack from bottom to top, so the last name is the route on top.
 */
const routeNames = () => appNavigator.stack.map((route) => route.name);
/**
 * Waits for one timer turn, by which time promise callbacks already queued have run. The tests
 * that hold an answer back use it to let the request reach the transport, because their release
 * function is assigned only there. It needs real timers.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

class Probe extends BaseController {}

describe('the reply judge', () => {
  // Builds the typed form of a reply. Its reader turns the text "200" into the number 200, so the
  // same JSON is a success as a record and a refusal as a plain map, where the code is compared
  // without conversion.
  const record = (json: Record<string, unknown>) => BaseEntity.fromJson(json);

  it.each([
    // [reply, handleError, outcome, onSuccess runs, toasts, status]
    ['map 200', { code: 200, msg: 'ok' }, false, 'success', 1, [], 'success'],
    ['record 200', record({ code: 200, msg: 'ok' }), false, 'success', 1, [], 'success'],
    [
      'record with code "200" as text (its reader converted it)',
      record({ code: '200' }),
      false,
      'success',
      1,
      [],
      'success',
    ],
    [
      'map with code "200" as text',
      { code: '200', msg: '代碼是文字' },
      false,
      'refused',
      0,
      ['代碼是文字'],
      'loading',
    ],
    [
      'map with code "200" as text, handleError',
      { code: '200', msg: 'x' },
      true,
      'refused',
      1,
      ['x'],
      'loading',
    ],
    ['map with code "402" as text', { code: '402', msg: '文字' }, false, 'refused', 0, ['文字'], 'loading'],
    ['map 500', { code: 500, msg: '伺服器錯誤' }, false, 'refused', 0, ['伺服器錯誤'], 'loading'],
    ['map 500, handleError', { code: 500, msg: '伺服器錯誤' }, true, 'refused', 1, ['伺服器錯誤'], 'loading'],
    ['record 500', record({ code: 500, msg: '不行' }), false, 'refused', 0, ['不行'], 'loading'],
    ['map 500 with empty msg', { code: 500, msg: '' }, false, 'refused', 0, [], 'loading'],
    ['map 500 with null msg', { code: 500, msg: null }, false, 'refused', 0, [], 'loading'],
    ['map 500 without msg', { code: 500 }, false, 'refused', 0, [], 'loading'],
    ['map with a numeric msg', { code: 400, msg: 12 }, false, 'refused', 0, ['12'], 'loading'],
    ['map without code', { msg: '沒有代碼' }, false, 'refused', 0, ['沒有代碼'], 'loading'],
    ['null reply', null, false, 'refused', 0, [], 'loading'],
    ['map with a big-integer code 200', { code: 200n }, false, 'success', 1, [], 'success'],
  ] as const)('%s', (_name, reply, handleError, outcome, runs, shown, status) => {
    // A new controller starts as "loading", so "loading" in the last column means that the judge
    // left the status alone. That holds for the refused rows, including those where handleError
    // lets onSuccess run.
    const controller = new Probe();
    const onSuccess = vi.fn();
    expect(controller.baseResultHandler(reply, onSuccess, handleError)).toBe(outcome);
    expect(onSuccess).toHaveBeenCalledTimes(runs);
    // Checked only for rows that run the callback, since this expectation fails when there was no
    // call at all.
    if (runs) expect(onSuccess).toHaveBeenCalledWith(reply);
    expect(toasts.texts()).toEqual(shown);
    expect(controller.status.kind).toBe(status);
  });

  it('sets success before onSuccess runs', () => {
    const controller = new Probe();
    let seen = '';
    // The callback copies the status at the moment it runs; reading it after the handler returned
    // could not tell which of the two came first.
    controller.baseResultHandler({ code: 200 }, () => (seen = controller.status.kind));
    expect(seen).toBe('success');
  });

  it.each([
    ['a map', { code: 402, msg: '請先登入' }],
    ['a record', BaseEntity.fromJson({ code: 402, msg: '請先登入' })],
  ])(
    '402 in %s: "isLogin" false at once, no toast, no onSuccess, the login page 300 ms later',
    (_n, reply) => {
      // Must come before the handler is called, so that the timer it starts is a fake one and the
      // wait can be stepped through.
      vi.useFakeTimers();
      // The spy only counts: it passes the call on to the real function.
      const prepared = vi.spyOn(controllerPorts(), 'prepareLoginPage');
      const controller = new Probe();
      // A status other than the initial one, so that finding "empty" afterwards shows that an
      // expired reply changes nothing, rather than setting "loading" again.
      controller.showEmpty();
      const onSuccess = vi.fn();
      // handleError is true here, yet onSuccess stays uncalled: an expired sign-in is settled
      // before that option has a say, unlike a refusal such as code 500.
      expect(controller.baseResultHandler(reply, onSuccess, true)).toBe('expired');
      // Readied at once, shown when the wait is over.
      expect(prepared).toHaveBeenCalledTimes(1);
      expect(prefs.store.get('isLogin')).toBe(false);
      expect(prefs.store.get('tokenText')).toBe('t-1');
      expect(onSuccess).not.toHaveBeenCalled();
      expect(toasts.texts()).toEqual([]);
      expect(controller.status.kind).toBe('empty');
      // Tests both sides of the limit: with a delay of 300 ms the stack is still only Blank at 299
      // ms, and the login page is there at 300 ms.
      vi.advanceTimersByTime(EXPIRED_SIGN_IN_DELAY_MS - 1);
      expect(routeNames()).toEqual(['/Blank']);
      vi.advanceTimersByTime(1);
      expect(routeNames()).toEqual(['/Blank', 'LoginPage']);
      prepared.mockRestore();
    },
  );

  it('two expired replies in quick succession open the login page twice, also after the controller closed', () => {
    vi.useFakeTimers();
    const controller = new Probe();
    controller.baseResultHandler({ code: 402 }, () => {});
    controller.baseResultHandler({ code: 402 }, () => {});
    // Closing does not cancel the waiting timers. Each 402 started its own, and both still open a
    // page, which is why LoginPage stands twice in the stack.
    controller.onClose();
    vi.advanceTimersByTime(EXPIRED_SIGN_IN_DELAY_MS);
    expect(routeNames()).toEqual(['/Blank', 'LoginPage', 'LoginPage']);
  });

  it('reads the envelope of maps and records alike', () => {
    // A map's fields are handed over as they are, a record's come already converted (code "7" to
    // 7, msg 5 to "5"), and a value that is neither gives undefined for both fields instead of
    // throwing.
    expect(envelopeOf({ code: 200, msg: 'a' })).toEqual({ code: 200, msg: 'a' });
    expect(envelopeOf(BaseEntity.fromJson({ code: '7', msg: 5 }))).toEqual({ code: 7, msg: '5' });
    expect(envelopeOf('text')).toEqual({ code: undefined, msg: undefined });
  });
});

describe('httpRequest', () => {
  let transport: FakeTransport;

  beforeEach(() => {
    transport = installFakeTransport();
    // The outer beforeEach has emptied the registry before this one runs, so the service has to be
    // registered anew for each test.
    registry.put(ApiServiceKey, new ApiService());
  });

  afterEach(() => transport.restore());

  it('shows the loading dialog before the reply and closes it after onSuccess returned', async () => {
    transport.reply('/Login/getVerify', envelope({ key: 'k1' }));
    const controller = new Probe();
    const during: string[][] = [];
    // Records the stack while onSuccess runs. LoadingDialog is still in it, so a callback that
    // opens or closes routes works with that dialog present.
    const settled = controller.httpRequest(controller.api.getVerify(3), (reply) => {
      during.push(routeNames());
      expect(reply.data).toEqual({ key: 'k1' });
    });
    // Compared before anything is awaited: the dialog opens within the httpRequest call itself,
    // not in a later turn.
    expect(routeNames()).toEqual(['/Blank', 'LoadingDialog']);
    expect(appNavigator.top?.props).toEqual({ text: '請稍候' });
    expect(await settled).toBe('success');
    expect(during).toEqual([['/Blank', 'LoadingDialog']]);
    expect(routeNames()).toEqual(['/Blank']);
    expect(controller.status.kind).toBe('success');
  });

  it('shows no loading dialog with showLoading false and leaves an open dialog alone', async () => {
    transport.reply('/Login/getVerify', envelope({}));
    // An unrelated dialog is open before the request. With showLoading false the request neither
    // adds a dialog nor closes this one when it ends.
    void GetExtension.dialog(Other, {});
    const controller = new Probe();
    await controller.httpRequest(controller.api.getVerify(3), () => {}, { showLoading: false });
    expect(routeNames()).toEqual(['/Blank', 'OtherDialog']);
  });

  it('started while a confirmation dialog is open: no loading dialog, and that dialog is closed at the end', async () => {
    transport.reply('/Login/getVerify', envelope({}));
    // The confirmation dialog takes the place of the loading dialog: because one is already open,
    // none is added, and the end of the request closes the one that was found.
    GetExtension.showCommonDialog('刪除？');
    const controller = new Probe();
    const settled = controller.httpRequest(controller.api.getVerify(3), () => {});
    expect(routeNames()).toEqual(['/Blank', 'CommonDialog']);
    await settled;
    expect(routeNames()).toEqual(['/Blank']);
  });

  it('requests in flight share one loading dialog; the first to end closes it', async () => {
    // Assigned only when the transport calls the responder, hence the `flush` before it is used.
    // Calling it earlier would fail on undefined.
    let answerFirst!: () => void;
    transport.respond(
      '/Login/getVerify',
      () => new Promise((resolve) => (answerFirst = () => resolve({ body: envelope({}) }))),
    );
    // Answers for one path are used up in order: the first request gets the held answer above, the
    // second gets this one after 30 ms.
    transport.respond('/Login/getVerify', { body: envelope({}), delayMs: 30 });
    const controller = new Probe();
    const first = controller.httpRequest(controller.api.getVerify(1), () => {});
    const second = controller.httpRequest(controller.api.getVerify(2), () => {});
    expect(routeNames()).toEqual(['/Blank', 'LoadingDialog']);
    await flush();
    answerFirst();
    await first;
    // The dialog is already gone although the second request may still be running. When that one
    // ends it finds nothing of its own to close, and Blank must remain.
    expect(routeNames()).toEqual(['/Blank']);
    await second;
    expect(routeNames()).toEqual(['/Blank']);
  });

  // Both ways of opening are tried because the end of the request has to find its own dialog in
  // the stack, whatever kind of route lies over it.
  it.each([
    ['a dialog', (page: typeof Other) => void GetExtension.dialog(page, {})],
    ['a sheet', (page: typeof Other) => void GetExtension.bottomSheet(page, {})],
  ])(
    '%s opened while the request runs stays open when it ends; its loading dialog closes',
    async (_n, open) => {
      let answer!: () => void;
      transport.respond(
        '/Login/getVerify',
        () => new Promise((resolve) => (answer = () => resolve({ body: envelope({}) }))),
      );
      const controller = new Probe();
      const settled = controller.httpRequest(controller.api.getVerify(3), () => {});
      expect(routeNames()).toEqual(['/Blank', 'LoadingDialog']);
      open(Other);
      expect(routeNames()).toEqual(['/Blank', 'LoadingDialog', 'OtherDialog']);
      await flush();
      answer();
      await settled;
      // The loading dialog is taken out from beneath. Closing just the top route would have
      // removed OtherDialog and left the spinner in the stack.
      expect(routeNames()).toEqual(['/Blank', 'OtherDialog']);
    },
  );

  it('started under an open dialog, it closes that one only, not a dialog opened over it since', async () => {
    let answer!: () => void;
    transport.respond(
      '/Login/getVerify',
      () => new Promise((resolve) => (answer = () => resolve({ body: envelope({}) }))),
    );
    GetExtension.showCommonDialog('刪除？');
    const controller = new Probe();
    const settled = controller.httpRequest(controller.api.getVerify(3), () => {});
    // Opened after the request began. The request remembers the dialog that was there at its
    // start, so CommonDialog goes and this one stays on top of Blank.
    void GetExtension.dialog(Other, {});
    await flush();
    answer();
    await settled;
    expect(routeNames()).toEqual(['/Blank', 'OtherDialog']);
  });

  it('a connection failure without handleError: no status change, the error action, then the toast of its text', async () => {
    transport.respond('/Login/getVerify', { fail: 'network' });
    const controller = new Probe();
    const order: string[] = [];
    // The text form of an AppException puts the code before the message, so code -1 gives
    // "-1網絡連線異常". The toast shows the same form, whereas `message` holds the text without the
    // code.
    const error = vi.fn((e: Error) => order.push(`error:${String(e)}`));
    toasts.restore();
    toasts = recordToasts();
    const outcome = await controller.httpRequest(controller.api.getVerify(3), () => order.push('success'), {
      error,
    });
    expect(outcome).toBe('failed');
    expect(error).toHaveBeenCalledTimes(1);
    expect(error.mock.calls[0][0]).toBeInstanceOf(AppException);
    // One entry only: had onSuccess run as well, "success" would stand in this list too.
    expect(order).toEqual(['error:-1網絡連線異常']);
    expect(toasts.texts()).toEqual(['-1網絡連線異常']);
    expect(controller.status.kind).toBe('loading');
    expect(routeNames()).toEqual(['/Blank']);
  });

  it('failure order with handleError: showError, then the error action, then always the toast', async () => {
    const controller = new Probe();
    const order: string[] = [];
    // Notes the status as the action finds it. Seeing "error" here proves that showError came
    // first, which the final status alone could not.
    const error = (e: Error) =>
      order.push(`error action sees status ${controller.status.kind}: ${e.message}`);
    const failure = new BadRequestException(-1, '連線超時');
    const outcome = await controller.httpRequest(Promise.reject(failure), () => {}, {
      error,
      handleError: true,
    });
    expect(outcome).toBe('failed');
    expect(order).toEqual(['error action sees status error: 連線超時']);
    expect(controller.status).toEqual({ kind: 'error', message: '-1連線超時' });
    expect(toasts.texts()).toEqual(['-1連線超時']);
  });

  // The columns are the thrown value, the toast, the exception's message and the status text. A
  // TypeError is reported as a data format error and the other two get the general text. What is
  // not an Error is wrapped: 42 becomes an Error with message "42" and status text "Error: 42".
  it.each([
    ['a thrown text', 'boom', '發生錯誤，請稍後再試', 'boom', 'Error: boom'],
    ['a thrown Error', new TypeError('bad'), '資料格式錯誤', 'bad', 'TypeError: bad'],
    ['a thrown number', 42, '發生錯誤，請稍後再試', '42', 'Error: 42'],
  ])(
    'a failure that is %s becomes an exception with its text; the toast is ours',
    async (_n, thrown, text, message, status) => {
      const controller = new Probe();
      const error = vi.fn();
      await controller.httpRequest(Promise.reject(thrown), () => {}, {
        error,
        handleError: true,
        showLoading: false,
      });
      const exception = error.mock.calls[0][0] as Error;
      expect(exception).toBeInstanceOf(Error);
      expect(exception.message).toBe(message);
      expect(toasts.texts()).toEqual([text]);
      expect(controller.status).toEqual({ kind: 'error', message: status });
    },
  );

  it.each([false, true])(
    'an onSuccess that throws ends in the failure handling (handleError %s)',
    async (handleError) => {
      transport.reply('/Login/getVerify', envelope({}));
      const controller = new Probe();
      const outcome = await controller.httpRequest(
        controller.api.getVerify(3),
        () => {
          throw new Error('壞掉');
        },
        { handleError },
      );
      expect(outcome).toBe('failed');
      expect(toasts.texts()).toEqual(['發生錯誤，請稍後再試']);
      // The answer was not taken: the status stays as it was, never success.
      expect(controller.status.kind).toBe(handleError ? 'error' : 'loading');
      expect(routeNames()).toEqual(['/Blank']);
    },
  );

  it('an onSuccess that throws after a success keeps the status its action set', async () => {
    transport.reply('/Login/getVerify', envelope({}));
    const controller = new Probe();
    // Sets a status that differs from both "loading" and "success". After the callback throws it
    // is still "empty", so a failed callback neither leaves the screen on success nor sends it
    // back to the spinner.
    controller.showEmpty();
    await controller.httpRequest(controller.api.getVerify(3), () => {
      throw new TypeError('data: expected a list');
    });
    expect(controller.status.kind).toBe('empty');
    expect(toasts.texts()).toEqual(['資料格式錯誤']);
  });

  it.each([
    ['no body', ''],
    ['an HTML page', '<html><body>維護中</body></html>'],
    ['a cut-off body', '{"code":200,"data":{"'],
  ])('an unreadable reply (%s) ends in the failure handling as "資料格式錯誤"', async (_, text) => {
    // `text` gives the raw body, which is how a reply that is not valid JSON can be sent; `reply`
    // and `body` take a value.
    transport.respond('/Login/getVerify', { text });
    const controller = new Probe();
    expect(await controller.httpRequest(controller.api.getVerify(3), () => {})).toBe('failed');
    expect(toasts.texts()).toEqual(['資料格式錯誤']);
  });

  it('an error action that throws ends the handling there: no toast, the dialog still closes, the promise resolves', async () => {
    const levels: string[] = [];
    // Captures the log levels, because the log is the only place where the action's own exception
    // shows: the caller just gets "failed".
    const restore = logger.capture((level) => levels.push(level));
    const controller = new Probe();
    const outcome = await controller.httpRequest(Promise.reject(new Error('x')), () => {}, {
      // It throws before the toast is shown, so the toast is skipped, but the closing of the
      // dialog lies outside that sequence and still happens.
      error: () => {
        throw new Error('the action broke');
      },
    });
    restore();
    expect(outcome).toBe('failed');
    expect(toasts.texts()).toEqual([]);
    expect(routeNames()).toEqual(['/Blank']);
    expect(levels).toContain('error');
  });

  it('answers a promise a busy flag can be released on, on every path', async () => {
    // Four answers for one path, used in this order by the four rounds of the loop: accepted,
    // refused, expired, unreachable. The expected outcomes below follow the same order.
    transport.reply('/Login/getVerify', envelope({}));
    transport.reply('/Login/getVerify', { code: 500, msg: 'no' });
    transport.reply('/Login/getVerify', { code: 402 });
    transport.respond('/Login/getVerify', { fail: 'network' });
    const controller = new Probe();
    const outcomes: RequestOutcome[] = [];
    for (let i = 0; i < 4; i++) {
      let busy = true;
      outcomes.push(
        await controller.httpRequest(controller.api.getVerify(i), () => {}).finally(() => (busy = false)),
      );
      expect(busy).toBe(false);
    }
    expect(outcomes).toEqual(['success', 'refused', 'expired', 'failed']);
  });
});

describe('request', () => {
  // Wraps the value in a function, because `request` takes a call it starts itself, where
  // httpRequest takes a promise that is already running.
  const answer = (value: unknown) => () => Promise.resolve(value);

  describe('reading an accepted answer', () => {
    it('a read that throws fails the answer before success is shown', async () => {
      const controller = new Probe();
      const outcome = await controller.request(answer({ code: 200, data: 'x' }), {
        ...JUDGE_REPLY,
        toastFailure: true,
        // Runs on the accepted reply before the status changes. Its throw turns a code 200 into a
        // failed outcome, so the status stays "loading" and the TypeError gives the data format
        // toast.
        read: () => {
          throw new TypeError('data: expected a list');
        },
      });
      expect(outcome).toMatchObject({ kind: 'failed', error: expect.any(TypeError) });
      expect(controller.status.kind).toBe('loading');
      expect(toasts.texts()).toEqual(['資料格式錯誤']);
    });

    it.each([
      ['a refusal', { code: 500, msg: '忙碌' }],
      ['402', { code: 402 }],
    ])('%s is not read', async (_, reply) => {
      const read = vi.fn();
      // `read` is meant for accepted data; a reply with code 500 or 402 may carry none, so it has
      // to be skipped there even though it was passed.
      await new Probe().request(answer(reply), { read });
      expect(read).not.toHaveBeenCalled();
    });

    it('a read that passes gives the answer, then success', async () => {
      const controller = new Probe();
      const seen: string[] = [];
      const outcome = await controller.request(answer({ code: 200, data: [] }), {
        showSuccess: true,
        // Notes the status during the read: "loading" here and "success" afterwards fix the order
        // of the two steps.
        read: () => seen.push(controller.status.kind),
      });
      expect(outcome.kind).toBe('ok');
      expect(seen).toEqual(['loading']);
      expect(controller.status.kind).toBe('success');
    });
  });

  // Rows with the same reply, judged and unjudged, show that the kind of result follows from the
  // reply alone, while toasts, status and sign-out follow from the options. Code 402 unjudged
  // still answers "expired", but leaves the user signed in and, even with toastRefusal, shows no
  // toast.
  it.each<[string, unknown, RequestOptions, Record<string, unknown>, string[], string, boolean]>([
    // [case, reply, options, result, toasts, status, signed out]
    ['200, judged', { code: 200 }, JUDGE_REPLY, { kind: 'ok' }, [], 'success', false],
    ['200, unjudged', { code: 200 }, {}, { kind: 'ok' }, [], 'loading', false],
    [
      'a refusal, judged',
      { code: 500, msg: '忙碌' },
      JUDGE_REPLY,
      { kind: 'refused', code: 500, msg: '忙碌' },
      ['忙碌'],
      'loading',
      false,
    ],
    [
      'a refusal, unjudged',
      { code: 500, msg: '忙碌' },
      {},
      { kind: 'refused', code: 500, msg: '忙碌' },
      [],
      'loading',
      false,
    ],
    [
      '"200" as text',
      { code: '200', msg: '文字' },
      JUDGE_REPLY,
      { kind: 'refused', code: '200' },
      ['文字'],
      'loading',
      false,
    ],
    ['402, judged', { code: 402, msg: '請先登入' }, JUDGE_REPLY, { kind: 'expired' }, [], 'loading', true],
    [
      '402, unjudged',
      { code: 402, msg: '請先登入' },
      { toastRefusal: true },
      { kind: 'expired' },
      [],
      'loading',
      false,
    ],
  ])('%s', async (_n, reply, options, result, shown, status, signedOut) => {
    vi.useFakeTimers();
    const controller = new Probe();
    const outcome = await controller.request(answer(reply), options);
    expect(outcome).toMatchObject(result);
    // Compared by identity: the caller gets the very object the call answered, not a copy.
    if (outcome.kind === 'ok' || outcome.kind === 'refused') expect(outcome.reply).toBe(reply);
    expect(toasts.texts()).toEqual(shown);
    expect(controller.status.kind).toBe(status);
    expect(prefs.store.get('isLogin')).toBe(!signedOut);
    // Lets a waiting login page open. For the rows that do not sign out it shows that no such
    // timer was started.
    vi.advanceTimersByTime(EXPIRED_SIGN_IN_DELAY_MS);
    expect(routeNames()).toEqual(signedOut ? ['/Blank', 'LoginPage'] : ['/Blank']);
  });

  it.each([
    ['a rejected call', () => Promise.reject(new TypeError('斷線')), '資料格式錯誤'],
    [
      'a call that throws before it starts',
      () => {
        // Thrown straight from the call, before there is a promise. `request` has to catch this
        // too and answer "failed", or the caller would get an exception where it expects an
        // outcome.
        throw new Error('no service');
      },
      '發生錯誤，請稍後再試',
    ],
  ])('%s fails, with the toast only when asked', async (_n, call, text) => {
    const controller = new Probe();
    const quiet = await controller.request(call);
    expect(quiet).toMatchObject({ kind: 'failed', error: expect.any(Error) });
    expect(toasts.texts()).toEqual([]);
    await controller.request(call, { toastFailure: true });
    expect(toasts.texts()).toEqual([text]);
  });

  it('judges nothing of a stale answer or one that arrives after the controller closed', async () => {
    const controller = new Probe();
    let wanted = true;
    // Delays the value by one timer turn, which leaves the test time to change `wanted` or close
    // the controller while the answer is under way.
    const later = (value: unknown) => () => new Promise((resolve) => setTimeout(() => resolve(value), 0));
    const stale = controller.request(later({ code: 500, msg: '舊的' }), {
      ...JUDGE_REPLY,
      current: () => wanted,
    });
    // Changed after the request began with `current` answering true, so the "stale" result shows
    // that it is asked again once the answer is there.
    wanted = false;
    expect(await stale).toEqual({ kind: 'stale' });
    const staleFailure = controller.request(() => Promise.reject(new Error('x')), {
      toastFailure: true,
      current: () => false,
    });
    expect(await staleFailure).toEqual({ kind: 'stale' });
    // A judged 402 would normally sign the user out. "isLogin" still being true at the end shows
    // that a closed controller drops the answer before judging it.
    const closing = controller.request(later({ code: 402 }), JUDGE_REPLY);
    controller.onClose();
    expect(controller.isClosed).toBe(true);
    expect(controller.closeSignal.aborted).toBe(true);
    expect(await closing).toEqual({ kind: 'closed' });
    expect(toasts.texts()).toEqual([]);
    expect(prefs.store.get('isLogin')).toBe(true);
  });

  it('shows the loading dialog only when asked, and closes it on every path', async () => {
    const controller = new Probe();
    const during: string[][] = [];
    await controller.request(() => {
      // Taken from inside the call, at a moment when a loading dialog would already be open if one
      // had been asked for.
      during.push(routeNames());
      return Promise.resolve({ code: 200 });
    });
    const shown = controller.request(() => Promise.reject(new Error('x')), { showLoading: true });
    during.push(routeNames());
    await shown;
    expect(during).toEqual([['/Blank'], ['/Blank', 'LoadingDialog']]);
    expect(routeNames()).toEqual(['/Blank']);
  });
});

describe('the first load of a one-answer screen', () => {
  let transport: FakeTransport;

  beforeEach(() => {
    // Faked for the whole group, as an expired reply starts the login page timer. `flush` would
    // hang here, so `loaded` advances the clock instead.
    vi.useFakeTimers();
    transport = installFakeTransport();
    registry.put(ApiServiceKey, new ApiService());
  });

  afterEach(() => transport.restore());

  /** A screen of one order, loaded through the wrapper or as a direct call. */
  class OneOrder extends BaseController {
    constructor(private readonly direct: boolean) {
      super();
    }

    /**
     * Neither wrapper leaves the spinner by itself when the first load misses, so both branches
     * pass their end to settleFirstAnswer. It takes the plain word from httpRequest as well as the
     * result object from `request`.
     */
    override loadNet(): void {
      if (this.direct) {
        void this.request(() => this.api.getOrderDetail(5001), { ...JUDGE_REPLY, toastFailure: true }).then(
          (result) => this.settleFirstAnswer(result),
        );
      } else {
        void this.httpRequest(this.api.getOrderDetail(5001), () => {}, { showLoading: false }).then(
          (outcome) => this.settleFirstAnswer(outcome),
        );
      }
    }
  }

  async function loaded(direct: boolean): Promise<OneOrder> {
    const controller = new OneOrder(direct);
    controller.loadNet();
    // loadNet returns nothing to wait for. Advancing by 0 ms in the async form runs the timers
    // that are due and lets the promise callbacks between them finish, so the load has settled
    // when the controller is returned.
    await vi.advanceTimersByTimeAsync(0);
    return controller;
  }

  describe.each([
    ['through httpRequest', false],
    ['as a direct call', true],
  ])('%s', (_, direct) => {
    // Both ways of loading must end alike for each row. The last two replies are accepted by their
    // code but fail in reading, one because its data is a text and the other because it has no
    // order_id, so they end as data format errors.
    it.each<[string, unknown, string, string[]]>([
      ['an answer', { body: envelope({ order_id: 5001 }) }, 'success', []],
      ['a refusal', { body: { code: 400, msg: '訂單不存在' } }, 'error', ['訂單不存在']],
      ['a failed request', { status: 500, body: null }, 'error', ['500']],
      ['an unreadable answer', { body: envelope('x') }, 'error', ['資料格式錯誤']],
      ['an answer without the order', { body: envelope({ status: 1 }) }, 'error', ['資料格式錯誤']],
    ])('%s ends in the %s view with one toast', async (_case, answer, status, shown) => {
      transport.respond('/Order/getDetail', answer as FakeAnswer);
      const controller = await loaded(direct);
      expect(controller.status.kind).toBe(status);
      // The number of toasts must match exactly, while each text only has to contain the expected
      // part: for the failed request that is just its status, 500.
      expect(toasts.texts()).toHaveLength(shown.length);
      shown.forEach((text, i) => expect(toasts.texts()[i]).toContain(text));
    });

    it('an expired sign-in: the error view under the login page, opened once', async () => {
      transport.respond('/Order/getDetail', { body: { code: 402, msg: '請先登入' } });
      const controller = await loaded(direct);
      // Expired counts as a miss for the first load. Without this the screen would still show its
      // spinner when the user comes back from the login page.
      expect(controller.status.kind).toBe('error');
      expect(prefs.store.get('isLogin')).toBe(false);
      await vi.advanceTimersByTimeAsync(EXPIRED_SIGN_IN_DELAY_MS);
      expect(routeNames()).toEqual(['/Blank', 'LoginPage']);
      expect(toasts.texts()).toEqual([]);
    });
  });

  it('after something was shown, a later load that misses keeps it', async () => {
    transport.respond('/Order/getDetail', { body: envelope({ order_id: 5001 }) });
    const controller = await loaded(false);
    transport.respond('/Order/getDetail', { body: envelope('x') });
    // The second load fails in reading, and its end reaches settleFirstAnswer too, but the content
    // already shown is kept instead of giving way to the error view.
    controller.loadNet();
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.status.kind).toBe('success');
  });

  // The error view needs at least one end, and each one a miss. Stale, closed and held are not
  // misses, so "refused" with "stale" keeps waiting. The empty list has a row of its own because a
  // bare "every end missed" test would be true for it.
  it.each<[string, LoadEnd[]]>([
    ['a stale end', [{ kind: 'stale' }]],
    ['a closed end', [{ kind: 'closed' }]],
    ['a page held back', [{ kind: 'held' }]],
    ['one of two ends missed, the other answered', ['failed', 'success']],
    ['one missed, one stale', ['refused', 'stale']],
    ['no end at all', []],
  ])('%s leaves the spinner', (_, ends) => {
    const controller = new Probe();
    controller.settleFirstAnswer(...ends);
    expect(controller.status.kind).toBe('loading');
  });

  it('every end missed: the error view', () => {
    const controller = new Probe();
    // Both ends are misses in their two forms, a word and an object. The message comes from the
    // first, "refused", not from the TypeError of the second.
    controller.settleFirstAnswer('refused', { kind: 'failed', error: new TypeError('x') });
    expect(controller.status).toMatchObject({ kind: 'error', message: 'refused' });
  });

  it('a screen that closed changes nothing', () => {
    const controller = new Probe();
    controller.onClose();
    // On an open controller a single "failed" would lead to the error view; after onClose the
    // status is left as it was.
    controller.settleFirstAnswer('failed');
    expect(controller.status.kind).toBe('loading');
  });
});

describe('failure toasts', () => {
  // Each call makes a new exception, and `refused` a new reply, so repeats can be recognised only
  // by their text and not by the object.
  const failing = () => Promise.reject(new BadRequestException(-1, '網絡連線異常'));
  const refused = () => Promise.resolve({ code: 500, msg: '系統繁忙' });

  it.each([
    ['httpRequest failures', (c: Probe) => c.httpRequest(failing(), () => {}, { showLoading: false })],
    ['httpRequest refusals', (c: Probe) => c.httpRequest(refused(), () => {}, { showLoading: false })],
    ['request failures', (c: Probe) => c.request(failing, { toastFailure: true })],
    ['request refusals', (c: Probe) => c.request(refused, JUDGE_REPLY)],
  ])('%s that come together show one toast; the same failure later shows again', async (_n, ask) => {
    // Only Date is faked: promises run as usual while the clock stands still, so the three
    // requests below fail at the same instant.
    vi.useFakeTimers({ toFake: ['Date'] });
    const controller = new Probe();
    await Promise.all([ask(controller), ask(controller), ask(controller)]);
    expect(toasts.texts()).toHaveLength(1);
    // One second later the same text no longer counts as a repeat, so the next failure brings the
    // second toast.
    vi.setSystemTime(Date.now() + 1000);
    await ask(controller);
    expect(toasts.texts()).toHaveLength(2);
  });

  it('another text, or another controller, has its own toast', async () => {
    const controller = new Probe();
    await controller.httpRequest(failing(), () => {}, { showLoading: false });
    await controller.httpRequest(Promise.resolve({ code: 500, msg: '系統繁忙' }), () => {}, {
      showLoading: false,
    });
    // The same text as the first toast, but from a new controller: what was shown lately is
    // remembered per controller, so it appears again.
    await new Probe().httpRequest(failing(), () => {}, { showLoading: false });
    expect(toasts.texts()).toEqual(['-1網絡連線異常', '系統繁忙', '-1網絡連線異常']);
  });

  it('other toasts of the controller are never held back', () => {
    // Two direct calls with one text give two toasts. Holding back repeats belongs to the failure
    // handling, not to showToast.
    const controller = new Probe();
    controller.showToast('已複製');
    controller.showToast('已複製');
    expect(toasts.texts()).toEqual(['已複製', '已複製']);
  });
});

describe('the base controller', () => {
  it('starts loading and each setter sets its status', () => {
    const controller = new Probe();
    expect(controller.status.kind).toBe('loading');
    controller.showSuccess();
    expect(controller.status.kind).toBe('success');
    controller.showEmpty();
    expect(controller.status.kind).toBe('empty');
    // The status keeps the error's text form, so the type name stands before the message: "Error:
    // bad".
    controller.showError({ e: new Error('bad') });
    expect(controller.status).toEqual({ kind: 'error', message: 'Error: bad' });
    controller.showLoading();
    expect(controller.status.kind).toBe('loading');
  });

  it('fails at the first use of api when no API service is registered', () => {
    // The outer beforeEach has emptied the registry. Other tests build a Probe in that state
    // without trouble; it is reading `api` that throws.
    expect(() => new Probe().api).toThrow('ApiService is not registered');
  });

  it('looks the API service up once and keeps it', () => {
    const first = new ApiService();
    registry.put(ApiServiceKey, first);
    const controller = new Probe();
    expect(controller.api).toBe(first);
    // Replaces the registered service after the first use. A controller that looked it up again
    // would now get the other object, which the identity check would reveal.
    registry.delete(ApiServiceKey);
    registry.put(ApiServiceKey, new ApiService());
    expect(controller.api).toBe(first);
  });

  it('onReady calls loadNet once', () => {
    class Loading extends BaseController {
      /**
       * Counts calls, so the test would also notice a second load started by onReady.
       */
      loads = 0;
      override loadNet(): void {
        this.loads++;
      }
    }
    const controller = new Loading();
    controller.onReady();
    expect(controller.loads).toBe(1);
  });

  it('hears the app lifecycle between onInit and onClose', () => {
    const heard: string[] = [];
    class Watching extends BaseController {
      override onPaused(): void {
        heard.push('paused');
      }
      override onResumed(): void {
        heard.push('resumed');
      }
      override onInactive(): void {
        heard.push('inactive');
      }
      override onHidden(): void {
        heard.push('hidden');
      }
      override onDetached(): void {
        heard.push('detached');
      }
    }
    const controller = new Watching();
    // Registers with the shared appLifecycle. The first observer there also binds it to the page,
    // which sets its state from the page's focus and visibility without telling observers.
    controller.onInit();
    // Brings the shared lifecycle to a known start, since that page state may be something other
    // than resumed.
    appLifecycle.moveTo(AppLifecycleState.resumed);
    // Drops what that move may have reported. The array is emptied in place because the hooks
    // above keep pushing to this same one.
    heard.length = 0;
    appLifecycle.moveTo(AppLifecycleState.paused);
    appLifecycle.moveTo(AppLifecycleState.resumed);
    controller.onClose();
    // These two moves repeat the round trip after onClose. Nothing of them may appear, so the list
    // holds six entries: three states down to paused and three back up.
    appLifecycle.moveTo(AppLifecycleState.paused);
    appLifecycle.moveTo(AppLifecycleState.resumed);
    expect(heard).toEqual(['inactive', 'hidden', 'paused', 'hidden', 'inactive', 'resumed']);
  });
});
