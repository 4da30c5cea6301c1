/*
 * Checks that a call's promise comes through with its value, and that a synchronous throw becomes
 * a rejection: an Error keeps its class, a text becomes an Error's message.
 */
import { started } from './started';

describe('started', () => {
  it('answers the call’s own promise', async () => {
    await expect(started(() => Promise.resolve(7))).resolves.toBe(7);
  });

  it.each([
    ['an Error', new TypeError('no service'), TypeError, 'no service'],
    ['a text', 'broken', Error, 'broken'],
  ])('turns %s thrown before the call started into a rejection', async (_, thrown, kind, message) => {
    const call = () => {
      throw thrown;
    };
    const promise = started(call);
    await expect(promise).rejects.toBeInstanceOf(kind);
    await expect(promise).rejects.toThrow(message);
  });
});
