// @vitest-environment node
import {
  ARS_GENERAL,
  ARS_GRADED,
  ARS_GRADED_CERTIFIED,
  ARS_QUICK,
  ARS_RESLAB,
  arsDescription,
  arsFees,
  formatAmount,
  formatWholeAmount,
  gradingFees,
  psaFees,
  psaMethodInfo,
} from './grading_fees';

describe('PSA fees', () => {
  it.each([
    ['優惠慢速團', 3, 17400, 600, 18000],
    ['慢速', 1, 800, 200, 1000],
    ['中速', 3, 3900, 600, 4500],
    ['快速', 2, 4600, 400, 5000],
    ['', 2, 0, 400, 400],
    ['極速', 1, 0, 200, 200],
  ])('%s × %i: grading %i + service %i = %i', (method, count, grading, service, total) => {
    expect(psaFees(method, count)).toEqual({
      serviceFee: service,
      identificationFee: grading,
      additionalFee: 0,
      totalAmount: total,
    });
  });

  it.each([
    ['優惠慢速團', 6000, 10000, '時間：PSA收到後60天'],
    ['慢速', 1000, 15000, '時間：PSA收到後45天'],
    ['中速', 1500, 15000, '時間：PSA收到後20天'],
    ['快速', 2500, 55000, '時間：PSA收到後10天'],
    ['', 0, 0, ''],
    // An inherited name is no method.
    ['toString', 0, 0, ''],
  ])('%s: %i a card shown, cap %i', (method, price, cap, turnaround) => {
    expect(psaMethodInfo(method)).toMatchObject({ price, cap, turnaround });
  });
});

describe('ARS fees', () => {
  it('the price block charges any method but "一般鑑定" at the quick rate; the surcharge is per line above 10,000', () => {
    expect(arsFees(ARS_GRADED, ARS_GENERAL, [12000, 5000])).toEqual({
      serviceFee: 400,
      identificationFee: 2000,
      additionalFee: 500,
      totalAmount: 2900,
    });
    expect(arsFees(ARS_GRADED_CERTIFIED, '', [1]).identificationFee).toBe(2100);
    expect(arsFees(ARS_GRADED, ARS_QUICK, [12000, 8000]).totalAmount).toBe(4500);
  });

  it.each([
    [10000, 0],
    [10001, 500],
    [0, 0],
  ])('a market price of %i adds %i', (price, surcharge) => {
    expect(arsFees(ARS_GRADED, ARS_GENERAL, [price]).additionalFee).toBe(surcharge);
  });

  it.each([ARS_GENERAL, ARS_QUICK, ARS_RESLAB, ''])(
    '"換殼鑑定" costs 1,500 a card under method "%s", by either rule',
    (method) => {
      expect(arsFees(ARS_RESLAB, method, [100, 200]).totalAmount).toBe(3000);
      expect(arsDescription(ARS_RESLAB, method)).toEqual({ pricePerCard: 1500, label: '換殼鑑定' });
    },
  );

  it.each([
    [ARS_GRADED, ARS_GENERAL, 1200, '真偽鑑定+封殼評分'],
    [ARS_GRADED, ARS_QUICK, 2000, '快速鑑定+封殼評分'],
    [ARS_GRADED_CERTIFIED, ARS_GENERAL, 1500, '真偽鑑定+封殼評分+證書'],
    [ARS_GRADED_CERTIFIED, ARS_QUICK, 2300, '快速鑑定+封殼評分+證書'],
    // The description box shows nothing for another method, unlike the price block.
    [ARS_GRADED, '', 0, ''],
    [ARS_GRADED_CERTIFIED, ARS_RESLAB, 0, ''],
    ['', ARS_GENERAL, 0, ''],
  ])('the description of %s / "%s": %i a card, "%s"', (type, method, pricePerCard, label) => {
    expect(arsDescription(type, method)).toEqual({ pricePerCard, label });
  });
});

describe('the fees of an order', () => {
  it('PSA by its method and count; ARS counts the surcharge on the first cardCount prices only', () => {
    const psa = { isPSA: true, selectedMethod: '中速', selectedType: '中速', cardCount: 3, cardPrices: [] };
    expect(gradingFees(psa).totalAmount).toBe(4500);
    const ars = {
      isPSA: false,
      selectedMethod: ARS_GENERAL,
      selectedType: ARS_GRADED,
      cardCount: 2,
      cardPrices: [12000, 5000, 99999],
    };
    expect(gradingFees(ars)).toEqual({
      serviceFee: 400,
      identificationFee: 2000,
      additionalFee: 500,
      totalAmount: 2900,
    });
  });
});

describe('amounts as "#,###"', () => {
  it.each([
    [0, '0'],
    [200, '200'],
    [2900, '2,900'],
    [1234567, '1,234,567'],
    [-0, '0'],
    [Number.NaN, '0'],
  ])('%d is "%s"', (amount, text) => {
    expect(formatAmount(amount)).toBe(text);
  });

  it('drops the fraction where asked, and rounds otherwise', () => {
    expect(formatWholeAmount(2900.9)).toBe('2,900');
    expect(formatAmount(2900.5)).toBe('2,901');
  });
});
