import { act, fireEvent, render, screen } from '@testing-library/react';
import { registry } from '@/core';
import { FakeAppUpdate } from '@/platform/app_update';
import { installTestPreferences } from '@/test/preferences';
import { MainController } from './main_controller';
import { badgeText, MainPage } from './main_page';

describe('badgeText', () => {
  it.each([
    [0, null],
    [-1, null],
    [Number.NaN, null],
    [5, '5'],
    [99, '99'],
    [100, '99+'],
  ])('%s shows %j', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });
});

describe('MainPage', () => {
  let controller: MainController;

  beforeEach(() => {
    registry.reset();
    installTestPreferences({ isLogin: true, userId: 10001 });
    controller = new MainController({ appUpdate: new FakeAppUpdate() });
    registry.put(MainController, controller);
    controller.showSuccess();
    vi.spyOn(controller, 'changePage').mockResolvedValue();
  });

  afterEach(() => registry.reset());

  it('draws four tabs around the centre button, the selected one in the accent colour', () => {
    render(<MainPage />);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => tab.textContent)).toEqual(['首頁', '交易', '訊息', '我的']);
    expect(tabs[0]).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByText('首頁')).toHaveStyle({ color: '#FFB97D' });
    expect(screen.getByText('交易')).toHaveStyle({ color: '#A6AAB2' });
    const bar = screen.getByRole('tablist');
    expect(bar.children[2]).toContainElement(screen.getByRole('button', { name: '發布' }));
    fireEvent.click(tabs[2]);
    expect(controller.changePage).toHaveBeenCalledWith(2);
  });

  it('shows the unread count on the messages tab only, "99+" above 99, none at 0', () => {
    render(<MainPage />);
    expect(screen.queryByTestId('unread-badge')).toBeNull();
    act(() => {
      controller.unreadCount = 120;
    });
    const badge = screen.getByTestId('unread-badge');
    expect(badge).toHaveTextContent('99+');
    expect(screen.getAllByRole('tab')[2]).toContainElement(badge);
  });
});
