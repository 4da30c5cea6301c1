// @vitest-environment node
// The start-up banner: the server's addresses and the seeded accounts, which really sign in.

import { startUpBanner } from './banner';
import type { TestServer } from './testkit';
import { serverForFile } from './test_server_hooks';

let server: TestServer;
serverForFile((started) => (server = started));

/** The banner's accounts as [role, e-mail, password], read back from its lines. */
function printedAccounts(lines: string[]): string[][] {
  const from = lines.findIndex((l) => l.includes('sign in with'));
  return lines.slice(from + 1).map((l) => l.trim().split(/\s+/));
}

describe('the start-up banner', () => {
  it('names the addresses, and the control endpoint only when it is on', () => {
    const on = startUpBanner({
      url: 'http://localhost:5180',
      pictureUrl: 'http://localhost:4000',
      control: true,
    });
    expect(on[0]).toBe('Pelora fake server: http://localhost:5180');
    expect(on[1]).toBe('  pictures: http://localhost:4000   control: on');
    const off = startUpBanner({
      url: 'http://localhost:5180',
      pictureUrl: 'http://localhost:4000',
      control: false,
    });
    expect(off[1]).toBe('  pictures: http://localhost:4000');
  });

  it('lists the member and the seller, and each printed account signs in as that account', async () => {
    const accounts = printedAccounts(startUpBanner({ ...server, control: false }));
    expect(accounts.map(([role]) => role)).toEqual(['member', 'seller']);
    const signedIn = [];
    for (const [, email, pwd] of accounts) {
      const login = await server.api('/Login/login', { form: { type: 4, email, pwd } });
      expect(login.json.code, email).toBe(200);
      signedIn.push((login.json.data as { user_type: number }).user_type);
    }
    // The member is a plain member, the seller has a shop.
    expect(signedIn).toEqual([0, 1]);
  });
});
