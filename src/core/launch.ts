import { platform, type LaunchTab, type SharedTextOutcome } from '../platform/platform';
import { ClipDb } from './db';

/** How the app was launched: a launcher shortcut's tab, or text shared to it from another app. */
export class Launch {
  /** The tab to open on, or null for the usual first tab. */
  static initialTab(): LaunchTab | null {
    try {
      return platform().launch.initialTab();
    } catch {
      return null;
    }
  }

  /** Has the native side store the text shared to the app, if any; null when nothing was shared. */
  static async receiveShared(): Promise<SharedTextOutcome | null> {
    // The native side writes into the clip table, which the app's first open creates.
    await ClipDb.db().catch(() => undefined);
    try {
      return await platform().launch.receiveSharedText();
    } catch {
      return null;
    }
  }
}
