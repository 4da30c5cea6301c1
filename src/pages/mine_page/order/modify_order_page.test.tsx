/*
 * Renders the order-editing screen through the navigator's route view and works it as a member
 * would, by button names and visible texts. The transport, toasts, preferences and picture cache
 * are replaced before each case, and the first three kinds of lookup go through accessible labels,
 * so the labels in the page are part of what is checked. Totals are read as displayed, which means
 * rounded.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { appNavigator, registry, staticPage } from '@/core';
import { RouteView } from '@/core/react';
import { ApiServiceKey } from '@/http/api_service_key';
import { ApiService } from '@/http/api_service';
import { recordToasts, type ToastRecorder } from '@/mixin/toast_testing';
import {
  MemoryPictureIndex,
  MemoryPictureStore,
  PictureCache,
  setAppPictureCache,
} from '@/platform/picture_cache';
import { installFakeTransport, type FakeAnswer, type FakeTransport } from '@/test/fake_transport';
import { envelope, refusal } from '@/test/factories';
import { installTestPreferences } from '@/test/preferences';
import { ModifyOrderScreen } from './order_list_screens';

const Blank = staticPage('Blank', () => null);
let transport: FakeTransport;
let toasts: ToastRecorder;
let restoreCache: () => void;

/**
 * There is no total_price here: the page computes its total from goods_price and freight_price.
 */
const ORDER = {
  order_id: 5001,
  order_sn: 'PL5001',
  state: '待確認',
  goods_price: '350.5',
  freight_price: '60',
  goods: [
    { goods_id: 1, goods_title: '烈焰幼龍', goods_price: '100', goods_num: 1, series_title: '幻域起源' },
    { goods_id: 2, goods_title: '露娜', goods_price: '250.5', goods_num: 1 },
  ],
};

/**
 * The route view is mounted before the screen is opened, with transitions of 0 ms. The promise of
 * open is discarded with void because it settles when the screen closes; awaiting it inside act
 * would hang.
 */
async function open(answer: FakeAnswer) {
  transport.respond('/Order/getDetail', answer);
  render(<RouteView navigator={appNavigator} transitionMs={0} />);
  await act(async () => void ModifyOrderScreen.open({ orderId: 5001 }));
}

beforeEach(() => {
  registry.reset();
  installTestPreferences({ isLogin: true, tokenText: 't', userId: 10002 });
  registry.put(ApiServiceKey, new ApiService(), { permanent: true });
  transport = installFakeTransport();
  toasts = recordToasts();
  // Index, store and fetch are all in memory, so drawing pictures needs neither storage nor
  // network.
  restoreCache = setAppPictureCache(
    new PictureCache({
      openIndex: async () => new MemoryPictureIndex(),
      store: new MemoryPictureStore(),
      fetch: async () => new Response('png', { status: 200 }),
    }),
  );
  act(() => void appNavigator.offAll(Blank, {}));
});

afterEach(async () => {
  // Work still running gets 30 ms to end while the replacements are in place; restored earlier, it
  // could reach the real transport.
  await new Promise((resolve) => setTimeout(resolve, 30));
  transport.restore();
  toasts.restore();
  restoreCache();
});

describe('the order editing screen', () => {
  it('shows the server total with the freight, then the stepped total', async () => {
    await open({ body: envelope(ORDER) });
    // 350.5 + 60 = 410.5, shown as 411.
    await screen.findByText('411');
    expect(screen.getByText('PL5001')).toBeInTheDocument();
    expect(screen.getByText('系列: 幻域起源')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '增加 烈焰幼龍' }));
    // 2 × 100 + 250.5 = 450.5 is stored as 451, and 60 of freight makes 511.
    expect(await screen.findByText('511')).toBeInTheDocument();
    expect(screen.getByLabelText('烈焰幼龍 數量')).toHaveTextContent('2');
    // The second click meets a quantity of 0 and is ignored. What remains is 200 for the first
    // item plus 60 of freight, hence 260.
    fireEvent.click(screen.getByRole('button', { name: '減少 露娜' }));
    fireEvent.click(screen.getByRole('button', { name: '減少 露娜' }));
    expect(screen.getByLabelText('露娜 數量')).toHaveTextContent('0');
    expect(await screen.findByText('260')).toBeInTheDocument();
  });

  it('an answer without data is no order: the error view with its retry', async () => {
    // The reply has code 200 but no data, and the controller treats that as a failed load; the
    // save button must not appear then.
    await open({ body: { code: 200, msg: '成功' } });
    expect(await screen.findByRole('button', { name: /點我重試/ })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '保存修改' })).toBeNull();
  });

  it('a refused load ends in the error view, whose retry loads the order', async () => {
    await open({ body: refusal('訂單不存在', 400) });
    const retry = await screen.findByRole('button', { name: /重試|重新|點擊/ });
    transport.respond('/Order/getDetail', { body: envelope(ORDER) });
    fireEvent.click(retry);
    expect(await screen.findByText('411')).toBeInTheDocument();
    expect(toasts.texts()).toContain('訂單不存在');
  });
});
