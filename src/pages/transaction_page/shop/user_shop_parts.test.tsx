/*
 * Checks the small rules behind the shop's card, listing tiles and graded section, partly by
 * calling the exported helpers and partly by rendering the components. Entities are parsed with
 * fromJson from short JSON objects, so each case also depends on the wire names, such as `711fee`
 * and `last_num`. Component tests put their state straight into a controller before rendering, and
 * need neither a route nor a network answer.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { TradeListDataList } from '@/pages/transaction_page/model/trade_list_entity';
import { ShopInfoData } from './model/shop_info_entity';
import { UserShopController } from './user_shop_controller';
import { firstImage, IdentifyCardSection, stockText, visitorListings } from './user_shop_grids';
import { ratingText, ShopCard, shopKindTag, shownFee711 } from './user_shop_header';

/** A controller that never started: the parts only read it here. */
function controllerWith(set: (c: UserShopController) => void = () => {}): UserShopController {
  // Neither onInit nor onReady is called, so what the parts show comes from the controller's
  // initial values plus what `set` writes.
  const c = new UserShopController({ userId: 123, goodsId: 0, tradeId: 0, mode: 1 });
  // MobX expects observable state to change inside an action, so the test's setup is wrapped in
  // one.
  runInAction(() => set(c));
  return c;
}

const info = (json: Record<string, unknown>) => ShopInfoData.fromJson(json);
const trade = (json: Record<string, unknown>) => TradeListDataList.fromJson(json);

describe('the shop card rules', () => {
  it.each([
    [1, '個人賣家'],
    [2, 'Pelora店家'],
    [0, undefined],
    [3, undefined],
    [undefined, undefined],
  ])('type %s tags %s', (type, tag) => {
    // Only 1 and 2 carry a tag; 0, 3 and a missing type give undefined, not an empty text.
    expect(shopKindTag(type)).toBe(tag);
  });

  it.each([
    [{ '711fee': 0 }, 60],
    [{}, 60],
    [{ '711fee': 45 }, 45],
  ])('711fee of %j shows %s', (json, fee) => {
    // A fee of 0 counts as unset just like a missing one, so a plain null check in shownFee711
    // would fail the first row.
    expect(shownFee711(info(json))).toBe(fee);
  });

  it.each([
    [{ pingfen: 4.46, rating_count: 12 }, '4.5(12)'],
    [{ pingfen: 4.46, rating_count: 8 }, '4.5(8)'],
    [{}, '0.0(0)'],
  ])('rating of %j reads %s', (json, text) => {
    // The score is rounded to one decimal, so 4.46 reads 4.5, and the count follows in brackets.
    // Missing fields read as zero.
    expect(ratingText(info(json))).toBe(text);
  });

  it('shows "暫無評價" for a score of 0, stars and the score otherwise, and the fee line', () => {
    const c = controllerWith((c) => (c.info.shopInfo = info({ pingfen: 0, desc: '每週補貨' })));
    const { unmount } = render(<ShopCard controller={c} />);
    expect(screen.getByText('暫無評價')).toBeInTheDocument();
    expect(screen.getByText('每週補貨')).toBeInTheDocument();
    // The JSON above has no `711fee`, so this is the fallback of 60.
    expect(screen.getByText('60元')).toBeInTheDocument();
    // `screen` searches the whole document body: with the first card still mounted, the queries
    // below could match both cards, and getByText throws on two matches.
    unmount();
    runInAction(() => (c.info.shopInfo = info({ pingfen: 4.46, rating_count: 12 })));
    render(<ShopCard controller={c} />);
    expect(screen.queryByText('暫無評價')).toBeNull();
    expect(screen.getByText('4.5(12)')).toBeInTheDocument();
    expect(screen.getByRole('img', { name: '評分 4.5' })).toBeInTheDocument();
  });

  it('shows the owner no shop card', () => {
    const { container } = render(<ShopCard controller={controllerWith((c) => (c.info.isOwnShop = true))} />);
    expect(container).toBeEmptyDOMElement();
  });
});

describe('the listing tiles', () => {
  it.each([
    [true, 3, '庫存3張'],
    [true, 0, '庫存0張'],
    [false, 2, '買取2張'],
    [false, undefined, '買取0張'],
  ])('sale view %s with %s left reads %s', (sell, lastNum, text) => {
    // The view picks the wording, the number comes from last_num.
    expect(stockText(trade({ last_num: lastNum }), sell)).toBe(text);
  });

  it('keeps graded cards out of the visitor grid only', () => {
    const list = [
      trade({ trade_id: 1, is_identify: 2 }),
      trade({ trade_id: 2, is_identify: 1 }),
      trade({ trade_id: 3 }),
    ];
    // Only is_identify 2 is dropped; 1 and a missing value stay, in their original order.
    expect(visitorListings(list).map((t) => t.tradeId)).toEqual([2, 3]);
    expect(visitorListings([trade({ is_identify: 2 })])).toEqual([]);
  });

  it.each([
    ['a,b', 'a'],
    ['a', 'a'],
    [undefined, ''],
  ])('the graded photo of %s is %s', (images, first) => {
    // The images arrive as one comma-separated text, of which the first entry is used.
    expect(firstImage(images)).toBe(first);
  });
});

describe('the graded section', () => {
  it('is absent without graded listings', () => {
    const { container } = render(<IdentifyCardSection controller={controllerWith()} />);
    expect(container).toBeEmptyDOMElement();
  });

  it('counts its entries, opens on the arrow and draws only graded cards', () => {
    const c = controllerWith((shop) => {
      shop.graded.identifyList = [
        trade({
          trade_id: 1,
          is_identify: 2,
          grading_company: 'PSA',
          goods_info: { goods_title: '古龍之魂' },
        }),
        trade({ trade_id: 2, is_identify: 1, goods_info: { goods_title: '未鑑定' } }),
      ];
    });
    render(<IdentifyCardSection controller={c} />);
    // The heading counts the whole list, 2 here, while the opened section draws just the one entry
    // with is_identify 2.
    expect(screen.getByText('鑑定卡（2）')).toBeInTheDocument();
    expect(screen.queryByTestId('graded-card')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '展開鑑定卡' }));
    expect(screen.getAllByTestId('graded-card')).toHaveLength(1);
    expect(screen.getByText('PSA')).toBeInTheDocument();
    expect(screen.queryByText('未鑑定')).toBeNull();
    // The arrow's accessible name changes with its state, so it is looked up again under the
    // closing label.
    fireEvent.click(screen.getByRole('button', { name: '收合鑑定卡' }));
    expect(screen.queryByTestId('graded-card')).toBeNull();
  });
});
