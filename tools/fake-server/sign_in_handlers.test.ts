// @vitest-environment node
// The fake server's sign-in flows: keys, mailed codes, registration, password reset, and the
// policy page the app frames.

import { MAILED_CODE } from './handlers/login';
import { DOCUMENT_CSP, POLICY_PAGE_PATH } from './documents';
import type { TestServer } from './testkit';
import { serverForFile } from './test_server_hooks';

let server: TestServer;
serverForFile((started) => (server = started));

async function mailedKey(type: number, email: string): Promise<string> {
  const verify = await server.api('/Login/getVerify', { form: { type } });
  const key = (verify.json.data as { key: string }).key;
  expect((await server.api('/Login/sendEmailCode', { form: { key, email } })).json.code).toBe(200);
  return key;
}

const registration = (key: string, email: string, code = MAILED_CODE) => ({
  form: { key, email, code, pwd: 'Abc123', tel: '0912000111', birthday: '', nickname: '新卡友' },
});

describe('registration', () => {
  it('a mailed key and its code create the member, who is signed in and can sign in again', async () => {
    const key = await mailedKey(3, 'new@pelora.test');
    const reply = await server.api('/Login/register', registration(key, 'new@pelora.test'));
    expect(reply.json).toMatchObject({
      code: 200,
      data: { user_id: 10003, user_status: 1, nickname: '新卡友' },
    });
    const token = (reply.json.data as { token: string }).token;
    expect(server.state.userOfToken(token)?.email).toBe('new@pelora.test');
    const login = await server.api('/Login/login', {
      form: { type: 4, email: 'new@pelora.test', pwd: 'Abc123' },
    });
    expect(login.json.code).toBe(200);
  });

  it.each([
    [
      'a wrong code',
      async () => registration(await mailedKey(3, 'n@pelora.test'), 'n@pelora.test', '000000'),
    ],
    ['an unknown key', async () => registration('vk-made-up', 'n@pelora.test')],
    ['an empty key', async () => registration('', 'n@pelora.test')],
    [
      'a key mailed to another address',
      async () => registration(await mailedKey(3, 'a@pelora.test'), 'n@pelora.test'),
    ],
    ['a reset key', async () => registration(await mailedKey(2, 'member@pelora.test'), 'member@pelora.test')],
  ])('refuses %s with "驗證碼錯誤"', async (_case, call) => {
    expect((await server.api('/Login/register', await call())).json).toEqual({
      code: 400,
      msg: '驗證碼錯誤',
    });
    expect(server.state.users.size).toBe(2);
  });

  it('a key serves once, and a registered address gets no code', async () => {
    const key = await mailedKey(3, 'once@pelora.test');
    expect((await server.api('/Login/register', registration(key, 'once@pelora.test'))).json.code).toBe(200);
    expect((await server.api('/Login/register', registration(key, 'once@pelora.test'))).json.code).toBe(400);
    const verify = await server.api('/Login/getVerify', { form: { type: 3 } });
    const again = (verify.json.data as { key: string }).key;
    expect(
      (await server.api('/Login/sendEmailCode', { form: { key: again, email: 'member@pelora.test' } })).json,
    ).toEqual({ code: 400, msg: '此Email已註冊' });
  });

  it('keys end with a reset', async () => {
    const key = await mailedKey(3, 'r@pelora.test');
    server.state.reset();
    expect((await server.api('/Login/register', registration(key, 'r@pelora.test'))).json.code).toBe(400);
  });
});

describe('password reset', () => {
  it('a reset key and its code change the password; the old one stops working', async () => {
    const key = await mailedKey(2, 'member@pelora.test');
    const reply = await server.api('/Login/forgetPwd', {
      form: { pwd: 'New1234', key, code: MAILED_CODE, tel: 'member@pelora.test' },
    });
    expect(reply.json.code).toBe(200);
    const signIn = (pwd: string) =>
      server
        .api('/Login/login', { form: { type: 4, email: 'member@pelora.test', pwd } })
        .then((r) => r.json.code);
    expect(await signIn('Member1234')).toBe(400);
    expect(await signIn('New1234')).toBe(200);
  });

  it('no code for an unknown address, and a wrong code changes nothing', async () => {
    const verify = await server.api('/Login/getVerify', { form: { type: 2 } });
    const key = (verify.json.data as { key: string }).key;
    expect(
      (await server.api('/Login/sendEmailCode', { form: { key, email: 'nobody@pelora.test' } })).json.code,
    ).toBe(400);
    const mailed = await mailedKey(2, 'member@pelora.test');
    const reply = await server.api('/Login/forgetPwd', {
      form: { pwd: 'x', key: mailed, code: '1', tel: 'member@pelora.test' },
    });
    expect(reply.json).toEqual({ code: 400, msg: '驗證碼錯誤' });
    expect(server.state.findUserByEmail('member@pelora.test')?.password).toBe('Member1234');
  });

  it('getVerify knows only types 2 and 3', async () => {
    expect((await server.api('/Login/getVerify', { form: { type: 1 } })).json.code).toBe(400);
  });
});

it('serves the policy page with a policy that lets the app frame it', async () => {
  const res = await fetch(`${server.url}${POLICY_PAGE_PATH}`);
  expect(res.status).toBe(200);
  expect(res.headers.get('content-security-policy')).toBe(DOCUMENT_CSP);
  expect(DOCUMENT_CSP).toContain("frame-ancestors 'self'");
  expect(await res.text()).toContain('隱私政策與服務條款');
});
