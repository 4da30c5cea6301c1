/*
 * Checks the texts that the bundle price line, the discount badge and the seller rating line put
 * on screen. Each case starts from raw JSON passed through the entity's fromJson, so the field
 * mapping is exercised along with the rendering.
 */
import { render, screen } from '@testing-library/react';
import { PromotionListDataItemData } from '@/pages/home_pages/model/promotion_list_entity';
import { TradeListDataList } from '@/pages/transaction_page/model/trade_list_entity';
import { RatingLine } from '../accessory_details/accessory_details_page';
import { DiscountBadge, PromotionPriceLine } from './promotion_price';

const bundle = (json: Record<string, unknown>) => PromotionListDataItemData.fromJson(json);

describe('the bundle price line', () => {
  // A null means the element must not be rendered. In the 700/800 row the old price is still
  // struck through, because that depends on a promotion price being present, while the badge needs
  // a real discount.
  it.each([
    // [data, struck-through, price, badge]
    [{ price: '1000', promotion_price: '750', last_num: 3 }, '$1000', '$750', '25% OFF'],
    [{ price: '700', promotion_price: '800', last_num: 3 }, '$700', '$800', null],
    [{ price: '680', last_num: 3 }, null, '$680', null],
    [{ price: '680', promotion_price: '', last_num: 3 }, null, '$680', null],
    [{ price: 'abc', promotion_price: '750', last_num: 3 }, '$abc', '$750', null],
  ])('%j', (json, struck, price, badge) => {
    const data = bundle(json);
    const { container } = render(
      <>
        <DiscountBadge data={data} className="badge" />
        <PromotionPriceLine data={data} priceSize={16} />
      </>,
    );
    expect(container.querySelector('.ps-old-price')?.textContent ?? null).toBe(struck);
    expect(container.querySelector('.ps-price')?.textContent).toBe(price);
    expect(container.querySelector('.badge')?.textContent ?? null).toBe(badge);
  });

  it('leaves the stock empty after the colon when it is absent', () => {
    // The rendered text ends in a space after the colon; getByText trims it before matching.
    render(<PromotionPriceLine data={bundle({ price: '1' })} priceSize={16} />);
    expect(screen.getByText('剩餘:')).toBeInTheDocument();
  });
});

describe('the seller rating line', () => {
  // A count of 0 hides even a score of 5, whereas an absent count is printed as (0).
  it.each([
    [{ user_info: { rating_count: 0, pingfen: 5 } }, '暫無評價'],
    [{ user_info: { rating_count: 37, pingfen: 4.6 } }, '賣場評價：4.6(37)'],
    [{ user_info: { rating_count: 3 } }, '賣場評價：(3)'],
    [{}, '賣場評價：(0)'],
  ])('%j reads %j', (json, text) => {
    const { container } = render(<RatingLine listing={TradeListDataList.fromJson(json)} />);
    expect(container.textContent).toBe(text);
  });
});
