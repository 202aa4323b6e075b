import { DatabaseBusyError } from '../platform';

/** How a double answers one operation; `busy` fails as a database that another tab holds. */
export type FaultMode = 'answer' | 'fail' | 'busy' | 'throw' | 'never' | { delayMs: number };

export const injectedError = (op: string) => new Error(`injected failure: ${op}`);

/**
 * Per-operation behaviour of the doubles: answer, fail (a rejected promise), throw (synchronously,
 * as a broken SDK might), never answer, or answer late; `hold` parks calls until released.
 */
export class FaultPlan {
  private readonly modes = new Map<string, FaultMode>();
  private readonly holds = new Map<string, Promise<void>>();
  readonly calls: string[] = [];

  set(op: string, mode: FaultMode): this {
    this.modes.set(op, mode);
    return this;
  }

  /** Calls of `op` from now on wait until the returned function is called. */
  hold(op: string): () => void {
    let release!: () => void;
    this.holds.set(op, new Promise<void>((resolve) => (release = resolve)));
    return () => {
      this.holds.delete(op);
      release();
    };
  }

  run<T>(op: string, answer: () => T | Promise<T>): Promise<T> {
    this.calls.push(op);
    const mode = this.modes.get(op) ?? 'answer';
    if (mode === 'throw') throw injectedError(op);
    const held = this.holds.get(op);
    const go = async (): Promise<T> => {
      if (held) await held;
      if (mode === 'never') return new Promise<T>(() => undefined);
      if (mode === 'fail') throw injectedError(op);
      if (mode === 'busy') throw new DatabaseBusyError();
      if (typeof mode === 'object') await new Promise((resolve) => setTimeout(resolve, mode.delayMs));
      return answer();
    };
    return go();
  }
}
