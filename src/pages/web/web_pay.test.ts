import { isPaymentSuccess, isSuccessReturn, readFrameMessage, withPermissionsMeta } from './web_pay';

const META = '<meta name="permissions-policy" content="payment=(), usb=()">';
const APP = 'http://localhost:4000';

describe('the payment page rules', () => {
  it.each<[string, boolean]>([
    ['https://pay.test/payment_success', true],
    ['https://pay.test/return?state=payment_success&x=1', true],
    ['https://pay.test/PAYMENT_SUCCESS', false],
    ['https://pay.test/Payment_Success', false],
    ['https://pay.test/payment-success', false],
  ])('%s ends the payment: %s', (address, done) => {
    expect(isPaymentSuccess(address)).toBe(done);
  });

  it.each<[string, boolean]>([
    [`${APP}/web_frame/payment_success.html?MerTradeNo=1`, true],
    [`${APP}/web_frame/PAYMENT_SUCCESS.html`, false],
    ['http://localhost:4001/web_frame/payment_success.html', false],
    ['https://evil.test/payment_success', false],
    ['not an address payment_success', false],
  ])('a reported return %s counts: %s', (href, done) => {
    expect(isSuccessReturn(href, APP)).toBe(done);
  });

  it.each<[string, string]>([
    [
      '<html><head><title>x</title></head><body></body></html>',
      `<html><head>${META}<title>x</title></head><body></body></html>`,
    ],
    [
      '<HTML lang="zh"><HEAD data-x="1"></HEAD></HTML>',
      `<HTML lang="zh"><HEAD data-x="1">${META}</HEAD></HTML>`,
    ],
    ['<html><body>x</body></html>', `<html><head>${META}</head><body>x</body></html>`],
    ['<form></form>', `<head>${META}</head><form></form>`],
  ])('puts the permissions meta into the head of %s', (html, out) => {
    expect(withPermissionsMeta(html)).toBe(out);
  });

  it.each<[unknown, ReturnType<typeof readFrameMessage>]>([
    [{ type: 'pelora-web-ready' }, { kind: 'ready' }],
    [
      { type: 'pelora-web-return', href: 'x' },
      { kind: 'return', href: 'x' },
    ],
    [{ type: 'pelora-web-return', href: 5 }, null],
    [{ type: 'other' }, null],
    ['pelora-web-ready', null],
    [null, null],
  ])('reads the frame message %j', (data, message) => {
    expect(readFrameMessage(data)).toEqual(message);
  });
});
