import { act, fireEvent, render, screen } from '@testing-library/react';
import { registry } from '@/core';
import { FakeAppUpdate } from '@/platform/app_update';
import { installTestPreferences } from '@/test/preferences';
import { MainController } from './main_controller';
import { badgeText, MainPage } from './main_page';
import { UpdateAlertDialog } from './update_alert_dialog';
import { customUpgraderMessages, DURATION_UNTIL_ALERT_AGAIN_MS, Upgrader } from './upgrader';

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
    // The tab list holds only the tabs; the centre button is in the bar, placed third.
    const centre = screen.getByRole('button', { name: '發布' });
    expect(screen.getByRole('tablist')).not.toContainElement(centre);
    expect(screen.getByRole('navigation')).toContainElement(centre);
    const order = (el: HTMLElement) => Number(el.style.order);
    expect(tabs.map(order)).toEqual([0, 1, 3, 4]);
    expect(order(centre.parentElement!)).toBe(2);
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

describe('UpdateAlertDialog', () => {
  it('shows the texts; "前往更新" lets the new version take over', async () => {
    installTestPreferences();
    const update = new FakeAppUpdate();
    const upgrader = new Upgrader({
      messages: customUpgraderMessages(),
      countryCode: 'TW',
      durationUntilAlertAgainMs: DURATION_UNTIL_ALERT_AGAIN_MS,
      willDisplayUpgrade: () => {},
      appUpdate: update,
    });
    render(<UpdateAlertDialog upgrader={upgrader} />);
    expect(screen.getByRole('heading', { name: '需要更新版本' })).toBeInTheDocument();
    expect(screen.getByText('新版本上線囉，需更新Pelora才能繼續使用。')).toBeInTheDocument();
    expect(screen.getByText('立即更新至最新版本。')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '前往更新' }));
    await vi.waitFor(() => expect(update.updates).toBe(1));
  });
});
