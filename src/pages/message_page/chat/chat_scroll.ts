// The message list's scroll position as the chat controller sees it: the list attaches its scroll
// surface while it is drawn; listeners survive re-attachment. No React here.

export interface ScrollSurface {
  /** Pixels scrolled from the top. */
  readonly offset: number;
  /** The largest offset the content allows. */
  readonly maxExtent: number;
  jumpTo(offset: number): void;
  /** Moves to the end, animated or at once; settles when it is there. */
  scrollToEnd(animated: boolean): Promise<void>;
  /** Calls `listener` on each scroll; answers the remover. */
  onScroll(listener: () => void): () => void;
}

export class ChatScrollController {
  private surface: ScrollSurface | undefined;
  private detachScroll: (() => void) | undefined;
  private readonly listeners = new Set<() => void>();

  attach(surface: ScrollSurface): void {
    this.detach();
    this.surface = surface;
    this.detachScroll = surface.onScroll(() => {
      for (const l of [...this.listeners]) l();
    });
  }

  detach(surface?: ScrollSurface): void {
    if (surface && surface !== this.surface) return;
    this.detachScroll?.();
    this.detachScroll = undefined;
    this.surface = undefined;
  }

  get hasClients(): boolean {
    return this.surface !== undefined;
  }

  get pixels(): number {
    return this.surface?.offset ?? 0;
  }

  get maxScrollExtent(): number {
    return this.surface?.maxExtent ?? 0;
  }

  jumpTo(offset: number): void {
    this.surface?.jumpTo(offset);
  }

  scrollToEnd(animated: boolean): Promise<void> {
    return this.surface ? this.surface.scrollToEnd(animated) : Promise.resolve();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  dispose(): void {
    this.detach();
    this.listeners.clear();
  }
}
