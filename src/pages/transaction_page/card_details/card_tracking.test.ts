/*
 * Checks the price tracking of the shown card: the form fields sent, the follow flag on screen and
 * in the device's store, and the buy request that may follow. Tests set the dialog's switch and
 * price first, then confirm or toggle, and compare the requests and toasts. The buy request
 * depends on the tracking having been accepted, so both its order and its absence after a refusal
 * are tested.
 */
import { envelope, refusal } from '@/test/factories';
import { c, prefs, setUp, toasts, transport, withCardBed } from './card_details_test_bed';

withCardBed();

describe('tracking', () => {
  const collectSent = () => transport.sent('/Collect/collect').map((r) => r.form());
  const batchSent = () => transport.sent('/Trade/addBatch').map((r) => r.form());

  it('with the switch off and no price: status 1 only, no price and no buy request', async () => {
    transport.reply('/Collect/collect', envelope([]));
    // The price was never set and stays 0, which is below 1, so the request carries no price
    // field.
    await c.confirmTrack();
    expect(collectSent()).toEqual([
      [
        ['type', '2'],
        ['value_id', '33012'],
        ['status', '1'],
      ],
    ]);
    expect(batchSent()).toEqual([]);
    expect(c.isFollowing).toBe(true);
    expect(prefs.secondary.get('isFollowing_33012')).toBe(true);
    expect(toasts.texts()).toEqual(['商品已成功追蹤']);
  });

  it('with the switch on and 150: the alert price, then the buy request after the tracking was taken', async () => {
    transport.reply('/Collect/collect', envelope([]));
    transport.reply('/Trade/addBatch', envelope([]));
    c.setAddToBuyList(true);
    c.setTrackPriceText('150');
    await c.confirmTrack();
    expect(collectSent()[0]).toEqual([
      ['type', '2'],
      ['value_id', '33012'],
      ['status', '1'],
      ['price', '150'],
    ]);
    // Quantity, condition and origin are fixed values in a buy request; just the card and the
    // price vary, and the price is sent as a text.
    expect(batchSent()).toEqual([
      [
        ['type', '2'],
        [
          'params',
          '[{"goods_id":33012,"num":1,"degree_id":2,"producer_id":3,"is_identify":1,"price":"150"}]',
        ],
      ],
    ]);
    // The position in the common request log proves the order; the two filtered lists alone could
    // not show which came first.
    const [collect, batch] = [transport.sent('/Collect/collect')[0], transport.sent('/Trade/addBatch')[0]];
    expect(transport.requests.indexOf(collect)).toBeLessThan(transport.requests.indexOf(batch));
  });

  // The empty text and 'abc' are no whole numbers and read as 0. '-5' does parse, to -5, and is
  // stopped by the same rule that the price must be at least 1.
  it.each(['', '0', 'abc', '-5'])('with the switch on and the price %j nothing is sent', async (text) => {
    c.setAddToBuyList(true);
    c.setTrackPriceText(text);
    expect(c.trackInputError()).toBe('請輸入大於0的買取金額');
    await c.confirmTrack();
    expect(transport.requests).toEqual([]);
    expect(toasts.texts()).toEqual(['請輸入大於0的買取金額']);
  });

  it('a refused tracking sends no buy request and keeps the flag', async () => {
    transport.reply('/Collect/collect', refusal('追蹤失敗了', 400));
    c.setAddToBuyList(true);
    c.setTrackPriceText('150');
    await c.confirmTrack();
    expect(batchSent()).toEqual([]);
    expect(c.isFollowing).toBe(false);
    // Undefined, not false: a refusal writes nothing to the store.
    expect(prefs.secondary.get('isFollowing_33012')).toBeUndefined();
  });

  it('tapping "已追蹤" stops the tracking with status 2 and stores false', async () => {
    // The flag has to be in the store before onReady, which is where this test expects it to be
    // picked up.
    prefs.secondary.set('isFollowing_33012', true);
    c.onReady();
    expect(c.isFollowing).toBe(true);
    transport.reply('/Collect/collect', envelope([]));
    await c.toggleFollow();
    expect(collectSent()[0]).toEqual([
      ['type', '2'],
      ['value_id', '33012'],
      ['status', '2'],
    ]);
    expect(c.isFollowing).toBe(false);
    // Stopping writes false under the card's key and does not remove the key.
    expect(prefs.secondary.get('isFollowing_33012')).toBe(false);
    expect(toasts.texts()).toEqual(['已取消追蹤']);
  });

  it('a second tap while tracking is on its way sends nothing more', async () => {
    transport.respond('/Collect/collect', { body: envelope([]), delayMs: 20 });
    // The first call raises its busy flag before it first waits, so the second call, started right
    // after it, already finds the flag set.
    await Promise.all([c.confirmTrack(), c.confirmTrack()]);
    expect(collectSent()).toHaveLength(1);
  });

  it('guests are told to sign in', async () => {
    setUp({ isLogin: false });
    await c.confirmTrack();
    await c.toggleFollow();
    expect(transport.requests).toEqual([]);
    // One toast for each of the two actions, as both check the sign-in before anything else.
    expect(toasts.texts()).toEqual(['登入後即可使用追蹤功能追蹤價格！', '登入後即可使用追蹤功能追蹤價格！']);
  });
});
