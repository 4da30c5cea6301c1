/*
 * Pins the client's half of the cart, promotion, payment and grading operations, with canned
 * answers in place of a server. A test queues an answer on the shared transport, calls the
 * operation through the shared client, then inspects either the recorded request or the returned
 * value. The answer has to be queued before the call. The first group fixes the path, content type
 * and exact body text; the second fixes what callers receive, including which answers are
 * converted, passed through or rejected.
 */
import { FORM, JSON_TYPE, operationTesting, type OperationCall } from '@/test/operation_testing';
import { envelope, rawAnswer } from '@/test/factories';
import { apiBaseUrl } from '@/platform/settings';
import { CarGoodsListEntity } from '@/pages/home_pages/model/car_goods_list_entity';
import { PromotionListEntity } from '@/pages/home_pages/model/promotion_list_entity';
import { IdentifyEntity } from '@/pages/home_pages/identify/model/identify_entity';
import { ArsReceiveEntity } from '@/pages/home_pages/identify/model/ars_receive_entity';
import { declaredOperations } from '../api_service';

const testing = operationTesting();

type Call = OperationCall;

describe('request of each operation', () => {
  // A row holds the label, the call, the path, the content type and the body text. An undefined
  // content type with an empty text stands for a request without a body. Bodies are compared as
  // text, so field order and percent-encoding count: the bracket that opens a batch must arrive as
  // %5B.
  it.each<[string, Call, string, string | undefined, string]>([
    ['carAddData', (a) => a.carAddData(8801, 2), '/Cart/addCart', FORM, 'trade_id=8801&goods_num=2'],
    [
      'carAddPromotion',
      (a) => a.carAddPromotion(31, 1),
      '/Cart/addCart',
      FORM,
      'promotion_id=31&goods_num=1',
    ],
    [
      'addCartBattch',
      (a) => a.addCartBattch('[{"trade_id":8801,"num":2}]'),
      '/Cart/addCartBattch',
      FORM,
      'params=%5B%7B%22trade_id%22%3A8801%2C%22num%22%3A2%7D%5D',
    ],
    ['addCartBattch without params', (a) => a.addCartBattch(''), '/Cart/addCartBattch', FORM, 'params='],
    ['carGetList', (a) => a.carGetList(1, 0), '/Cart/getList', FORM, 'type=1&id=0'],
    ['getCartTotalNums', (a) => a.getCartTotalNums(), '/Cart/getTotalNums', undefined, ''],
    ['carChangeNum', (a) => a.carChangeNum(7001, 0), '/Cart/changeNums', FORM, 'cart_id=7001&goods_num=0'],
    ['carDelGoods', (a) => a.carDelGoods({ type: 3, id: 503 }), '/Cart/delGoods', FORM, 'type=3&id=503'],
    [
      'getPromotionList (transaction tab)',
      (a) => a.getPromotionList({ page: 1, page_size: 20, game_id: 1 }),
      '/Promotion/getList',
      JSON_TYPE,
      '{"page":1,"page_size":20,"game_id":1}',
    ],
    [
      'getPromotionList (promotion shop)',
      (a) => a.getPromotionList({ page: 2, page_size: 20, user_id: 10002, game_title: '幻域卡牌' }),
      '/Promotion/getList',
      JSON_TYPE,
      '{"page":2,"page_size":20,"user_id":10002,"game_title":"幻域卡牌"}',
    ],
    [
      'getPromotionDetail',
      (a) => a.getPromotionDetail(31),
      '/Promotion/getPromotionDetail',
      FORM,
      'promotion_id=31',
    ],
    [
      'getPayment (grading, 12.5 due)',
      (a) => a.getPayment(3, 102, '1250'),
      '/Pay/payment',
      FORM,
      'type=3&order_id=102&code=1250',
    ],
    ['getPayment (post)', (a) => a.getPayment(2, 55, ''), '/Pay/payment', FORM, 'type=2&order_id=55&code='],
    [
      'getPayUniMerchantStatus',
      (a) => a.getPayUniMerchantStatus(10002),
      '/Pay/getPayUniMerchantStatus',
      FORM,
      'user_id=10002',
    ],
    [
      'getIdentifyList',
      (a) => a.getIdentifyList(10001),
      '/identify/getIdentifyList',
      JSON_TYPE,
      '{"user_id":10001}',
    ],
    ['getARSReceiveDates', (a) => a.getARSReceiveDates(), '/identify/getARSReceiveDates', undefined, ''],
  ])('%s', async (_name, call, path, contentType, body) => {
    testing.transport.always(path, { body: envelope(null) });
    // The null data in the canned answer may not suit every operation's reader. Just the request
    // matters here, and it has been recorded by then, so a failure to read the answer is ignored.
    await call(testing.api).catch(() => undefined);
    const request = testing.transport.last(path);
    expect(request.method).toBe('POST');
    expect(request.url).toBe(`${apiBaseUrl()}${path}`);
    expect(request.headers['content-type']).toBe(contentType);
    expect(request.bodyText).toBe(body);
    // An empty body text alone could not tell an empty body from an absent one, so the absence is
    // checked separately.
    if (contentType === undefined) expect(request.body).toBeUndefined();
  });

  it('createIdentifyOrder sends its nine fields in order, a whole amount with ".0" and the id as text', async () => {
    testing.transport.reply('/Identify/createIdentifyOrder', {
      code: 200,
      order_number: 'ARS202612210103',
      identify_id: 103,
    });
    // The same text is sent and expected back below, which shows that the cards travel unaltered
    // rather than being parsed and written again.
    const cards = JSON.stringify([
      {
        card_name: '烈焰幼龍 艾格尼',
        card_number: 'BT01-012',
        card_rare: 'SR',
        card_price: '1200',
        card_score: 0,
      },
    ]);
    await testing.api.createIdentifyOrder(
      '王小明',
      '0912345678',
      'member@pelora.test',
      '一般鑑定',
      '真偽鑑定+封殼評分',
      'ARS',
      150,
      cards,
      '10001',
    );
    const request = testing.transport.last('/Identify/createIdentifyOrder');
    expect(request.headers['content-type']).toBe(FORM);
    // The fields are compared as a list of pairs, so their order is checked along with their
    // values. The amount is declared as a float, which turns 150 into '150.0'.
    expect(request.form()).toEqual([
      ['applicant_name', '王小明'],
      ['applicant_phone', '0912345678'],
      ['applicant_email', 'member@pelora.test'],
      ['selected_method', '一般鑑定'],
      ['selected_type', '真偽鑑定+封殼評分'],
      ['title', 'ARS'],
      ['order_amount', '150.0'],
      ['cards', cards],
      ['user_id', '10001'],
    ]);
    // Looks at the encoded text itself, where the amount must keep its ".0" between two
    // separators.
    expect(request.bodyText).toContain('&order_amount=150.0&');
    expect(request.bodyText).toContain('&user_id=10001');
  });

  it('a fractional order amount travels as it is', async () => {
    testing.transport.reply('/Identify/createIdentifyOrder', { code: 200 });
    // 2500.5 already has a fraction, so nothing is appended, unlike the whole 150 above.
    await testing.api.createIdentifyOrder('a', 'b', 'c', 'd', 'e', 'PSA', 2500.5, '[]', '1');
    expect(testing.transport.last().form()).toContainEqual(['order_amount', '2500.5']);
  });

  it('a caller map is copied, never changed, in its own order', async () => {
    testing.transport.reply('/Cart/delGoods', envelope(null)).reply('/Promotion/getList', envelope(null));
    // The id is put before the type, the reverse of the other calls, so the body can match only if
    // the caller's key order is kept.
    const del = { id: 501, type: 1 };
    const page = { page: 1, page_size: 20, game_id: 1 };
    await testing.api.carDelGoods(del);
    await testing.api.getPromotionList(page);
    expect(testing.transport.last('/Cart/delGoods').bodyText).toBe('id=501&type=1');
    // Checked after the calls: an operation that added or removed keys on the caller's own object
    // would fail here.
    expect(del).toEqual({ id: 501, type: 1 });
    expect(page).toEqual({ page: 1, page_size: 20, game_id: 1 });
  });
});

describe('answers', () => {
  it('carAddData and carAddPromotion answer the object, judged by the caller', async () => {
    // Two answers are queued for one path and used up in that order, the first by the listing and
    // the second by the bundle.
    testing.transport
      .reply('/Cart/addCart', { code: 200, msg: '已加入購物車', data: { cart_id: 7003 } })
      .reply('/Cart/addCart', { code: 400, msg: '商品已售完' });
    expect(await testing.api.carAddData(8801, 1)).toEqual({
      code: 200,
      msg: '已加入購物車',
      data: { cart_id: 7003 },
    });
    // Code 400 resolves like a success. Callers must look at the code themselves, as no exception
    // will tell them.
    expect(await testing.api.carAddPromotion(34, 1)).toEqual({ code: 400, msg: '商品已售完' });
  });

  it('carGetList answers the cart record', async () => {
    // The values arrive in the opposite kinds from those the record declares: a numeric price and
    // a text id. Reading converts both, 360 to '360' and '7001' to 7001.
    testing.transport.reply(
      '/Cart/getList',
      envelope([{ seller_id: 10002, total_price: 360, list: [{ cart_id: '7001' }] }]),
    );
    const cart = await testing.api.carGetList(1, 0);
    expect(cart).toBeInstanceOf(CarGoodsListEntity);
    expect(cart.data![0].totalPrice).toBe('360');
    expect(cart.data![0].list![0].cartId).toBe(7001);
  });

  it('getPromotionList and getPromotionDetail answer the same record', async () => {
    // One page answers both paths, so a difference between the two results could come only from
    // how the operations read it.
    const page = {
      total: 1,
      page: 1,
      page_size: 1,
      list: [{ data: { promotion_id: 31, price: 2380 }, list: [] }],
    };
    testing.transport
      .reply('/Promotion/getList', envelope(page))
      .reply('/Promotion/getPromotionDetail', envelope(page));
    const list = await testing.api.getPromotionList({ page: 1, page_size: 20, game_id: 1 });
    const detail = await testing.api.getPromotionDetail(31);
    expect(list).toBeInstanceOf(PromotionListEntity);
    expect(detail).toBeInstanceOf(PromotionListEntity);
    expect(detail.data!.list![0].data!.price).toBe('2380');
  });

  it('getPayment answers the decoded body unchecked: an object, a non-object, or nothing', async () => {
    const html = '<form action="https://payment.pelora.test/payment_success"></form>';
    // The four answers are consumed in order by the four calls below. They are written as raw text
    // where the exact body matters: an array, an empty body and a number spelled 2800.0.
    testing.transport
      .reply('/Pay/payment', envelope({ html }))
      .respond('/Pay/payment', rawAnswer('["not", "an", "envelope"]'))
      .respond('/Pay/payment', rawAnswer(''))
      .respond('/Pay/payment', rawAnswer('{"code":200,"data":{"amount":2800.0}}'));
    expect(await testing.api.getPayment(3, 102, '280000')).toEqual({
      code: 200,
      msg: '成功',
      data: { html },
    });
    expect(await testing.api.getPayment(3, 102, '')).toEqual(['not', 'an', 'envelope']);
    // An empty body becomes null instead of an error, so callers have to allow for it before
    // reading the code.
    expect(await testing.api.getPayment(3, 102, '')).toBeNull();
    // 2800.0 and 2800 are the same number once decoded, so the fraction disappears.
    expect(await testing.api.getPayment(3, 102, '')).toEqual({ code: 200, data: { amount: 2800 } });
  });

  it('createIdentifyOrder answers its own shape: the order number and id at the top level', async () => {
    testing.transport
      .reply('/Identify/createIdentifyOrder', {
        code: 200,
        msg: '申請成功',
        order_number: 'ARS202612210103',
        identify_id: 103,
      })
      .reply('/Identify/createIdentifyOrder', { code: 400, msg: '請輸入姓名', error: '請輸入姓名' });
    // The order number and id sit beside the code, so a caller that looked for them under data
    // would find nothing.
    const ok = await testing.api.createIdentifyOrder('a', 'b', 'c', 'd', 'e', 'ARS', 1200, '[]', '10001');
    expect(ok).toEqual({ code: 200, msg: '申請成功', order_number: 'ARS202612210103', identify_id: 103 });
    expect(ok).not.toHaveProperty('data');
    // The empty name is still sent, and the refusal comes back as an ordinary answer with its
    // error text.
    expect(
      await testing.api.createIdentifyOrder('', 'b', 'c', 'd', 'e', 'ARS', 1200, '[]', '10001'),
    ).toMatchObject({
      code: 400,
      error: '請輸入姓名',
    });
  });

  it('getIdentifyList answers the grading record', async () => {
    // Raw text keeps the 2800.0 spelling, which serialising an object would shorten to 2800. The
    // status arrives as the text "1" and is read as the number 1.
    testing.transport.respond(
      '/identify/getIdentifyList',
      rawAnswer('{"code":200,"msg":"成功","data":[{"status":"1","order_amount":2800.0}]}'),
    );
    const list = await testing.api.getIdentifyList(10001);
    expect(list).toBeInstanceOf(IdentifyEntity);
    expect(list.data![0]).toMatchObject({ status: 1, orderAmount: 2800 });
  });

  it('getARSReceiveDates reads strictly: a wrong kind fails the operation', async () => {
    // The first answer is well formed. The second has an array where an object belongs; the third
    // has a text code and null data. The grading record above converts a text status, whereas this
    // reader rejects with a TypeError.
    testing.transport
      .reply('/identify/getARSReceiveDates', {
        code: 200,
        msg: '成功',
        data: { general: '2027-01-15', quick: '2027-01-08' },
      })
      .reply('/identify/getARSReceiveDates', { code: 200, data: [] })
      .reply('/identify/getARSReceiveDates', { code: '200', data: null });
    const dates = await testing.api.getARSReceiveDates();
    expect(dates).toBeInstanceOf(ArsReceiveEntity);
    expect(dates.data).toMatchObject({ general: '2027-01-15', quick: '2027-01-08' });
    await expect(testing.api.getARSReceiveDates()).rejects.toThrow(TypeError);
    await expect(testing.api.getARSReceiveDates()).rejects.toThrow(TypeError);
  });

  it('the fourteen operations are declared', () => {
    // The names are written out by hand, so renaming or dropping an operation fails here instead
    // of quietly shrinking the check.
    const names = [
      'carAddData',
      'carAddPromotion',
      'addCartBattch',
      'carGetList',
      'getCartTotalNums',
      'carChangeNum',
      'carDelGoods',
      'getPromotionList',
      'getPromotionDetail',
      'getPayment',
      'getPayUniMerchantStatus',
      'createIdentifyOrder',
      'getIdentifyList',
      'getARSReceiveDates',
    ];
    // The optional access turns an undeclared name into undefined, which fails as a plain
    // mismatch.
    for (const name of names) expect(declaredOperations.get(name)?.method).toBe('POST');
    // Two operations share this path and differ in their first field, so a path alone does not
    // identify an operation.
    expect(declaredOperations.get('carAddData')!.path).toBe(declaredOperations.get('carAddPromotion')!.path);
    expect(declaredOperations.get('getPayment')!.result).toBe('raw');
  });
});
