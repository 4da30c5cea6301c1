// The listing screens' e2e steps: a seller on the main page, the "發布" menu, and the bodies of the
// logged requests.
import type { App, LogEntry, PhonePage } from './helpers';
import { signedInPhone } from './helpers';

export const json = (entry: LogEntry) => JSON.parse(entry.body) as Record<string, unknown>;
export const form = (entry: LogEntry) => Object.fromEntries(new URLSearchParams(entry.body));

/** The logged requests of an API path. */
export async function requests(app: App, path: string): Promise<LogEntry[]> {
  return (await app.requestLog()).filter((e) => e.path === path);
}

/** A signed-in seller with the main page drawn. */
export async function sellerOnMainPage(app: App): Promise<PhonePage> {
  const phone = await signedInPhone(app, 'seller');
  await phone.goto('/');
  await phone.page.locator('nav.pelora-main-bar').waitFor();
  return phone;
}

/** "發布", "出售", then the kind of goods. */
export async function openSaleMenu(phone: PhonePage, kind: string): Promise<void> {
  const { page } = phone;
  await page.getByRole('button', { name: '發布' }).click();
  await page.getByRole('dialog', { name: '發布' }).getByRole('button', { name: '出售' }).click();
  await page.getByRole('dialog', { name: '選擇商品種類' }).getByRole('button', { name: kind }).click();
}
