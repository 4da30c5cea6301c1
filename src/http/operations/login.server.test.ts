// @vitest-environment node
// The sign-in operations against the real fake server, over real HTTP.

import { startFakeServer, type FakeServer } from '../../../tools/fake-server/server';
import { servedApiPaths } from '../../../tools/fake-server/routes';
import { MAILED_CODE } from '../../../tools/fake-server/handlers/login';
import { withFakeServer, storeToken } from '@/test/server_testing';
import { LoginEntity } from '@/pages/home_pages/model/login_entity';
import { ApiService, declaredOperations } from '../api_service';
import { pictureUploadForm } from '../encoders';

/**
 * Both are set by the callback passed to withFakeServer and may be read only inside tests. The
 * path comparison below needs neither, as it works on the declarations alone.
 */
let server: FakeServer;
let api: ApiService;

withFakeServer(
  () => startFakeServer({ port: 0 }),
  (s, a) => ((server = s), (api = a)),
);

describe('declared operations and served paths', () => {
  // The Set removes repeats, because several operations may share a path: deleting a post and
  // deleting a comment both post to /Message/del.
  const declared = [...new Set([...declaredOperations.values()].map((def) => def.path))].sort();
  const served = servedApiPaths();

  it('every declared path has a fixture or handler', () => {
    expect(declared.filter((path) => !served.includes(path))).toEqual([]);
  });

  // Together with the test above this makes the two path lists equal as sets. A new operation
  // therefore needs a fixture or handler, and a removed operation must take its handler with it.
  it('the fake server answers no undeclared path', () => {
    expect(served.filter((path) => !declared.includes(path))).toEqual([]);
  });
});

describe('sign-in operations over HTTP', () => {
  it('a guest asks for a key and a code, with an empty token header', async () => {
    const verify = await api.getVerify(3);
    expect(verify.code).toBe(200);
    const key = (verify.data as { key: string }).key;
    expect((await api.sendEmailCode(key, 'new@pelora.test')).code).toBe(200);
    // Takes the first two log entries, so no other request may come before getVerify and
    // sendEmailCode in this test.
    const [first, second] = server.state.log;
    expect(first.headers.token).toBe('');
    expect(second.body).toBe(`key=${key}&email=new%40pelora.test`);
  });

  it('signs in, then sends the stored token with member operations', async () => {
    const login = await api.emailLogin('member@pelora.test', 'Member1234');
    expect(login).toBeInstanceOf(LoginEntity);
    // The sign-in stores nothing unless every required field arrived.
    expect(login.unsetFields()).toEqual([]);
    expect(login.code).toBe(200);
    const token = login.data.token;
    // The token is stored by hand before the member calls; the logged upload header is later
    // compared with this same value.
    await storeToken(token);

    expect((await api.recordDeviceToken(login.data.userId, 'device-1')).code).toBe(200);
    // The three bytes of the blob come back as size 3 in the logged form fields, which shows that
    // the file itself arrived along with its name and type.
    const upload = await api.uploadPicture(
      pictureUploadForm('headimg', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' }), 'face.jpg'),
    );
    expect(upload.code).toBe(200);
    expect((upload.data as { url: string }).url.startsWith(server.pictureUrl)).toBe(true);
    const uploadEntry = server.state.log.find((entry) => entry.path === '/Common/upload')!;
    expect(uploadEntry.headers.token).toBe(token);
    expect(uploadEntry.fields).toEqual({
      dir: 'headimg',
      img: { name: 'face.jpg', type: 'image/jpeg', size: 3 },
    });

    expect((await api.logout(token)).code).toBe(200);
  });

  it('a wrong password is an answer, not a failure', async () => {
    const login = await api.emailLogin('member@pelora.test', 'wrong');
    expect(login.code).not.toBe(200);
    // With data unset, callers must check the code before they read login.data.
    expect(login.unsetFields()).toContain('data');
  });

  it('a guest calling a member operation gets code 402 as a successful operation', async () => {
    expect(await api.recordDeviceToken(1, 'd')).toMatchObject({ code: 402 });
  });

  it('registration, password reset and the maintenance check', async () => {
    // Fetches a key of the given type and has a code mailed for it. The returned key goes into the
    // next step: type 3 is used for registering, type 2 for resetting a password.
    const mailedKey = async (type: number, email: string) => {
      const key = ((await api.getVerify(type)).data as { key: string }).key;
      expect((await api.sendEmailCode(key, email)).code).toBe(200);
      return key;
    };
    // The wrong code is tried first with the same key that then succeeds, so a failed attempt does
    // not use up the key.
    const registerKey = await mailedKey(3, 'n@pelora.test');
    expect(
      (await api.emailRegister(registerKey, 'n@pelora.test', '000000', 'pw', '0912', '', '新卡友')).code,
    ).toBe(400);
    expect(
      (await api.emailRegister(registerKey, 'n@pelora.test', MAILED_CODE, 'pw', '0912', '', '新卡友')).code,
    ).toBe(200);
    // The reset must come after the registration, which creates the account, and it needs a key of
    // its own type. Signing in with the new password proves the change took effect.
    const resetKey = await mailedKey(2, 'n@pelora.test');
    expect((await api.forgetPwd('pw2', resetKey, MAILED_CODE, 'n@pelora.test')).code).toBe(200);
    const again = await api.emailLogin('n@pelora.test', 'pw2');
    expect(again.code).toBe(200);
    expect(again.unsetFields()).toEqual([]);
    const maintenance = await api.checkMaintenance();
    expect(maintenance.data).toMatchObject({ status: 0 });
    // The body option replaces the default. The log must therefore show '{}' for the first check
    // and the given user_id for the second, in that order.
    await api.checkMaintenance({ body: { user_id: 123 } });
    const bodies = server.state.log.filter((e) => e.path === '/Login/checkMaintenance').map((e) => e.body);
    expect(bodies).toEqual(['{}', '{"user_id":123}']);
  });
});
