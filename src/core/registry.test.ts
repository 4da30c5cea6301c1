// @vitest-environment node
import { logger } from '@/utils/logger';
import type { Lifecycle } from './lifecycle';
import { Registry, RegistryError, token } from './registry';

/** Records its hooks in one shared log. */
class Probe implements Lifecycle {
  static log: string[] = [];
  constructor(readonly label = 'probe') {}
  onInit() {
    Probe.log.push(`init ${this.label}`);
  }
  onReady() {
    Probe.log.push(`ready ${this.label}`);
  }
  onClose() {
    Probe.log.push(`close ${this.label}`);
  }
}
class Other extends Probe {}

function setup() {
  const frames: Array<() => void> = [];
  const registry = new Registry({ frame: (cb) => frames.push(cb) });
  const flushFrame = () => frames.splice(0).forEach((cb) => cb());
  Probe.log = [];
  return { registry, flushFrame };
}

beforeEach(() => logger.capture(() => {}));

describe('registration rules', () => {
  it.each([
    ['put over put', (r: Registry) => r.put(Probe, new Probe('new'))],
    ['lazyPut over put', (r: Registry) => r.lazyPut(Probe, () => new Probe('new'))],
    ['putAsync over put', (r: Registry) => r.putAsync(Probe, async () => new Probe('new'))],
  ])('%s: the existing registration wins and the new object is discarded', async (_name, again) => {
    const { registry } = setup();
    const first = registry.put(Probe, new Probe('old'));
    await again(registry);
    expect(registry.find(Probe)).toBe(first);
    expect(Probe.log).toEqual(['init old']);
  });

  it('put over an uncreated lazy registration keeps the lazy one and creates it', () => {
    const { registry } = setup();
    registry.lazyPut(Probe, () => new Probe('lazy'));
    const got = registry.put(Probe, new Probe('eager'));
    expect(got.label).toBe('lazy');
    expect(registry.find(Probe)).toBe(got);
  });

  it('tags keep registrations of one type apart; classes and tokens are their own keys', () => {
    const { registry } = setup();
    const store = token<{ name: string }>('Store');
    const a = registry.put(Probe, new Probe('a'), { tag: 'a' });
    const b = registry.put(Probe, new Probe('b'), { tag: 'b' });
    const plain = registry.put(Probe, new Probe('plain'));
    const other = registry.put(Other, new Other('other'));
    registry.put(store, { name: 's' });
    expect([registry.find(Probe, 'a'), registry.find(Probe, 'b'), registry.find(Probe)]).toEqual([
      a,
      b,
      plain,
    ]);
    expect(registry.find(Other)).toBe(other);
    expect(registry.find(store).name).toBe('s');
    expect(registry.isRegistered(Probe, 'c')).toBe(false);
  });

  it('an eager registration starts at once and is ready after the next frame', () => {
    const { registry, flushFrame } = setup();
    registry.put(Probe, new Probe());
    expect(Probe.log).toEqual(['init probe']);
    flushFrame();
    expect(Probe.log).toEqual(['init probe', 'ready probe']);
  });

  it('a lazy registration is created on first lookup only, then started and readied', () => {
    const { registry, flushFrame } = setup();
    const factory = vi.fn(() => new Probe());
    registry.lazyPut(Probe, factory);
    expect(registry.isRegistered(Probe)).toBe(true);
    expect(registry.isPrepared(Probe)).toBe(false);
    expect(factory).not.toHaveBeenCalled();
    const first = registry.find(Probe);
    expect(registry.find(Probe)).toBe(first);
    expect(factory).toHaveBeenCalledTimes(1);
    flushFrame();
    expect(Probe.log).toEqual(['init probe', 'ready probe']);
  });

  it('no ready hook for an object closed before its frame', () => {
    const { registry, flushFrame } = setup();
    registry.put(Probe, new Probe());
    registry.delete(Probe);
    flushFrame();
    expect(Probe.log).toEqual(['init probe', 'close probe']);
  });

  it.each([
    ['lazy', false, false],
    ['lazy with recreation', true, true],
  ])('%s: after delete, a lookup recreates it: %s', (_name, fenix, recreated) => {
    const { registry } = setup();
    let n = 0;
    registry.lazyPut(Probe, () => new Probe(`#${++n}`), { fenix });
    registry.find(Probe);
    expect(registry.delete(Probe)).toBe(true);
    expect(Probe.log).toEqual(['init #1', 'close #1']);
    if (recreated) {
      expect(registry.find(Probe).label).toBe('#2');
    } else {
      expect(() => registry.find(Probe)).toThrow(RegistryError);
    }
  });

  it('a permanent registration survives delete unless forced', () => {
    const { registry } = setup();
    registry.put(Probe, new Probe(), { permanent: true });
    expect(registry.delete(Probe)).toBe(false);
    expect(registry.isRegistered(Probe)).toBe(true);
    expect(registry.delete(Probe, undefined, { force: true })).toBe(true);
    expect(registry.isRegistered(Probe)).toBe(false);
  });

  it('a missing registration fails with a message naming it', () => {
    const { registry } = setup();
    expect(() => registry.find(Probe, 't1')).toThrow('"Probe" with tag "t1" not found');
    expect(registry.maybeFind(Probe)).toBeUndefined();
  });

  it('a throwing onClose does not stop the others closing', () => {
    const { registry } = setup();
    class Bad implements Lifecycle {
      onClose() {
        throw new Error('boom');
      }
    }
    registry.withOwner(7, () => {
      registry.put(Bad, new Bad());
      registry.put(Probe, new Probe());
    });
    registry.closeOwnedBy(7);
    expect(Probe.log).toContain('close probe');
    expect(registry.isRegistered(Bad)).toBe(false);
  });
});

describe('ownership', () => {
  it('closes what an owner registered, and nothing else', () => {
    const { registry } = setup();
    registry.put(Probe, new Probe('start-up'), { tag: 'start' });
    registry.withOwner(1, () => {
      registry.put(Probe, new Probe('owned'), { tag: 'owned' });
      registry.put(Probe, new Probe('perm'), { tag: 'perm', permanent: true });
      registry.lazyPut(Probe, () => new Probe('lazy'), { tag: 'lazy' });
    });
    registry.withOwner(2, () => registry.put(Probe, new Probe('other route'), { tag: 'other' }));
    registry.find(Probe, 'lazy');
    registry.closeOwnedBy(1);
    expect(Probe.log.filter((l) => l.startsWith('close'))).toEqual(['close owned', 'close lazy']);
    expect(['start', 'owned', 'perm', 'lazy', 'other'].map((t) => registry.isRegistered(Probe, t))).toEqual([
      true,
      false,
      true,
      false,
      true,
    ]);
  });

  it('registrations outside any opening belong to the ambient owner (the top route)', () => {
    const { registry } = setup();
    let top: number | undefined = 5;
    registry.setAmbientOwner(() => top);
    registry.put(Probe, new Probe('tab'));
    top = undefined;
    registry.put(Other, new Other('unowned'));
    registry.closeOwnedBy(5);
    expect(registry.isRegistered(Probe)).toBe(false);
    expect(registry.isRegistered(Other)).toBe(true);
  });

  it('a recreated registration whose route closed belongs to the route of its new creation', () => {
    const { registry } = setup();
    let n = 0;
    registry.withOwner(1, () => registry.lazyPut(Probe, () => new Probe(`#${++n}`), { fenix: true }));
    registry.find(Probe);
    registry.closeOwnedBy(1);
    expect(registry.isRegistered(Probe)).toBe(true);
    registry.withOwner(2, () => registry.find(Probe));
    registry.closeOwnedBy(1);
    expect(registry.isPrepared(Probe)).toBe(true);
    registry.closeOwnedBy(2);
    expect(registry.isPrepared(Probe)).toBe(false);
    expect(Probe.log).toEqual(['init #1', 'close #1', 'init #2', 'close #2']);
  });

  it('closing an owner hands the created registrations it is told to over, and closes the rest', () => {
    const { registry } = setup();
    registry.withOwner(1, () => {
      registry.put(Probe, new Probe('kept'), { tag: 'kept' });
      registry.put(Probe, new Probe('closed'), { tag: 'closed' });
      registry.lazyPut(Probe, () => new Probe('never made'), { tag: 'lazy' });
    });
    const asked: Array<string | undefined> = [];
    registry.closeOwnedBy(1, (_key, tag) => {
      asked.push(tag);
      return tag === 'kept' ? 2 : undefined;
    });
    // Only created ones are offered: nobody can have drawn one never made.
    expect(asked.sort()).toEqual(['closed', 'kept']);
    expect(Probe.log.filter((l) => l.startsWith('close'))).toEqual(['close closed']);
    expect(['kept', 'closed', 'lazy'].map((t) => registry.isRegistered(Probe, t))).toEqual([
      true,
      false,
      false,
    ]);
    registry.closeOwnedBy(1);
    expect(registry.isRegistered(Probe, 'kept')).toBe(true);
    registry.closeOwnedBy(2);
    expect(Probe.log.filter((l) => l.startsWith('close'))).toEqual(['close closed', 'close kept']);
  });

  it('putAsync keeps the owner of its call across the wait', async () => {
    const { registry } = setup();
    const pending = registry.withOwner(3, () => registry.putAsync(Probe, async () => new Probe()));
    await pending;
    registry.closeOwnedBy(3);
    expect(registry.isRegistered(Probe)).toBe(false);
  });

  it('reset removes everything, permanent registrations too', () => {
    const { registry } = setup();
    registry.put(Probe, new Probe(), { permanent: true });
    registry.lazyPut(Other, () => new Other(), { fenix: true });
    registry.reset();
    expect(registry.isRegistered(Probe) || registry.isRegistered(Other)).toBe(false);
  });
});
