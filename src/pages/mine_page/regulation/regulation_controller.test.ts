import { appNavigator } from '@/core';
import { envelope, refusal } from '@/test/factories';
import { flush, setUpAddressTests, type AddressTestKit } from '../address/address_testing';
import { RegulationController } from './regulation_controller';

let kit: AddressTestKit;
beforeEach(() => (kit = setUpAddressTests({ userId: 10001 })));
afterEach(() => kit.restore());

const banners = () => appNavigator.stack.filter((r) => r.name === '/WebBannerPage');

describe('RegulationController', () => {
  it.each([
    ['a refusal', { body: refusal('維護中') }],
    ['a transport failure', { fail: 'network' as const }],
  ])('%s of the list ends in the error view; its retry shows the list', async (_name, answer) => {
    const c = new RegulationController();
    kit.transport.respond('/guize/lists', answer);
    c.loadNet();
    await flush();
    expect(c.status.kind).toBe('error');
    kit.transport.reply('/guize/lists', envelope([{ id: 1, title: '交易規範' }]));
    c.loadNet();
    await flush();
    expect(c.status.kind).toBe('success');
    expect(c.regulationList.map((r) => r.title)).toEqual(['交易規範']);
  });

  it('a second tap while a rule loads is ignored; the page takes the row title', async () => {
    const c = new RegulationController();
    kit.transport.respond('/guize/detail', {
      body: envelope({ id: 2, title: '別的', content: '<p>x</p>' }),
      delayMs: 30,
    });
    c.getRegulationDetails('交易規範', 2);
    c.getRegulationDetails('交易規範', 2);
    await flush();
    expect(kit.transport.sent('/guize/detail')).toHaveLength(1);
    expect(kit.transport.last('/guize/detail').json()).toEqual({ id: 2 });
    expect(banners().map((r) => (r.props as { title: string; content: string }).title)).toEqual(['交易規範']);
    // Back on the list, the next tap loads again.
    void appNavigator.back();
    await flush();
    kit.transport.reply('/guize/detail', envelope({}));
    c.getRegulationDetails('退換貨政策', 0);
    await flush();
    expect(banners().map((r) => (r.props as { content: string }).content)).toEqual(['']);
  });

  it('a rule answered after the list was left opens nothing', async () => {
    const c = new RegulationController();
    c.onInit();
    kit.transport.respond('/guize/detail', { body: envelope({ content: '<p>x</p>' }), delayMs: 30 });
    c.getRegulationDetails('交易規範', 2);
    c.onClose();
    await new Promise((resolve) => setTimeout(resolve, 60));
    await flush();
    expect(kit.transport.sent('/guize/detail')).toHaveLength(1);
    expect(banners()).toEqual([]);
  });
});
