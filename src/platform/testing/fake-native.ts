/*
 * Simulates the native side of the app's channels with plain fields that a test sets and reads.
 * Method calls go through the fault plan and answer from those fields, while events go straight to
 * the current listeners. A simulated copy joins the two worlds: it writes a row through the SQL
 * service it was given, then emits the event.
 */
import type { EventSubscription, NativeChannels, SqlService } from '../platform';
import type { FaultPlan } from './faults';

export const SERVICE_CHANNEL = 'zarnik/service';
export const CLIP_EVENTS_CHANNEL = 'zarnik/clip_events';

/** The native side as tests need it: a monitor, the keyboard's status and the two system screens. */
export class FakeNative implements NativeChannels {
  running = false;
  canStart = true;
  keyboardEnabled = false;
  keyboardSelected = false;
  /** When false, every method answers as not implemented. */
  implemented = true;
  readonly invoked: string[] = [];
  private readonly listeners = new Set<{ onEvent: (e: string) => void; onError?: (e: unknown) => void }>();

  constructor(
    private readonly faults: FaultPlan,
    private readonly sql: SqlService,
  ) {}

  invokeMethod(channel: string, method: string): Promise<unknown> {
    // Recorded before the fault plan and the channel check, so calls that fail are listed too.
    this.invoked.push(method);
    return this.faults.run(`native.${method}`, () => {
      if (channel !== SERVICE_CHANNEL || !this.implemented) throw new Error('not implemented');
      switch (method) {
        case 'startService':
          // A refused start still answers null, as a successful one does; the difference shows in
          // `isServiceRunning`.
          if (this.canStart) this.running = true;
          return null;
        case 'stopService':
          this.running = false;
          return null;
        case 'isServiceRunning':
          return this.running;
        case 'isKeyboardEnabled':
          return this.keyboardEnabled;
        case 'isKeyboardSelected':
          return this.keyboardSelected;
        case 'openInputMethodPicker':
        case 'openKeyboardSettings':
          return null;
        default:
          throw new Error('not implemented');
      }
    });
  }

  listen(channel: string, onEvent: (e: string) => void, onError?: (e: unknown) => void): EventSubscription {
    // Thrown synchronously from `listen`, not passed to `onError`.
    if (channel !== CLIP_EVENTS_CHANNEL) throw new Error('no such channel');
    const listener = { onEvent, onError };
    this.listeners.add(listener);
    return { cancel: () => this.listeners.delete(listener) };
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  emit(event = 'clip'): void {
    // Iterates over a copy, so a listener added during delivery waits for the next event, and one
    // cancelled during it still gets this one.
    for (const l of [...this.listeners]) l.onEvent(event);
  }

  emitError(error: unknown): void {
    for (const l of [...this.listeners]) l.onError?.(error);
  }

  /** What the monitor does for a copy made elsewhere: store a row with its own SQL, then tell the app. */
  async monitorCopy(text: string, createdAt = Date.now()): Promise<void> {
    const dir = await this.sql.databasesDirectory();
    const db = await this.sql.open(`${dir}/clipboard.db`);
    // The `clips` table must exist by now; otherwise the insert rejects and no event is emitted.
    await db.execute('INSERT INTO clips(text, created_at, pinned) VALUES(?, ?, 0)', [text, createdAt]);
    this.emit(text);
  }
}
