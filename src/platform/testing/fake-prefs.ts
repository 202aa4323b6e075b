/*
 * Serves preferences from two maps, one that reads use and one that shows which writes completed.
 * Both start with the same initial values. Stores opened from one instance share them, so opening
 * again keeps earlier changes.
 */
import type { PreferenceStore, PrefValue } from '../platform';
import type { FaultPlan } from './faults';

/** A preference store in memory; `persisted` is what reached "storage". */
export class FakePreferences {
  readonly memory = new Map<string, PrefValue>();
  readonly persisted = new Map<string, PrefValue>();

  constructor(
    private readonly faults: FaultPlan,
    initial: Readonly<Record<string, PrefValue>> = {},
  ) {
    for (const [key, value] of Object.entries(initial)) {
      this.memory.set(key, value);
      this.persisted.set(key, value);
    }
  }

  open(): Promise<PreferenceStore> {
    return this.faults.run('prefs.open', () => this.store());
  }

  private store(): PreferenceStore {
    const write = (key: string, value: PrefValue) => {
      // Set before the fault plan is asked: after a failed write, `get` returns the new value
      // while `persisted` keeps the old one.
      this.memory.set(key, value);
      return this.faults.run('prefs.write', () => {
        this.persisted.set(key, value);
      });
    };
    return {
      get: (key) => this.memory.get(key),
      setString: write,
      setBool: write,
      setInt: write,
    };
  }
}
