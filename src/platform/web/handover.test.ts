/*
 * Runs several hand-overs side by side in one process, each standing for a tab, over a fake lock
 * and a fake channel they share. A test brings tabs to the front or starts statements, moves fake
 * time on, and then reads the lock's holder and each tab's log of opens, closes and runs. Nothing
 * asynchronous happens by itself: messages, waits and repeated asks need the clock to be advanced,
 * even if by zero. The cases cover who wins the database, what a hand-over must wait for, and how
 * waiting statements fail.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DatabaseBusyError, Handover, type HandoverEnvironment, type HandoverMessage } from './handover';

/**
 * The spans used below depend on these numbers: 600 ms covers the asks at 0, 250 and 500, and 1000
 * ms of waiting stays well under the 5000 that would fail a statement.
 */
const TIMING = { waitMs: 5000, askEveryMs: 250, transactionGraceMs: 2000 };

/** One origin's Web Lock: granted in request order; an aborted request leaves the queue. */
class FakeLock {
  holder: string | null = null;
  private readonly queue: { tab: string; grant: (release: () => void) => void }[] = [];

  request(tab: string, signal: AbortSignal): Promise<() => void> {
    return new Promise((resolve, reject) => {
      const entry = { tab, grant: resolve };
      signal.addEventListener('abort', () => {
        const at = this.queue.indexOf(entry);
        // An entry that has already been granted is no longer in the queue, so a late abort does
        // nothing and the lock stays with its holder.
        if (at < 0) return;
        this.queue.splice(at, 1);
        reject(new DOMException('aborted', 'AbortError'));
      });
      // The entry is queued first and then considered, so a free lock is granted within this very
      // call and a held one keeps the order of requests.
      this.queue.push(entry);
      this.next();
    });
  }

  /** What closing or crashing the holder's tab does: the lock goes with it. */
  drop(tab: string): void {
    // The dropped tab's hand-over isn't told and its release function still works, so a test
    // mustn't use that tab afterwards: letting go would free the lock under its next holder.
    if (this.holder === tab) this.free();
  }

  private free(): void {
    this.holder = null;
    this.next();
  }

  private next(): void {
    if (this.holder !== null) return;
    const entry = this.queue.shift();
    if (!entry) return;
    this.holder = entry.tab;
    // A second call of the same release must not free the lock, which may belong to another tab by
    // then.
    let released = false;
    entry.grant(() => {
      if (released) return;
      released = true;
      this.free();
    });
  }
}

/** The broadcast channel between tabs: every other listener hears a message on a later turn. */
class FakeChannel {
  private readonly listeners = new Map<string, (message: HandoverMessage) => void>();
  readonly sent: HandoverMessage[] = [];

  join(tab: string, listener: (message: HandoverMessage) => void): void {
    this.listeners.set(tab, listener);
  }

  post(tab: string, message: HandoverMessage): void {
    this.sent.push(message);
    for (const [other, listener] of this.listeners) {
      // The sender doesn't hear its own message. The others hear it from a timer, so a message
      // sent in a test arrives at the next advance of the clock.
      if (other !== tab) setTimeout(() => listener(message), 0);
    }
  }
}

/** One tab's worker: its hand-over over fakes, with a log of what it did to the pool. */
function tab(name: string, lock: FakeLock, channel: FakeChannel) {
  const log: string[] = [];
  // The fakes look these up at the time of the call, so a test can replace `open` or flip
  // `inTransaction` halfway through.
  const state = { inTransaction: false, open: (): Promise<void> => Promise.resolve() };
  const env: HandoverEnvironment = {
    requestLock: (signal) => lock.request(name, signal),
    open: () => {
      log.push('open');
      return state.open();
    },
    close: () => void log.push('close'),
    inTransaction: () => state.inTransaction,
    post: (message) => channel.post(name, message),
    listen: (onMessage) => channel.join(name, onMessage),
    acquired: () => void log.push('acquired'),
  };
  // The tab's name is also its id in the hand-over, which decides between two tabs that came to
  // the front at the same time: 'b' beats 'a'.
  const handover = new Handover(env, name, TIMING);
  /** Starts `work` under the hand-over and records how it ended. */
  const run = (label: string, work: () => unknown = () => label) => {
    // Returned at once and filled in later, so a test can see that a statement is still waiting.
    // Errors are recorded as well, which keeps an expected failure from becoming an unhandled
    // rejection.
    const outcome = { value: undefined as unknown, error: undefined as unknown, settled: false };
    handover
      .use(() => {
        log.push(`run ${label}`);
        return work();
      })
      .then(
        (value) => Object.assign(outcome, { value, settled: true }),
        (error: unknown) => Object.assign(outcome, { error, settled: true }),
      );
    return outcome;
  };
  return { handover, log, state, run };
}

/**
 * Moves no time, but delivers the messages already posted and lets the promise chains behind them
 * run on.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe('Handover', () => {
  let lock: FakeLock;
  let channel: FakeChannel;

  beforeEach(() => {
    // The faked clock covers `Date.now()` too, so deadlines and times of coming to the front move
    // together with the timers.
    vi.useFakeTimers();
    lock = new FakeLock();
    channel = new FakeChannel();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('takes a free database at the first statement and keeps it for the next ones', async () => {
    const a = tab('a', lock, channel);
    const first = a.run('one');
    const second = a.run('two');
    await settle();
    expect(first).toMatchObject({ settled: true, value: 'one' });
    expect(second).toMatchObject({ settled: true, value: 'two' });
    // The waiting statements are released before `acquired` is called, yet they go on in a later
    // microtask, so 'acquired' is logged ahead of them.
    expect(a.log).toEqual(['open', 'acquired', 'run one', 'run two']);
    expect(lock.holder).toBe('a');
  });

  it('hands the database to a tab that comes to the front, and takes it back when its own does', async () => {
    const a = tab('a', lock, channel);
    const b = tab('b', lock, channel);
    a.run('a1');
    await settle();

    b.handover.comeToFront(Date.now());
    await settle();
    expect(a.log).toEqual(['open', 'acquired', 'run a1', 'close']);
    expect(b.log).toEqual(['open', 'acquired']);
    expect(lock.holder).toBe('b');
    // Tab b already holds the database, but the outcome is recorded asynchronously and so can't be
    // settled yet.
    expect(b.run('b1')).toMatchObject({ settled: false });
    await settle();
    expect(b.log.at(-1)).toBe('run b1');

    // A statement of the tab behind waits; once that tab is in front again, it runs there.
    const late = a.run('a2');
    await vi.advanceTimersByTimeAsync(1000);
    expect(late.settled).toBe(false);
    // This time is 1000 ms later than b's, so b, though still in front, doesn't outrank the
    // request and gives way.
    a.handover.comeToFront(Date.now());
    await settle();
    expect(late).toMatchObject({ settled: true, value: 'a2' });
    expect(a.log.slice(-4)).toEqual(['close', 'open', 'acquired', 'run a2']);
    expect(b.log.at(-1)).toBe('close');
  });

  it('lets the statement under way finish before handing over', async () => {
    const a = tab('a', lock, channel);
    const b = tab('b', lock, channel);
    let finish!: () => void;
    // `finish` is assigned when the work starts, so it can't be called before the clock has been
    // advanced once.
    const slow = a.run('slow', () => new Promise<string>((resolve) => (finish = () => resolve('done'))));
    await settle();
    b.handover.comeToFront(Date.now());
    // The repeated asks merely set the same flag again; the hand-over itself happens when the
    // statement ends.
    await vi.advanceTimersByTimeAsync(1000);
    expect(lock.holder).toBe('a');
    expect(a.log).not.toContain('close');

    finish();
    await settle();
    expect(slow).toMatchObject({ settled: true, value: 'done' });
    expect(a.log.at(-1)).toBe('close');
    expect(lock.holder).toBe('b');
  });

  it('waits for an open transaction to end, and cuts one that never does after the grace period', async () => {
    const a = tab('a', lock, channel);
    const b = tab('b', lock, channel);
    // The flag stands for an open transaction and outlives the statement that set it, as BEGIN
    // would.
    a.run('begin', () => (a.state.inTransaction = true));
    await settle();
    b.handover.comeToFront(Date.now());
    await vi.advanceTimersByTimeAsync(500);
    expect(lock.holder).toBe('a');
    // The transaction goes on meanwhile.
    expect(a.run('insert')).toMatchObject({ settled: false });
    await settle();
    // The end of this statement finds no transaction open, so the database goes over at once,
    // without waiting for the rest of the grace period.
    a.run('commit', () => (a.state.inTransaction = false));
    await settle();
    expect(a.log.slice(-3)).toEqual(['run insert', 'run commit', 'close']);
    expect(lock.holder).toBe('b');

    a.handover.comeToFront(Date.now());
    await settle();
    a.run('begin again', () => (a.state.inTransaction = true));
    await settle();
    // No time has passed since a came to the front, so the two times are equal and the greater id
    // wins; a agrees to yield and its grace period starts here.
    b.handover.comeToFront(Date.now());
    // First 1900 ms, then 2100 in all, on either side of the 2000 ms limit. The asks repeated
    // every 250 ms don't restart the grace timer, or it would never run out.
    await vi.advanceTimersByTimeAsync(TIMING.transactionGraceMs - 100);
    expect(lock.holder).toBe('a');
    await vi.advanceTimersByTimeAsync(200);
    expect(a.log.at(-1)).toBe('close');
    expect(lock.holder).toBe('b');
  });

  it('fails a statement that waits too long, counting from its arrival, and then lets go of the queue', async () => {
    const a = tab('a', lock, channel);
    const b = tab('b', lock, channel);
    a.run('a1');
    await settle();

    // Tab b isn't in front, so it sends no request to a and just queues for the lock.
    const waiting = b.run('b1');
    await vi.advanceTimersByTimeAsync(TIMING.waitMs - 1);
    expect(waiting.settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(waiting.error).toBeInstanceOf(DatabaseBusyError);

    // A deadline already past leaves a wait of zero: the statement fails on the next turn and its
    // work never runs.
    const overdue = b.handover.use(() => 'never', Date.now() - 1);
    // The expectation is attached before the clock moves, so the rejection finds a handler
    // waiting.
    const failed = expect(overdue).rejects.toBeInstanceOf(DatabaseBusyError);
    await settle();
    await failed;

    // Nobody in b wants the database now, so a's closing doesn't hand it to b.
    lock.drop('a');
    await settle();
    expect(lock.holder).toBeNull();
    expect(b.log).toEqual([]);
  });

  it('goes on at once when the holder closes or crashes, since its lock goes with it', async () => {
    const a = tab('a', lock, channel);
    const b = tab('b', lock, channel);
    a.run('a1');
    await settle();
    const waiting = b.run('b1');
    await vi.advanceTimersByTimeAsync(1000);
    lock.drop('a');
    await settle();
    expect(waiting).toMatchObject({ settled: true, value: 'b1' });
  });

  it('reports a failed open to the statements waiting, lets go of the lock, and tries again next time', async () => {
    // Both statements wait on a single open, so one failure has to reach them both.
    const a = tab('a', lock, channel);
    a.state.open = () => Promise.reject(new Error('no OPFS'));
    const first = a.run('one');
    const second = a.run('two');
    await settle();
    expect((first.error as Error).message).toBe('no OPFS');
    expect((second.error as Error).message).toBe('no OPFS');
    expect(lock.holder).toBeNull();

    a.state.open = () => Promise.resolve();
    // The failure left the state free, so this statement requests the lock and calls `open` again.
    const third = a.run('three');
    await settle();
    expect(third).toMatchObject({ settled: true, value: 'three' });
  });

  it('fails statements after the wait when the database never opens, and keeps failing them, not as busy', async () => {
    const a = tab('a', lock, channel);
    a.state.open = () => new Promise(() => undefined);
    const first = a.run('one');
    await vi.advanceTimersByTimeAsync(TIMING.waitMs);
    expect(first.error).toBeInstanceOf(Error);
    // The busy error is an Error too, so the line above can't tell them apart. This tab has the
    // lock itself, and blaming another tab would be wrong.
    expect(first.error).not.toBeInstanceOf(DatabaseBusyError);
    // The first attempt is still opening and keeps the lock; this statement joins it and gets a
    // full wait of its own.
    const second = a.run('two');
    await vi.advanceTimersByTimeAsync(TIMING.waitMs);
    expect(second.error).toBeInstanceOf(Error);
    expect(second.error).not.toBeInstanceOf(DatabaseBusyError);
  });

  it('asks again until the holder answers, so a request sent while it was still opening is not lost', async () => {
    const a = tab('a', lock, channel);
    const b = tab('b', lock, channel);
    let opened!: () => void;
    a.state.open = () => new Promise<void>((resolve) => (opened = resolve));
    a.run('a1');
    await settle();
    b.handover.comeToFront(Date.now());
    // The asks at 0, 250 and 500 reach a while it is still opening, and it ignores them. Once it
    // has opened at 600, the ask at 750 is the first it acts on.
    await vi.advanceTimersByTimeAsync(600);
    opened();
    await vi.advanceTimersByTimeAsync(TIMING.askEveryMs);
    expect(lock.holder).toBe('b');
    expect(a.log).toContain('run a1');
  });

  it('settles on the last tab to come to the front when two ask at once, without handing back and forth', async () => {
    const a = tab('a', lock, channel);
    const b = tab('b', lock, channel);
    a.handover.comeToFront(1);
    b.handover.comeToFront(2);
    await vi.advanceTimersByTimeAsync(10 * TIMING.askEveryMs);
    expect(lock.holder).toBe('b');
    expect(a.log).toEqual(['open', 'acquired', 'close']);
    // Tab a is still in front and goes on asking with 1, but b came there at 2 and refuses, so its
    // log doesn't grow.
    await vi.advanceTimersByTimeAsync(10 * TIMING.askEveryMs);
    expect(b.log).toEqual(['open', 'acquired']);
    expect(b.handover.holding).toBe(true);
  });

  it('keeps the database in the tab that came to the front last, against an older request', async () => {
    // Tab b asked as it started, but tab a came to the front after that.
    const a = tab('a', lock, channel);
    const b = tab('b', lock, channel);
    a.handover.comeToFront(100);
    a.run('a1');
    await settle();
    // The time given counts, not the order of the calls: 50 is older than 100, so a refuses
    // although b asks later.
    b.handover.comeToFront(50);
    const waiting = b.run('b1');
    await vi.advanceTimersByTimeAsync(TIMING.waitMs);
    expect(waiting.error).toBeInstanceOf(DatabaseBusyError);
    expect(a.run('a2')).toMatchObject({ settled: false });
    await settle();
    expect(a.log).toEqual(['open', 'acquired', 'run a1', 'run a2']);
  });

  it('asks again after losing the database while in front, and has it back once the other tab goes behind', async () => {
    const a = tab('a', lock, channel);
    const b = tab('b', lock, channel);
    a.handover.comeToFront(1);
    a.run('a1');
    await settle();
    b.handover.comeToFront(2);
    await vi.advanceTimersByTimeAsync(TIMING.askEveryMs);
    expect(lock.holder).toBe('b');

    // A save in a meanwhile waits for the database and is stored once it is back.
    const waiting = a.run('a2');
    await vi.advanceTimersByTimeAsync(1000);
    expect(waiting.settled).toBe(false);
    // Stepping back doesn't release the database by itself; b hands it over at a's next ask, at
    // most 250 ms away.
    b.handover.stepBack();
    await vi.advanceTimersByTimeAsync(TIMING.askEveryMs);
    expect(waiting).toMatchObject({ settled: true, value: 'a2' });
    expect(lock.holder).toBe('a');
  });

  it('hands the database from a tab behind to one that is only visible, and one behind stops asking', async () => {
    const a = tab('a', lock, channel);
    const b = tab('b', lock, channel);
    a.run('a1');
    await settle();
    // Zero is the lowest rank a tab in front can have here, yet it is enough against a, which
    // never came to the front.
    b.handover.comeToFront(0);
    await settle();
    expect(lock.holder).toBe('b');

    a.handover.comeToFront(0);
    // This withdraws a's lock request and stops its timer. The one ask already sent still arrives,
    // but at equal times b's greater id lets it refuse.
    a.handover.stepBack();
    const asked = channel.sent.length;
    await vi.advanceTimersByTimeAsync(10 * TIMING.askEveryMs);
    expect(channel.sent.length).toBe(asked);
    // Nothing of a's waits for the database, so b's closing leaves it free.
    lock.drop('b');
    await settle();
    expect(lock.holder).toBeNull();
  });
});
