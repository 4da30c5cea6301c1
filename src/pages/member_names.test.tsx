// Names and titles members write are isolated where they are drawn: a right-to-left override in
// one (U+202E) stays inside it and cannot reverse the text around it.
import { act, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { AppTitleBar } from '@/base/base_page';
import { appNavigator, staticPage } from '@/core';
import { PurchaseCard } from '@/pages/home_pages/trends/purchase_card';
import { ListingRow } from '@/pages/transaction_page/card_details/card_details_rows';
import { DeckRow } from '@/pages/transaction_page/cardGroup/deck_list_parts';
import { CardGroupListDataList } from '@/pages/transaction_page/cardGroup/model/card_group_list_entity';
import { TradeListDataList } from '@/pages/transaction_page/model/trade_list_entity';
import { installMemoryPictureCache } from '@/test/layout_stubs';

/**
 * The override sits in the middle, so the characters after it, and any text that follows without
 * isolation, would be drawn reversed.
 */
const NAME = '阿凱\u202E作者';
const TITLE = '冠軍\u202E牌組';
const Blank = staticPage('Blank', () => null);

let restoreCache: () => void;
beforeEach(() => {
  restoreCache = installMemoryPictureCache();
  URL.createObjectURL = () => 'blob:x';
  // The navigator is shared by all tests, so each one starts from a single blank route.
  act(() => void appNavigator.offAll(Blank, {}));
});
afterEach(() => restoreCache());

/** The element that draws `text` isolates it and holds nothing else. */
function expectIsolated(text: string): HTMLElement {
  // `getByText` throws when no element or more than one matches, so this also proves the text is
  // drawn exactly once.
  const element = screen.getByText(text);
  expect(element.matches('bdi, [dir="auto"]')).toBe(true);
  // The lookup compares only an element's own text nodes, so one with further text in a child
  // would still be found; the full `textContent` rules that out.
  expect(element.textContent).toBe(text);
  return element;
}

const listing = () => (
  <ListingRow
    item={TradeListDataList.fromJson({
      trade_id: 1,
      goods_info: { goods_title: '卡片' },
      user_info: { nickname: NAME, city: '台北市' },
    })}
    isSell
    onOpen={() => {}}
  />
);
const buyRequest = () => (
  <PurchaseCard buyer={{ user_id: 7, nickname: NAME }} onUserTap={() => {}} onOpenList={() => {}} />
);
const deck = () => (
  <DeckRow
    deck={CardGroupListDataList.fromJson({ group_id: 3, title: TITLE, user_info: { nickname: NAME } })}
    onTap={() => {}}
  />
);

// Each case gives a name, a function that builds the element and the texts to find in it. The deck
// row lists two, so its title and owner must each have an isolating element of their own.
it.each<[string, () => ReactElement, string[]]>([
  ['a listing row: the seller', listing, [NAME]],
  ['a buy request: the buyer', buyRequest, [NAME]],
  ['a deck row: its title and owner', deck, [TITLE, NAME]],
  ['a title bar: its title', () => <AppTitleBar title={TITLE} />, [TITLE]],
])('%s is isolated', (_case, draw, texts) => {
  render(draw());
  for (const text of texts) expectIsolated(text);
});

it("the text after a seller's name stays outside it", () => {
  render(listing());
  const name = expectIsolated(NAME);
  expect(name.tagName).toBe('BDI');
  // The parent holds the separator and city while the `bdi` holds the name alone, so the override
  // ends before " | 台北市".
  expect(name.parentElement?.textContent).toBe(`${NAME} | 台北市`);
});

it('"點擊出售給" and the buyer form one isolated line, the name last', () => {
  render(buyRequest());
  const button = screen.getByRole('button', { name: `點擊出售給 ${NAME}` });
  // Here the label and name share one isolated line. That is enough because the name comes last:
  // no text follows it inside the button for the override to reverse.
  expect(button.getAttribute('dir')).toBe('auto');
});
