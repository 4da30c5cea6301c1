/*
 * Checks that only the exact stored text "true" counts as a member; other text, a missing entry or
 * a read that throws gives a guest.
 */
import { firstScreenGuess } from './start_up_preload';

describe('firstScreenGuess', () => {
  it.each([
    ['a stored session', 'true', 'member'],
    ['signed out', 'false', 'guest'],
    ['nothing stored', null, 'guest'],
    ['an unreadable entry', '{', 'guest'],
  ])('%s', (_name, stored, expected) => {
    expect(firstScreenGuess({ getItem: (key) => (key === 'pelora.pref.isLogin' ? stored : null) })).toBe(
      expected,
    );
  });

  it('a storage that refuses to be read is a guest', () => {
    expect(
      firstScreenGuess({
        // Browsers can throw this when storage is blocked.
        getItem: () => {
          throw new DOMException('denied', 'SecurityError');
        },
      }),
    ).toBe('guest');
  });
});
