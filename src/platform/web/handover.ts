import { DatabaseBusyError } from '../platform';

/**
 * Which tab's worker holds the database. The SAH pool can be open in one tab at a time: the holder
 * keeps a Web Lock, and a tab in front asks it, over a broadcast channel, to give the database up.
 * The tab that came to the front last wins: a holder that came there later refuses, and one that is
 * behind finishes the statement under way (and any transaction it belongs to), closes its
 * connections, pauses the pool and lets go of the lock; the tab that asked takes it. A tab in front
 * without the database keeps asking, so it gets it back as soon as the other tab goes behind.
 */

/** What goes between the tabs' workers. */
export interface HandoverMessage {
  type: 'yield';
  /** The worker that wants the database. */
  from: string;
  /** When its page came to the front (see `comeToFront`). */
  since: number;
}

/** The worker's means, given from outside so that the hand-over can be tested with fakes. */
export interface HandoverEnvironment {
  /** Waits for the database's lock; resolves with its release, rejects when `signal` aborts first. */
  requestLock(signal: AbortSignal): Promise<() => void>;
  /** Makes the database usable once the lock is held: installs the pool, or unpauses it. */
  open(): Promise<void>;
  /** Closes every connection and pauses the pool, so that another tab can open its files. */
  close(): void;
  /** Whether a connection is inside a transaction, which a hand-over must not cut. */
  inTransaction(): boolean;
  post(message: HandoverMessage): void;
  listen(onMessage: (message: HandoverMessage) => void): void;
  /** Told each time this worker has taken the database, since another tab may have written to it. */
  acquired(): void;
}

export interface HandoverTiming {
  /** How long a statement waits for the database before it fails. */
  waitMs: number;
  /** How often a tab that wants the database asks the holder again, until it has it. */
  askEveryMs: number;
  /** How long a hand-over waits for an open transaction to end before it cuts it (rolled back). */
  transactionGraceMs: number;
}

export { DatabaseBusyError };

export const DEFAULT_TIMING: HandoverTiming = { waitMs: 5000, askEveryMs: 250, transactionGraceMs: 2000 };

type State = 'free' | 'acquiring' | 'holding';

interface Waiter {
  resolve(): void;
  reject(error: unknown): void;
}

export class Handover {
  private state: State = 'free';
  private release: (() => void) | null = null;
  private abort: AbortController | null = null;
  private readonly waiters = new Set<Waiter>();
  /** When this tab came to the front, or null while it is behind. */
  private frontSince: number | null = null;
  /** Set while this tab is in front and hasn't got the database. */
  private asking: ReturnType<typeof setInterval> | null = null;
  private yieldAsked = false;
  /** Runs while a hand-over waits for a transaction to end; once over, the transaction is cut. */
  private graceTimer: ReturnType<typeof setTimeout> | null = null;
  private graceOver = false;
  private busy = false;

  constructor(
    private readonly env: HandoverEnvironment,
    private readonly id: string,
    private readonly timing: HandoverTiming = DEFAULT_TIMING,
  ) {
    env.listen((message) => {
      if (message.type === 'yield' && message.from !== this.id) this.onYieldAsked(message);
    });
  }

  get holding(): boolean {
    return this.state === 'holding';
  }

  /**
   * Runs `work` while this worker holds the database, waiting for it until `deadline` (a time from
   * `Date.now()`; by default `waitMs` from now). Calls are expected one at a time (the worker answers
   * its requests in order); no hand-over happens during one.
   */
  async use<T>(work: () => T | Promise<T>, deadline = Date.now() + this.timing.waitMs): Promise<T> {
    while (this.state !== 'holding') await this.waitForDatabase(deadline);
    this.busy = true;
    try {
      return await work();
    } finally {
      this.busy = false;
      this.yieldIfAsked();
    }
  }

  /**
   * This tab came to the front at `since` (a time from `Date.now()`; lower for a tab that is only
   * visible, not focused): have the database, asking the holder for it until it is here.
   */
  comeToFront(since: number): void {
    this.frontSince = since;
    this.stopAsking();
    this.askWhileInFront();
  }

  /** This tab went out of sight: it no longer asks, and hands the database to the next tab that does. */
  stepBack(): void {
    this.frontSince = null;
    this.stopAsking();
    this.giveUpIfUnwanted();
  }

  private askWhileInFront(): void {
    const since = this.frontSince;
    if (since === null || this.state === 'holding' || this.asking) return;
    const ask = () => this.env.post({ type: 'yield', from: this.id, since });
    ask();
    this.asking = setInterval(ask, this.timing.askEveryMs);
    this.acquire();
  }

  private stopAsking(): void {
    if (this.asking) clearInterval(this.asking);
    this.asking = null;
  }

  private waitForDatabase(deadline: number): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      const waiter: Waiter = {
        resolve: () => {
          clearTimeout(timer);
          resolve();
        },
        reject: (error) => {
          clearTimeout(timer);
          reject(error);
        },
      };
      const timer = setTimeout(
        () => {
          this.waiters.delete(waiter);
          // Only a lock still held elsewhere means another tab; a lock of our own with a pool that
          // never finished opening is a storage failure, and must not be reported as the other tab's.
          const heldElsewhere = this.release === null;
          this.giveUpIfUnwanted();
          reject(heldElsewhere ? new DatabaseBusyError() : new Error('the database did not open in time'));
        },
        Math.max(0, deadline - Date.now()),
      );
      this.waiters.add(waiter);
      this.acquire();
    });
  }

  /** A lock request that nobody waits for any more leaves the queue, unless it was already granted. */
  private giveUpIfUnwanted(): void {
    if (this.state === 'acquiring' && this.waiters.size === 0 && !this.asking && !this.release) {
      this.abort?.abort();
    }
  }

  private acquire(): void {
    if (this.state !== 'free') return;
    this.state = 'acquiring';
    const abort = new AbortController();
    this.abort = abort;
    this.env.requestLock(abort.signal).then(
      (release) => void this.opened(release),
      (error: unknown) => {
        this.state = 'free';
        this.abort = null;
        if (abort.signal.aborted) {
          // Given up while nobody wanted it; someone may have come since.
          if (this.waiters.size > 0 || this.asking) this.acquire();
          return;
        }
        this.fail(error);
      },
    );
  }

  /** No database this time: whoever waits learns why, and the next statement tries again. */
  private fail(error: unknown): void {
    this.stopAsking();
    for (const waiter of this.takeWaiters()) waiter.reject(error);
  }

  private async opened(release: () => void): Promise<void> {
    this.release = release;
    this.abort = null;
    try {
      await this.env.open();
    } catch (error) {
      this.letGo();
      this.fail(error);
      return;
    }
    this.state = 'holding';
    this.stopAsking();
    for (const waiter of this.takeWaiters()) waiter.resolve();
    this.env.acquired();
    this.yieldIfAsked();
  }

  private takeWaiters(): Waiter[] {
    const waiting = [...this.waiters];
    this.waiters.clear();
    return waiting;
  }

  private onYieldAsked(message: HandoverMessage): void {
    if (this.state !== 'holding' || this.outranks(message)) return;
    this.yieldAsked = true;
    this.yieldIfAsked();
  }

  /** Whether this tab keeps the database against the tab that asks: it came to the front later. */
  private outranks({ from, since }: HandoverMessage): boolean {
    if (this.frontSince === null) return false;
    return this.frontSince > since || (this.frontSince === since && this.id > from);
  }

  /** Hands the database over once the work under way is done and no transaction is open. */
  private yieldIfAsked(): void {
    if (!this.yieldAsked || this.state !== 'holding' || this.busy) return;
    if (this.env.inTransaction() && !this.graceOver) {
      this.graceTimer ??= setTimeout(() => {
        this.graceTimer = null;
        this.graceOver = true;
        this.yieldIfAsked();
      }, this.timing.transactionGraceMs);
      return;
    }
    this.letGo();
    // Still in front (the other tab came there later): ask again, to have it back once that tab goes
    // behind. Work that arrives later waits its turn behind the tab that asked.
    this.askWhileInFront();
    if (this.waiters.size > 0) this.acquire();
  }

  private letGo(): void {
    try {
      this.env.close();
    } catch {
      // Closing rolls back what is open; the files are left whole for the next holder.
    }
    this.state = 'free';
    this.yieldAsked = false;
    if (this.graceTimer) clearTimeout(this.graceTimer);
    this.graceTimer = null;
    this.graceOver = false;
    const release = this.release;
    this.release = null;
    release?.();
  }
}
