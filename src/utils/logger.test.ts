/*
 * Checks redaction on its own, by key name and by patterns inside text, and then through the
 * logger, where a captured sink shows what would have been written.
 */
import { logger, redact, REDACTED } from './logger';

describe('redact', () => {
  // Keys are compared in lower case without "_" or "-", so `address_info` matches as "addressinfo"
  // and its whole object is replaced, not just its `city`. An empty secret stays empty, and
  // numbers under other keys pass through unchanged.
  it.each([
    ['token field', { token: 'abc123def456' }, { token: REDACTED }],
    ['password field', { password: 'hunter22', name: 'x' }, { password: REDACTED, name: 'x' }],
    ['empty token kept', { token: '' }, { token: '' }],
    [
      'nested e-mail',
      { user: { note: 'mail me at a.b@example.com' } },
      { user: { note: `mail me at ${REDACTED}` } },
    ],
    ['phone in text', 'call 0912-345-678 now', `call ${REDACTED} now`],
    ['identity number', 'id A123456789', `id ${REDACTED}`],
    ['header text', 'token: eyJhbGciOiJIUzI1NiJ9.x.y', `token: ${REDACTED}`],
    [
      'keys that end in a secret word',
      {
        deviceToken: 'fcm-abc',
        user_tel: '02-2345-6789',
        applicant_email: 'x',
        address_info: { city: '台北' },
      },
      { deviceToken: REDACTED, user_tel: REDACTED, applicant_email: REDACTED, address_info: REDACTED },
    ],
    [
      'other keys stay',
      { title: '卡', level: 3, model: 'm', goods_name: '皮卡丘', total: 5 },
      { title: '卡', level: 3, model: 'm', goods_name: '皮卡丘', total: 5 },
    ],
    ['plain numbers stay', { page: 2, goods_id: 12345 }, { page: 2, goods_id: 12345 }],
  ])('%s', (_name, input, expected) => {
    expect(redact(input)).toEqual(expected);
  });

  it('does not mutate its input', () => {
    const input = { token: 'secret-token-value', list: [{ email: 'x@y.com' }] };
    // A deep copy taken before the call, so a change inside the nested `list` would show up too.
    const copy = structuredClone(input);
    redact(input);
    expect(input).toEqual(copy);
  });
});

describe('logger', () => {
  it('passes lines through redaction', () => {
    const lines: string[] = [];
    // `details` is the array of extra arguments, which is why the expected line ends in a JSON
    // array around the object.
    const restore = logger.capture((_level, line, details) => lines.push(line + JSON.stringify(details)));
    logger.warn('sign-in for a@b.co', { password: 'pw123456' });
    // The sink is shared by the whole module, so it is put back before the assertion, which could
    // throw.
    restore();
    expect(lines).toEqual([`sign-in for ${REDACTED}[{"password":"${REDACTED}"}]`]);
  });
});
