// The shop e2e steps: the stock shop's listing put first on the card's listings, and the way from
// the market tab through the card to a seller's shop.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ROOT, type App, type PhonePage } from './helpers';

export const CARD = '烈焰幼龍 艾格尼';
export const SHOP = 123;

/** The add-to-cart sheet. */
export const addSheet = (phone: PhonePage) => phone.page.getByRole('dialog', { name: '加入購物車' });

/** The card's listings as the server has them, with a listing of the stock shop first. */
export async function listStockShopOnCard(app: App): Promise<void> {
  const file = join(ROOT, 'tools/fake-server/fixtures/Trade/getListByGoods.json');
  const text = readFileSync(file, 'utf8').replaceAll('{{PICTURE_HOST}}', app.pictureUrl);
  const answer = (JSON.parse(text) as { answer: { data: { list: Record<string, unknown>[] } } }).answer;
  const own = answer.data.list[0];
  const listing = {
    ...own,
    trade_id: 9101,
    user_id: SHOP,
    shop_id: 5123,
    user_info: { ...(own.user_info as object), user_id: SHOP, nickname: '阿明的卡牌屋', mer_id: 'PU00123' },
  };
  await app.override('/Trade/getListByGoods', [
    { body: { ...answer, data: { ...answer.data, list: [listing, ...answer.data.list] } } },
  ]);
}

/** From the market tab to the card, then a tap on the listing whose seller is `seller`. */
export async function openSellerListing(phone: PhonePage, seller: string): Promise<void> {
  const { page } = phone;
  await phone.goto('/');
  await page.getByRole('tab', { name: /^交易/ }).click();
  await page.locator('[data-tile="card"]').filter({ hasText: CARD }).first().click();
  await page.getByRole('heading', { name: CARD }).waitFor();
  await page.getByTestId('listing-row').filter({ hasText: seller }).first().click();
}

/** The shop of the listing whose seller is `seller`, from card details. */
export async function openShop(phone: PhonePage, seller: string): Promise<void> {
  await openSellerListing(phone, seller);
  await phone.page.getByTestId('user-shop').waitFor();
}

/** The stock shop from card details, which offers the card's listing on arrival: that sheet is closed. */
export async function openStockShop(app: App, phone: PhonePage): Promise<void> {
  await listStockShopOnCard(app);
  await openShop(phone, '阿明的卡牌屋');
  await addSheet(phone).getByRole('radio', { checked: true }).waitFor();
  await addSheet(phone).getByRole('button', { name: '關閉' }).click();
  await addSheet(phone).waitFor({ state: 'detached' });
}
