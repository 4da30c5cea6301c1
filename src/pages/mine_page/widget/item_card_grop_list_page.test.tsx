import { cleanup, render, screen } from '@testing-library/react';
import { CardGroupListDataList } from '@/pages/transaction_page/cardGroup/model/card_group_list_entity';
import { ItemCardGropListPage } from './item_card_grop_list_page';

afterEach(() => cleanup());

const deck = (json: Record<string, unknown>) => CardGroupListDataList.fromJson(json);

describe('the deck tile', () => {
  it('shows the title, environment, description, owner and update time as sent', () => {
    render(
      <ItemCardGropListPage
        item={deck({
          title: '<b>紅龍速攻</b>',
          env_title: '標準賽制',
          desc: '第一行\n第二行\n第三行',
          update_time: '2024-05-01 12:00',
          user_info: { nickname: '卡友', headimg: '' },
        })}
      />,
    );
    // Member text is text, never markup.
    expect(screen.getByText('<b>紅龍速攻</b>')).toBeTruthy();
    expect(screen.getByText('環境：標準賽制')).toBeTruthy();
    expect(screen.getByText('卡友')).toBeTruthy();
    expect(screen.getByText('2024-05-01 12:00')).toBeTruthy();
    const desc = screen.getByTestId('deck-tile-desc');
    expect(desc.style.webkitLineClamp).toBe('2');
  });

  it('a deck without environment, owner or pictures shows the label alone and the pictures\u2019 error views', () => {
    const { container } = render(<ItemCardGropListPage item={deck({ title: '無名牌組' })} />);
    expect(screen.getByText('環境：', { exact: true })).toBeTruthy();
    expect(container.querySelectorAll('[data-picture="error"]')).toHaveLength(2);
  });
});
