// The two "販售" / "買取" tabs of the market's filter bar: the chosen index and its listeners.
// No React here; the page draws the tabs from `index` and moves them with `animateTo`.

import { action, observable } from 'mobx';

export type TabListener = () => void;

export class TransactionTabController {
  @observable accessor index: number;
  /** True only while the index moves; listeners skip that moment. */
  indexIsChanging = false;
  private readonly listeners = new Set<TabListener>();
  private disposed = false;

  constructor(
    readonly length = 2,
    initialIndex = 0,
  ) {
    this.index = Math.min(Math.max(initialIndex, 0), length - 1);
  }

  addListener(listener: TabListener): void {
    if (!this.disposed) this.listeners.add(listener);
  }

  removeListener(listener: TabListener): void {
    this.listeners.delete(listener);
  }

  /** Chooses a tab; the listeners hear of it once the index has settled. */
  @action animateTo(index: number): void {
    if (this.disposed || index === this.index || index < 0 || index >= this.length) return;
    this.indexIsChanging = true;
    this.index = index;
    this.indexIsChanging = false;
    for (const listener of [...this.listeners]) listener();
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
