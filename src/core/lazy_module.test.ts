import { lazyModule } from './lazy_module';

describe('lazyModule', () => {
  it('loads once, however many ask at the same time, and keeps the module', async () => {
    const importer = vi.fn(async () => ({ value: 7 }));
    const lazy = lazyModule(importer);
    expect(lazy.loaded).toBeUndefined();
    const [a, b] = await Promise.all([lazy.load(), lazy.load()]);
    expect(a).toBe(b);
    expect(await lazy.load()).toBe(a);
    expect(lazy.loaded).toBe(a);
    expect(importer).toHaveBeenCalledTimes(1);
  });

  it('tries again after a failed load', async () => {
    const importer = vi
      .fn<() => Promise<{ value: number }>>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValueOnce({ value: 1 });
    const lazy = lazyModule(importer);
    await expect(lazy.load()).rejects.toThrow('chunk failed');
    expect(lazy.loaded).toBeUndefined();
    expect(await lazy.load()).toEqual({ value: 1 });
    expect(importer).toHaveBeenCalledTimes(2);
  });
});
