// @vitest-environment node
import { startFakeServer } from './server';

describe('the auction sample pictures', () => {
  it('are squares of 50, 200 and 300 on the picture host, reached from the app origin by a redirect', async () => {
    const server = await startFakeServer({ port: 0, picturePort: 0 });
    try {
      for (const size of [50, 200, 300]) {
        const forward = await fetch(`${server.url}/sample-pictures/${size}`, { redirect: 'manual' });
        expect(forward.status).toBe(302);
        expect(forward.headers.get('location')).toBe(`${server.pictureUrl}/${size}`);
        const picture = await fetch(`${server.pictureUrl}/${size}`);
        expect(picture.headers.get('content-type')).toBe('image/png');
        expect(picture.headers.get('access-control-allow-origin')).toBe('*');
        const bytes = new DataView(await picture.arrayBuffer());
        // The PNG header's width and height.
        expect([bytes.getUint32(16), bytes.getUint32(20)]).toEqual([size, size]);
      }
      expect((await fetch(`${server.url}/sample-pictures/64`, { redirect: 'manual' })).status).toBe(404);
      expect((await fetch(`${server.pictureUrl}/64`)).status).toBe(404);
    } finally {
      await server.close();
    }
  });
});
