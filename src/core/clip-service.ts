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

/** The app's way to the native side: the clipboard monitor and the keyboard's status. */
export class ClipService {
  static start = () => command('startService');
  static stop = () => command('stopService');
  static isRunning = () => query('isServiceRunning');
  static isKeyboardEnabled = () => query('isKeyboardEnabled');
  static isKeyboardSelected = () => query('isKeyboardSelected');
  static openInputMethodPicker = () => command('openInputMethodPicker');
  static openKeyboardSettings = () => command('openKeyboardSettings');

  /** Every clip the monitor stores arrives here as an event; a failure to subscribe is thrown. */
  static clipEvents(onEvent: (event: string) => void, onError?: (error: unknown) => void): EventSubscription {
    return platform().channels.listen(CLIP_EVENTS, onEvent, onError);
  }
}
