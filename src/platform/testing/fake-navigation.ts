import type { EventSubscription, NavigationService } from '../platform';

/** An in-memory history: entries hold page names (null: no page); pops are reported a task later, as in a browser. */
export class FakeNavigation implements NavigationService {
  readonly entries: (string | null)[] = [null];
  index = 0;
  private readonly listeners = new Set<(page: string | null) => void>();

  /** The page of the current entry. */
  get current(): string | null {
    return this.entries[this.index] ?? null;
  }

  push(name: string): void {
    this.entries.splice(this.index + 1, this.entries.length, name);
    this.index = this.entries.length - 1;
  }

  back(): void {
    this.go(-1);
  }

  /** The browser's own back gesture or forward button, which the app did not ask for. */
  go(delta: number): void {
    const target = this.index + delta;
    if (delta === 0 || target < 0 || target >= this.entries.length) return;
    this.index = target;
    const page = this.current;
    setTimeout(() => this.listeners.forEach((listener) => listener(page)), 0);
  }

  onPop(listener: (page: string | null) => void): EventSubscription {
    this.listeners.add(listener);
    return { cancel: () => this.listeners.delete(listener) };
  }
}
