// Draws the PNG app icons from public/assets/icons/app_icon.svg with Chromium:
// node --import tsx tools/make_icons.ts
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, CHROMIUM_MISSING, chromiumSandbox, findChromium } from './find_chromium';

const dir = fileURLToPath(new URL('../public/assets/icons/', import.meta.url));
const svg = readFileSync(`${dir}app_icon.svg`, 'utf8');
const executablePath = findChromium();
if (!executablePath) throw new Error(CHROMIUM_MISSING);
const browser = await chromium.launch({
  executablePath,
  args: CHROMIUM_ARGS,
  chromiumSandbox: chromiumSandbox(),
});
try {
  for (const size of [192, 512]) {
    const page = await browser.newPage({ viewport: { width: size, height: size }, deviceScaleFactor: 1 });
    const sized = svg.replace('<svg ', `<svg width="${size}" height="${size}" `);
    await page.setContent(
      `<!doctype html><html><body style="margin:0;background:transparent">${sized}</body></html>`,
    );
    await page.screenshot({ path: `${dir}app_icon_${size}.png`, omitBackground: true });
    await page.close();
  }
} finally {
  await browser.close();
}
