import { platform, type EventSubscription } from '../platform/platform';

const SERVICE = 'zarnik/service';
const CLIP_EVENTS = 'zarnik/clip_events';

async function command(method: string): Promise<void> {
  try {
    await platform().channels.invokeMethod(SERVICE, method);
  } catch {
    // A command the native side can't carry out changes nothing.
  }
}

async function query(method: string): Promise<boolean> {
  try {
    return (await platform().channels.invokeMethod(SERVICE, method)) === true;
  } catch {
    return false;
  }
}

const monitorWatchers = new Set<() => void>();

/** A start or stop of the monitor; once answered, whoever watches the monitor is told it may have changed. */
async function monitorCommand(method: string): Promise<void> {
  await command(method);
  for (const watcher of [...monitorWatchers]) {
    try {
      watcher();
    } catch {
      // One watcher's fault keeps the news from no other.
    }
  }
}

/** The app's way to the native side: the clipboard monitor and the keyboard's status. */
export class ClipService {
  static start = () => monitorCommand('startService');
  static stop = () => monitorCommand('stopService');
  static isRunning = () => query('isServiceRunning');
  static isKeyboardEnabled = () => query('isKeyboardEnabled');
  static isKeyboardSelected = () => query('isKeyboardSelected');
  static openInputMethodPicker = () => command('openInputMethodPicker');
  static openKeyboardSettings = () => command('openKeyboardSettings');

  /**
   * Calls `watcher` after every start or stop of the monitor has been answered, whoever asked (start-up
   * starts it while a screen may be showing its state). Returns the way to stop watching.
   */
  static watchMonitor(watcher: () => void): () => void {
    monitorWatchers.add(watcher);
    return () => void monitorWatchers.delete(watcher);
  }

  /** Every clip the monitor stores arrives here as an event; a failure to subscribe is thrown. */
  static clipEvents(onEvent: (event: string) => void, onError?: (error: unknown) => void): EventSubscription {
    return platform().channels.listen(CLIP_EVENTS, onEvent, onError);
  }
}
