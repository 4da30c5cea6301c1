import { action, computed, observable, reaction } from 'mobx';

/**
 * Whether a page (or a tab inside one) is what the member sees. A node is visible when it is
 * active and so is every node above it: a page route is active while no other page lies on top
 * of it (dialogs do not hide it), a tab while it is the selected one.
 */
export class VisibilityNode {
  @observable accessor active: boolean;

  constructor(
    readonly parent?: VisibilityNode,
    active = false,
  ) {
    this.active = active;
  }

  @computed get visible(): boolean {
    return this.active && (this.parent ? this.parent.visible : true);
  }

  @action setActive(active: boolean): void {
    this.active = active;
  }

  child(active = false): VisibilityNode {
    return new VisibilityNode(this, active);
  }

  /**
   * Calls `listener` once per change of `visible`; with `fireImmediately` also now when the node
   * is visible already (a page shown for the first time). Returns the unsubscribe function.
   */
  observe(listener: (visible: boolean) => void, options: { fireImmediately?: boolean } = {}): () => void {
    if (options.fireImmediately && this.visible) listener(true);
    return reaction(
      () => this.visible,
      (visible) => listener(visible),
    );
  }
}
