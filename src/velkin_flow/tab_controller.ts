/**
 * The chosen tab of a page's tabs, shared by the page's tab views and its tab bar: whoever changes
 * `index` (a tap on the bar, a swipe of the views, the page itself) notifies every listener.
 *
 * ```ts
 * // in the page's model, initState: this.tabBarController = new TabController(2);
 * ```
 */
export class TabController {
  private _index: number;
  private _previousIndex: number;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    this._index = Math.max(0, Math.min(initialIndex, length - 1));
    this._previousIndex = this._index;
  }

  get index(): number {
    return this._index;
  }

  set index(value: number) {
    this.animateTo(value);
  }

  get previousIndex(): number {
    return this._previousIndex;
  }

  /** Moves to tab `value` and notifies; a move to the tab already chosen, or outside the tabs, does nothing. */
  animateTo(value: number): void {
    if (!Number.isInteger(value) || value < 0 || value >= this.length || value === this._index) return;
    this._previousIndex = this._index;
    this._index = value;
    for (const l of [...this.listeners]) l();
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  dispose(): void {
    this.listeners.clear();
  }
}
