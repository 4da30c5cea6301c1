import { installTestPreferences } from '@/test/preferences';
import { installFakeTransport, type FakeTransport } from '@/test/fake_transport';
import { envelope, rawAnswer } from '@/test/factories';
import { PreferenceUtils } from '@/utils/preference_utils';
import { BaseEntity } from '@/base/base_entity';
import { LoginEntity } from '@/pages/home_pages/model/login_entity';
import { apiBaseUrl } from '@/platform/settings';
import {
  ApiService,
  combineBaseUrls,
  declaredOperations,
  NullValueError,
  requestUrl,
  sendOperation,
} from './api_service';
import { DioClient } from './dio_client';
import { anyData, callerMap, fixed, get, post } from './operation';
import { pictureUploadForm } from './encoders';
import { installRecordRegistry } from './record_registry';

const client = DioClient.instance.client;
let transport: FakeTransport;
let api: ApiService;

beforeEach(() => {
  installTestPreferences();
  transport = installFakeTransport();
  api = new ApiService();
});
afterEach(() => {
  transport.restore();
});

describe('sign-in operations', () => {
  it('getVerify posts its type as a form and answers the object', async () => {
    transport.reply('/Login/getVerify', envelope({ key: 'k-1' }));
    const answer = await api.getVerify(3);
    const request = transport.last('/Login/getVerify');
    expect(request.method).toBe('POST');
    expect(request.url).toBe(`${apiBaseUrl()}/Login/getVerify`);
    expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(request.bodyText).toBe('type=3');
    expect(answer).toEqual({ code: 200, msg: '成功', data: { key: 'k-1' } });
  });

  it('sendEmailCode sends key then email', async () => {
    transport.reply('/Login/sendEmailCode', envelope(null));
    await api.sendEmailCode('k-1', 'a b@pelora.test');
    expect(transport.last().bodyText).toBe('key=k-1&email=a+b%40pelora.test');
  });

  it('emailLogin always sends type=4 and answers the sign-in record', async () => {
    transport.reply('/Login/login', envelope({ user_id: '15', token: 'tok' }));
    const login = await api.emailLogin('m@pelora.test', 'Pw 1');
    expect(transport.last().form()).toEqual([
      ['type', '4'],
      ['email', 'm@pelora.test'],
      ['pwd', 'Pw 1'],
    ]);
    expect(login).toBeInstanceOf(LoginEntity);
    expect(login.code).toBe(200);
    expect(login.data.userId).toBe(15);
    expect(login.data.token).toBe('tok');
    // Keys the answer lacks stay unset, so the sign-in can refuse it before storing anything.
    expect(login.unsetFields()).toEqual([
      'data.nickname',
      'data.userStatus',
      'data.shopId',
      'data.userType',
      'data.shopType',
      'data.tel',
    ]);
  });

  it('emailRegister sends its seven fields in order, an unchosen birthday as the empty text', async () => {
    transport.reply('/Login/register', envelope({ user_id: 1, token: 't' }));
    await api.emailRegister('k', 'e@x.test', '1234', 'pw', '0912', '', '小明');
    expect(transport.last().form()).toEqual([
      ['key', 'k'],
      ['email', 'e@x.test'],
      ['code', '1234'],
      ['pwd', 'pw'],
      ['tel', '0912'],
      ['birthday', ''],
      ['nickname', '小明'],
    ]);
  });

  it('forgetPwd carries the e-mail address under "tel"', async () => {
    transport.reply('/Login/forgetPwd', envelope(null));
    await api.forgetPwd('new-pw', 'k', '1234', 'e@x.test');
    expect(transport.last().form()).toEqual([
      ['pwd', 'new-pw'],
      ['key', 'k'],
      ['code', '1234'],
      ['tel', 'e@x.test'],
    ]);
  });

  it('checkMaintenance posts {} without an argument and the caller map as JSON', async () => {
    transport.always('/Login/checkMaintenance', { body: envelope({ status: 0, value: '' }) });
    await api.checkMaintenance();
    const map = { user_id: 123 };
    await api.checkMaintenance({ body: map });
    const [empty, signedIn] = transport.sent('/Login/checkMaintenance');
    expect(empty.headers['content-type']).toBe('application/json');
    expect(empty.bodyText).toBe('{}');
    expect(signedIn.bodyText).toBe('{"user_id":123}');
    expect(map).toEqual({ user_id: 123 });
  });

  it('logout sends no body; the stored token is what travels', async () => {
    await PreferenceUtils.instance.putString('tokenText', 'stored');
    transport.always('/Login/logout', { body: envelope(null) });
    await api.logout('given');
    await api.logout(null);
    for (const request of transport.sent('/Login/logout')) {
      expect(request.headers.token).toBe('stored');
      expect(request.body).toBeUndefined();
      expect(request.headers['content-type']).toBeUndefined();
    }
  });

  it('recordDeviceToken sends the user id as a JSON number', async () => {
    transport.reply('/FcmNotification/recordDeviceToken', envelope(null));
    await api.recordDeviceToken(10001, 'device-token');
    expect(transport.last().bodyText).toBe('{"user_id":10001,"device_token":"device-token"}');
  });

  it('uploadPicture posts the caller form and answers the object as sent', async () => {
    transport.reply('/Common/upload', envelope({ url: 'https://pictures/x.jpg' }));
    const answer = await api.uploadPicture(pictureUploadForm('trade', new Blob(['x']), 'x.jpg'));
    const request = transport.last('/Common/upload');
    expect(request.parts().map(([name]) => name)).toEqual(['dir', 'img']);
    expect(request.headers['content-type']).toBe('multipart/form-data');
    expect((answer.data as { url: string }).url).toBe('https://pictures/x.jpg');
  });
});

describe('operation template', () => {
  const base = apiBaseUrl();
  const send = (def: { def: Parameters<typeof sendOperation>[2] }, ...args: unknown[]) =>
    sendOperation(client, base, def.def, args);

  it('a caller map: JSON null, or the key alone in a form', async () => {
    transport.always('/T/json', { body: envelope(null) }).always('/T/form', { body: envelope(null) });
    await send(post('/T/json').json(callerMap()).object(anyData), { page: 1, key_word: null });
    await send(post('/T/form').form(callerMap()).object(anyData), { page: 1, key_word: null });
    expect(transport.last('/T/json').bodyText).toBe('{"page":1,"key_word":null}');
    expect(transport.last('/T/form').bodyText).toBe('page=1&key_word');
  });

  it('drops null fields marked so, sends the others, floats with .0', async () => {
    transport
      .always('/Order/delivery', { body: envelope(null) })
      .always('/T/price', { body: envelope(null) });
    const delivery = post('/Order/delivery')
      .json('order_id:int', 'is_identify:int?', 'express:string?', 'express_sn:string?')
      .object(anyData);
    await send(delivery, 5, null, null, undefined);
    await send(delivery, 5, null, 'SF', '123');
    const [alone, full] = transport.sent('/Order/delivery');
    expect(alone.bodyText).toBe('{"order_id":5}');
    expect(full.bodyText).toBe('{"order_id":5,"express":"SF","express_sn":"123"}');
    await send(
      post('/T/price').form('order_id:int', 'change_price:float', 'goods_updates:list').object(anyData),
      1,
      350,
      [{ goods_id: 7, goods_modified: null }],
    );
    expect(transport.last('/T/price').bodyText).toBe(
      'order_id=1&change_price=350.0&goods_updates%5B0%5D%5Bgoods_id%5D=7&goods_updates%5B0%5D%5Bgoods_modified%5D',
    );
  });

  it('fixed fields travel in place with their value', async () => {
    transport.reply('/T/fixed', envelope(null));
    await send(
      post('/T/fixed')
        .form('game_id:int', fixed('page', 1), 'key:string', fixed('price', '0'))
        .object(anyData),
      9,
      'k',
    );
    expect(transport.last().bodyText).toBe('game_id=9&page=1&key=k&price=0');
  });

  it('GET without a body; a form content type with no body', async () => {
    transport.reply('/user/getBuyDescription', envelope('text')).reply('/User/getInfo', envelope({}));
    await send(get('/user/getBuyDescription').none().object(anyData));
    await send(post('/User/getInfo').formNoBody().object(anyData));
    const [getRequest, formRequest] = transport.sent();
    expect(getRequest.method).toBe('GET');
    expect(getRequest.url).toBe(`${base}/user/getBuyDescription`);
    expect(getRequest.body).toBeUndefined();
    expect(getRequest.headers['content-type']).toBeUndefined();
    expect(formRequest.method).toBe('POST');
    expect(formRequest.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(formRequest.bodyText).toBe('');
  });

  it('never judges the envelope code', async () => {
    transport.reply('/Login/getVerify', { code: 402, msg: '請先登入' });
    expect(await api.getVerify(2)).toEqual({ code: 402, msg: '請先登入' });
  });

  it('object answers are new plain maps; raw answers are plain too', async () => {
    transport.respond('/T/obj', rawAnswer('{"code":200,"data":{"rate":5.0,"big":9007199254740993}}'));
    transport.respond('/T/raw', rawAnswer('[1.0, "x"]'));
    expect(await send(post('/T/obj').none().object(anyData))).toEqual({
      code: 200,
      data: { rate: 5, big: 9007199254740993n },
    });
    expect(await send(post('/T/raw').none().raw())).toEqual([1, 'x']);
  });

  it.each([
    ['the JSON null', rawAnswer('null'), NullValueError],
    ['an empty JSON body', rawAnswer(''), NullValueError],
    ['an array', rawAnswer('[]'), TypeError],
    ['a text', rawAnswer('"ok"'), TypeError],
  ])('a record or object operation whose answer is %s fails', async (_label, answer, error) => {
    transport.respond('/T/rec', answer).respond('/T/obj', answer);
    await expect(send(post('/T/rec').none().record(BaseEntity, anyData))).rejects.toBeInstanceOf(error);
    await expect(send(post('/T/obj').none().object(anyData))).rejects.toBeInstanceOf(error);
  });

  it('a record operation reads the envelope with the record reader', async () => {
    transport.reply('/T/rec', { code: '200', msg: 5, data: { a: 1 } });
    const record = await send(post('/T/rec').none().record(BaseEntity, anyData));
    expect(record).toBeInstanceOf(BaseEntity);
    expect(record).toMatchObject({ code: 200, msg: '5', data: '{a: 1}' });
  });

  it('a record name not registered fails the operation', async () => {
    transport.reply('/T/rec', envelope(null));
    await expect(send(post('/T/rec').none().record('NoSuchEntity', anyData))).rejects.toThrow(
      'NoSuchEntity unimplemented',
    );
  });

  it('a required field read before it arrived fails, naming it', async () => {
    transport.reply('/Login/login', { code: 200, msg: 'ok' });
    const login = await api.emailLogin('a', 'b');
    expect(() => login.toJson()).toThrow("Field 'data' of LoginEntity has not been initialized.");
  });
});

describe('service', () => {
  it('every instance shares the one client unless given another', () => {
    expect(new ApiService().client).toBe(client);
    const other = DioClient.instance.client.create();
    expect(new ApiService({ client: other }).client).toBe(other);
  });

  it('declares the nine sign-in operations', () => {
    for (const name of [
      'getVerify',
      'sendEmailCode',
      'emailLogin',
      'emailRegister',
      'forgetPwd',
      'checkMaintenance',
      'logout',
      'recordDeviceToken',
      'uploadPicture',
    ]) {
      expect(declaredOperations.has(name)).toBe(true);
      expect(typeof (api as unknown as Record<string, unknown>)[name]).toBe('function');
    }
  });

  it.each([
    ['', 'https://h.test/api', 'https://h.test/api'],
    ['https://c.test/', '  ', 'https://c.test/'],
    ['https://c.test/base/', 'api', 'https://c.test/base/api'],
  ])('combineBaseUrls(%j, %j) = %s', (clientBase, serviceBase, url) => {
    expect(combineBaseUrls(clientBase, serviceBase)).toBe(url);
  });

  it.each([
    ['https://h.test/api', '/Order/getDetail', 'https://h.test/api/Order/getDetail'],
    ['https://h.test/api/', '/Order/getDetail', 'https://h.test/api/Order/getDetail'],
    ['https://h.test/api', '/a/../Order/./x', 'https://h.test/api/Order/x'],
    ['https://h.test/api', 'https://other.test/x', 'https://other.test/x'],
  ])('requestUrl(%s, %s) = %s', (baseUrl, path, url) => {
    expect(requestUrl(baseUrl, path)).toBe(url);
  });
});

describe('answers and the record registry', () => {
  it('reads a record answer only once the registry has loaded; a map answer does not wait', async () => {
    let loadRegistry!: () => void;
    const registry = new Promise<void>((resolve) => (loadRegistry = resolve));
    const restore = installRecordRegistry(() => registry);
    try {
      transport.reply('/User/getUserStatus', envelope({ user_status: 1 }));
      expect(await api.getUserStatus()).toEqual({ code: 200, msg: '成功', data: { user_status: 1 } });
      transport.reply('/Login/login', envelope({ user_id: '15', token: 'tok' }));
      let read: unknown;
      const login = api.emailLogin('m@pelora.test', 'pw').then((r) => (read = r));
      await vi.waitFor(() => expect(transport.last('/Login/login')).toBeDefined());
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(read).toBeUndefined();
      loadRegistry();
      expect(await login).toBeInstanceOf(LoginEntity);
    } finally {
      restore();
    }
  });

  it('fails a record answer whose registry cannot load, and tries the load again next time', async () => {
    const load = vi.fn<() => Promise<void>>().mockRejectedValueOnce(new TypeError('Failed to fetch'));
    load.mockResolvedValue(undefined);
    const restore = installRecordRegistry(load);
    try {
      transport.reply('/Login/login', envelope({ user_id: '15', token: 'tok' }));
      await expect(api.emailLogin('m@pelora.test', 'pw')).rejects.toThrow('Failed to fetch');
      transport.reply('/Login/login', envelope({ user_id: '15', token: 'tok' }));
      expect(await api.emailLogin('m@pelora.test', 'pw')).toBeInstanceOf(LoginEntity);
      expect(load).toHaveBeenCalledTimes(2);
    } finally {
      restore();
    }
  });

  it('reads a record kept out of the registry with the class its operation loads', async () => {
    transport.reply('/Notifications/getUserNotifications', envelope([]));
    const answer = await api.getUserNotifications();
    expect(answer.constructor.name).toBe('NotificationEntity');
    expect(answer.code).toBe(200);
  });
});
