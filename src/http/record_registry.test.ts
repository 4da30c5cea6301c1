import { installRecordRegistry, recordReady } from './record_registry';

describe('recordReady', () => {
  let group: Set<string>;
  const inGroup = (name: string) => group.has(name);
  beforeEach(() => (group = new Set()));

  function install(earlyFails = false) {
    const whole = vi.fn(() => Promise.resolve());
    const early = vi.fn(() =>
      earlyFails ? Promise.reject(new TypeError('Failed to fetch')) : Promise.resolve(group.add('Counts')),
    );
    return { whole, early, restore: installRecordRegistry(whole, early) };
  }

  it.each([
    ['a group record waits for the group only', 'Counts', false, 1, 0],
    ['any other record waits for the whole registry too', 'OrderEntity', false, 1, 1],
    ['a group that cannot load leaves the record to the whole registry', 'Counts', true, 1, 1],
  ])('%s', async (_name, record, earlyFails, earlyCalls, wholeCalls) => {
    const { whole, early, restore } = install(earlyFails);
    try {
      await recordReady(record, inGroup);
      expect(early).toHaveBeenCalledTimes(earlyCalls);
      expect(whole).toHaveBeenCalledTimes(wholeCalls);
    } finally {
      restore();
    }
  });

  it('loads the group once for several answers, and not at all for a record already in it', async () => {
    const { whole, early, restore } = install();
    try {
      await Promise.all([recordReady('Counts', inGroup), recordReady('Counts', inGroup)]);
      await recordReady('Counts', inGroup);
      expect(early).toHaveBeenCalledTimes(1);
      expect(whole).not.toHaveBeenCalled();
    } finally {
      restore();
    }
  });

  it('a record answer does not resolve before the whole registry when the group lacks it', async () => {
    let arrive!: () => void;
    const restore = installRecordRegistry(
      () => new Promise<void>((resolve) => (arrive = resolve)),
      () => Promise.resolve(),
    );
    try {
      let ready = false;
      const waiting = recordReady('OrderEntity', inGroup).then(() => (ready = true));
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(ready).toBe(false);
      arrive();
      await waiting;
      expect(ready).toBe(true);
    } finally {
      restore();
    }
  });
});
