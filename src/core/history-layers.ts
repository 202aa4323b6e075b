import { platform, type EventSubscription } from '../platform/platform';

/** `waiting`: its entry is pushed once our own moves back have landed; `none`: the history refused it. */
type EntryState = 'waiting' | 'pushed' | 'none';

interface Layer {
  readonly onBack: () => void;
  entry: EntryState;
}

export interface LayerHandle {
  /** The owner closed the layer itself (a choice, Escape): its entry, if any, is taken off the history. */
  close(): void;
}

/**
 * The layers open over the tab shell (a page, a dialog, a menu), each with a history entry, so that going
 * back closes the top one instead of leaving the app. The history reports only where it landed, so every
 * move is reconciled from the depth reached: entries above the open layers are skipped back over, and
 * layers whose entries are gone are closed as if dismissed.
 */
export class HistoryLayers {
  private static layers: Layer[] = [];
  /** Moves back that we asked for and the history has not reported yet. */
  private static pendingPops = 0;
  private static subscription: EventSubscription | null = null;

  /** Listens to the history and drops the entries of layers that a reload took away. */
  static attach(): void {
    HistoryLayers.listen();
    try {
      HistoryLayers.goBack(platform().navigation.depth() - HistoryLayers.pushedCount());
    } catch {
      // No history to tidy.
    }
  }

  /** Opens a layer above the others; `onBack` runs when going back closes it. */
  static open(onBack: () => void): LayerHandle {
    HistoryLayers.listen();
    const layer: Layer = { onBack, entry: 'waiting' };
    HistoryLayers.layers.push(layer);
    HistoryLayers.pushWaiting();
    return { close: () => HistoryLayers.close(layer) };
  }

  static resetForTests(): void {
    HistoryLayers.subscription?.cancel();
    HistoryLayers.subscription = null;
    HistoryLayers.layers = [];
    HistoryLayers.pendingPops = 0;
  }

  private static listen(): void {
    if (HistoryLayers.subscription) return;
    try {
      HistoryLayers.subscription = platform().navigation.onPop((depth) => HistoryLayers.landed(depth));
    } catch {
      HistoryLayers.subscription = null;
    }
  }

  private static close(layer: Layer): void {
    const index = HistoryLayers.layers.indexOf(layer);
    if (index === -1) return;
    const closed = HistoryLayers.layers.slice(index);
    HistoryLayers.layers = HistoryLayers.layers.slice(0, index);
    // Layers above it go with it, as if dismissed.
    closed
      .slice(1)
      .reverse()
      .forEach((above) => above.onBack());
    HistoryLayers.goBack(closed.filter((l) => l.entry === 'pushed').length);
  }

  private static landed(depth: number): void {
    if (HistoryLayers.pendingPops > 0) HistoryLayers.pendingPops--;
    const pushed = HistoryLayers.layers.filter((l) => l.entry === 'pushed');
    const firstGone = pushed[depth];
    if (firstGone) {
      // Back past open layers: close them, the top one first.
      const cut = HistoryLayers.layers.indexOf(firstGone);
      const closed = HistoryLayers.layers.slice(cut).reverse();
      HistoryLayers.layers = HistoryLayers.layers.slice(0, cut);
      closed.forEach((layer) => layer.onBack());
    } else if (depth > pushed.length && HistoryLayers.pendingPops === 0) {
      // Forward onto the entry of a layer that is closed, or one left from before a reload.
      HistoryLayers.goBack(depth - pushed.length);
    }
    HistoryLayers.pushWaiting();
  }

  private static pushedCount(): number {
    return HistoryLayers.layers.filter((l) => l.entry === 'pushed').length;
  }

  private static goBack(steps: number): void {
    if (steps <= 0) return;
    try {
      platform().navigation.back(steps);
      HistoryLayers.pendingPops++;
    } catch {
      // The layers are closed all the same; the history keeps what it has.
    }
  }

  /** Pushes the entries of new layers, once the history has landed where we sent it. */
  private static pushWaiting(): void {
    if (HistoryLayers.pendingPops > 0) return;
    for (const layer of HistoryLayers.layers) {
      if (layer.entry !== 'waiting') continue;
      try {
        platform().navigation.push(HistoryLayers.pushedCount() + 1);
        layer.entry = 'pushed';
      } catch {
        layer.entry = 'none';
      }
    }
  }
}
