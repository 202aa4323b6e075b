import type { LaunchService, LaunchTab, SharedTextOutcome } from '../platform';
import type { FaultPlan } from './faults';

/** A launch as a test sets it up: the tab it asks for and what became of the text shared, if any. */
export class FakeLaunch implements LaunchService {
  tab: LaunchTab | null = null;
  shared: SharedTextOutcome | null = null;
  /** How many times the app asked for the shared text. */
  receives = 0;

  constructor(private readonly faults: FaultPlan) {}

  initialTab(): LaunchTab | null {
    return this.tab;
  }

  receiveSharedText(): Promise<SharedTextOutcome | null> {
    return this.faults.run('launch.receiveSharedText', () => {
      this.receives++;
      const outcome = this.shared;
      this.shared = null;
      return outcome;
    });
  }
}
