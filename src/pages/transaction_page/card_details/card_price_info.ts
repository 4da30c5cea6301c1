// The price of one card as the deck screens read it ("/Trade/getGoodsInfoByGoodsId"). Read
// strictly: a missing or mistyped key fails the reading (and with it the caller's whole answer).

function requiredText(json: Record<string, unknown>, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new TypeError(`CardPriceInfo "${key}": expected a text`);
  return value;
}

export class CardPriceInfo {
  constructor(
    readonly goodsId: number,
    readonly goodsSn: string,
    readonly goodsThumb: string,
    readonly rare: string,
    /** 0 or below: nobody sells the card. */
    readonly price: number,
  ) {}

  /** "goods_id" an integer; "goods_title" (checked, not kept), "goods_sn", "goods_thumb", "rare" texts; "price" any number, 0 when absent. */
  static fromJson(json: Record<string, unknown>): CardPriceInfo {
    const goodsId = json.goods_id;
    if (typeof goodsId !== 'number' || !Number.isInteger(goodsId)) {
      throw new TypeError('CardPriceInfo "goods_id": expected an integer');
    }
    requiredText(json, 'goods_title');
    const price = json.price;
    let value = 0;
    if (typeof price === 'number') value = price;
    else if (typeof price === 'bigint') value = Number(price);
    else if (price !== undefined && price !== null)
      throw new TypeError('CardPriceInfo "price": expected a number');
    return new CardPriceInfo(
      goodsId,
      requiredText(json, 'goods_sn'),
      requiredText(json, 'goods_thumb'),
      requiredText(json, 'rare'),
      value,
    );
  }
}
