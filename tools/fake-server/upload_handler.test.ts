// @vitest-environment node
// The picture upload: stored on the picture host, served back byte for byte.

import type { TestServer } from './testkit';
import { serverForFile } from './test_server_hooks';

/**
 * Sends pictures to the upload path as multipart forms and checks the answers by their code; the
 * accepted picture is also fetched back from its answered address and compared byte for byte. The
 * server arrives through the hook's callback, so only test bodies may read this variable.
 */
let server: TestServer;
serverForFile((started) => (server = started));

/**
 * A null argument leaves that part out of the form, while an empty array still sends a file part
 * of size 0, so a missing file and an empty one are separate cases.
 */
function form(dir: string | null, bytes: Uint8Array<ArrayBuffer> | null, type = 'image/jpeg'): FormData {
  const body = new FormData();
  if (dir !== null) body.append('dir', dir);
  if (bytes !== null) body.append('img', new Blob([bytes], { type }), 'IMG_1.heic');
  return body;
}

describe('/Common/upload', () => {
  it('keeps the picture and answers its address, which serves the same bytes', async () => {
    const { token } = await server.seed('member');
    const bytes = new Uint8Array([0xff, 0xd8, 0xff, 1, 2, 3]);
    const reply = await server.api('/Common/upload', { multipart: form('headimg', bytes), token });
    expect(reply.json).toMatchObject({ code: 200, msg: '上傳成功' });
    const url = (reply.json.data as { url: string }).url;
    expect(url.startsWith(`${server.pictureUrl}/pictures/headimg/`)).toBe(true);
    const served = await fetch(url);
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes);
  });

  // These forms are built while the tests are collected, before a server is needed, which works
  // because form() does not touch the server variable.
  it.each([
    ['no file', form('trade', null), 400],
    ['an empty file', form('trade', new Uint8Array()), 400],
    ['an unknown folder', form('../etc', new Uint8Array([1])), 400],
  ])('%s is refused', async (_name, body, code) => {
    const { token } = await server.seed('member');
    expect((await server.api('/Common/upload', { multipart: body, token })).json.code).toBe(code);
  });

  it('a guest gets the sign-in answer', async () => {
    const reply = await server.api('/Common/upload', { multipart: form('trade', new Uint8Array([1])) });
    expect(reply.json.code).toBe(402);
  });
});
