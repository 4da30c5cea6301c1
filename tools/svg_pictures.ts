// Draws SVG pictures as PNG files with Chromium, for the make_*.ts scripts.
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, CHROMIUM_MISSING, chromiumSandbox, findChromium } from './find_chromium';

export interface SvgPicture {
  /** Where the PNG goes. */
  path: string;
  /** The picture; its root element gets the width and height. */
  svg: string;
  width: number;
  height: number;
}

/** Draws each picture at its size on a transparent page and saves the shot. */
export async function drawSvgPictures(pictures: Iterable<SvgPicture>): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(CHROMIUM_MISSING);
  const browser = await chromium.launch({
    executablePath,
    args: CHROMIUM_ARGS,
    chromiumSandbox: chromiumSandbox(),
  });
  try {
    for (const { path, svg, width, height } of pictures) {
      const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: 1 });
      const sized = svg.replace('<svg ', `<svg width="${width}" height="${height}" `);
      await page.setContent(
        `<!doctype html><html><body style="margin:0;background:transparent">${sized}</body></html>`,
      );
      await page.screenshot({ path, omitBackground: true });
      await page.close();
    }
  } finally {
    await browser.close();
  }
}

/** The command line's file names: a picture is drawn when none is named or it is one of them. */
export function namedOnCommandLine(name: string): boolean {
  const named = process.argv.slice(2);
  return named.length === 0 || named.includes(name);
}
