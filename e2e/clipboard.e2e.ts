// The clipboard layer in Chromium: with the page allowed to use the clipboard, a text written
// through the layer is read back from the system clipboard.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { type App } from './helpers';
import { serveHarness } from './harness_app';

const NAME = '__e2e_clipboard';

// A test-only screen: a button that copies a share link through the layer and shows the answer.
const HARNESS = `
import { useState } from 'react';
import { appNavigator, staticPage } from '@/core';
import { clipboard } from '@/platform/clipboard';
import { mountRoutes } from './harness_root';

function CopyScreen() {
  const [answer, setAnswer] = useState('');
  return (
    <div style={{ padding: 16, background: '#fff', height: '100%' }}>
      <button type="button" onClick={() => void clipboard().writeText('https://pelora.test/s/賣場-501').then((ok) => setAnswer(String(ok)))}>複製連結</button>
      <output data-testid="answer">{answer}</output>
    </div>
  );
}

void appNavigator.offAll(staticPage('CopyScreen', CopyScreen), {});
mountRoutes();
`;

let app: App;
serveHarness(NAME, HARNESS, (started) => (app = started));

test('a text written through the clipboard layer is read back', async () => {
  const phone = await app.newPhonePage({ permissions: ['clipboard-read', 'clipboard-write'] });
  await phone.goto(`/${NAME}/index.html`);
  await phone.page.getByRole('button', { name: '複製連結' }).click();
  await phone.page.getByTestId('answer').filter({ hasText: 'true' }).waitFor();
  const copied = await phone.page.evaluate(() => navigator.clipboard.readText());
  assert.equal(copied, 'https://pelora.test/s/賣場-501');
  await phone.assertClean();
  await phone.close();
});
