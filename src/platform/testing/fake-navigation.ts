import type { EventSubscription, NavigationService } from '../platform';

/** An in-memory history of entry depths (0: no layer); moves are reported a task later, as in a browser. */
export class FakeNavigation implements NavigationService {
  readonly entries: number[] = [0];
  index = 0;
  private readonly listeners = new Set<(depth: number) => void>();

  depth(): number {
    return this.entries[this.index] ?? 0;
  }

  push(depth: number): void {
    this.entries.splice(this.index + 1, this.entries.length, depth);
    this.index = this.entries.length - 1;
  }

  back(steps: number): void {
    this.go(-steps);
  }

  /** The browser's own back gesture or forward button, which the app did not ask for. */
  go(delta: number): void {
    const target = this.index + delta;
    if (delta === 0 || target < 0 || target >= this.entries.length) return;
    this.index = target;
    const depth = this.depth();
    setTimeout(() => this.listeners.forEach((listener) => listener(depth)), 0);
  }

  onPop(listener: (depth: number) => void): EventSubscription {
    this.listeners.add(listener);
    return { cancel: () => this.listeners.delete(listener) };
  }
}
