// axe-core in the page under test. It is evaluated through the browser's debugging channel, so the
// app's Content-Security-Policy (no inline scripts) stays as it is and reports nothing.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';

const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

export interface AxeFinding {
  rule: string;
  impact: string;
  help: string;
  target: string;
  html: string;
  /** For contrast: the colours axe measured. */
  fg?: string;
  bg?: string;
  ratio?: number;
}

/**
 * The app's fixed text colours (the brand oranges, the grey of the empty and
 * error views, the named text styles) and the fills white text is fixed on. Contrast findings on
 * these stay; they are listed, not fixed.
 */
const FIXED_TEXT = new Set([
  '#999999',
  '#aaaaaa',
  '#666666',
  '#ff7a06',
  '#ffb97d',
  '#f43535',
  '#01c673',
  '#f8a862',
  '#a6aab2',
]);
const FIXED_FILLS_UNDER_WHITE = new Set([
  '#f8a862',
  '#ffb97d',
  '#ff7a06',
  '#ffa558',
  '#fd1e1e',
  '#e34f55',
  // The app's red (the member tab's "NEW" badge).
  '#f43535',
  // My decks' badges: "審核中" grey, "駁回" red in the list and in the grid.
  '#9e9e9e',
  '#ff3f3f',
  '#f44336',
]);

export function onFixedColours(f: AxeFinding): boolean {
  if (f.rule !== 'color-contrast' || !f.fg) return false;
  const fg = f.fg.toLowerCase();
  const bg = (f.bg ?? '').toLowerCase();
  return FIXED_TEXT.has(fg) || (fg === '#ffffff' && FIXED_FILLS_UNDER_WHITE.has(bg));
}

/** Violations of serious or critical impact on the page as it is now. */
export async function axeFindings(page: Page): Promise<AxeFinding[]> {
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) await page.evaluate(AXE_SOURCE);
  return page.evaluate(async () => {
    type Node = { target: unknown[]; html: string; any: { data?: Record<string, unknown> }[] };
    type Result = { id: string; impact: string | null; help: string; nodes: (Node & { impact?: string })[] };
    const axe = (
      window as unknown as { axe: { run(ctx: Document, o: object): Promise<{ violations: Result[] }> } }
    ).axe;
    const { violations } = await axe.run(document, { resultTypes: ['violations'] });
    const out: AxeFinding[] = [];
    for (const v of violations) {
      for (const n of v.nodes) {
        const impact = n.impact ?? v.impact ?? '';
        if (impact !== 'serious' && impact !== 'critical') continue;
        const data = n.any.find((c) => c.data && 'fgColor' in c.data)?.data;
        out.push({
          rule: v.id,
          impact,
          help: v.help,
          target: n.target.map(String).join(' '),
          html: n.html.slice(0, 160),
          fg: data?.fgColor as string | undefined,
          bg: data?.bgColor as string | undefined,
          ratio: data?.contrastRatio as number | undefined,
        });
      }
    }
    return out;
  });
}

export function describeFindings(findings: readonly AxeFinding[]): string {
  return findings
    .map(
      (f) =>
        `${f.impact} ${f.rule} (${f.help}) at ${f.target}` +
        (f.fg ? ` ${f.fg} on ${f.bg} ${f.ratio}:1` : '') +
        `\n    ${f.html}`,
    )
    .join('\n');
}
