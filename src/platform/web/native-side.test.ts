/*
 * Drives the browser's native side through its channels, with a fake page, a fake clipboard and an
 * in-memory SQL database. A test sets the clipboard's text, moves fake time on or fires a page
 * event, then compares the stored rows with the ids sent to the listeners. The setup shares one
 * set of fixtures through module variables and rebuilds them before each test. Timers have to be
 * faked before the native side is created, and the monitor stopped before they are made real
 * again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ClipboardService, SqlConnection, SqlService } from '../platform';
import type { ClipInsertResult } from './clip-writer';
import { createSqlService } from '../sql/connections';
import { createMemorySqlTransport } from '../testing/memory-sql';
import {
  CLIP_EVENTS_CHANNEL,
  FIRST_LOOK_WAIT_MS,
  MAX_CLIP_LENGTH,
  POLL_INTERVAL_MS,
  SERVICE_CHANNEL,
  createNativeSide,
  type MonitoredDocument,
  type WebNativeSide,
} from './native-side';

/**
 * Ids count up from 1 in a fresh table, which is why tests can expect events such as '1' and '2':
 * an event is the new row's id as text.
 */
const CLIPS_TABLE =
  'CREATE TABLE clips(id INTEGER PRIMARY KEY AUTOINCREMENT, text TEXT NOT NULL, ' +
  'created_at INTEGER NOT NULL, pinned INTEGER NOT NULL DEFAULT 0)';
const NOW = 1_750_000_000_000;

/**
 * Starts focused and visible. The window is a separate event target because the monitor listens
 * for `focus` there and for `visibilitychange` on the document itself.
 */
class FakeDocument extends EventTarget implements MonitoredDocument {
  focused = true;
  visibilityState: DocumentVisibilityState = 'visible';
  readonly defaultView = new EventTarget();
  hasFocus(): boolean {
    return this.focused;
  }
  /** The window gets focus back, or the tab is shown again. */
  regainFocus(): void {
    // Focus stays on afterwards, so once time advances the one-second polling reads as well.
    this.focused = true;
    this.defaultView.dispatchEvent(new Event('focus'));
  }
  /**
   * Leaves `focused` alone: with it false, a read that follows comes from the visibility event and
   * not from polling.
   */
  show(): void {
    this.visibilityState = 'visible';
    this.dispatchEvent(new Event('visibilitychange'));
  }
}

class FakeClipboard implements ClipboardService {
  text: string | null = null;
  failing = false;
  /**
   * Counts attempts, refused ones included, since it goes up before the throw.
   */
  reads = 0;
  async readText(): Promise<string | null> {
    this.reads++;
    // The error's name matters: the native side takes a `NotAllowedError` for a refusal, provided
    // the page has the focus.
    if (this.failing) throw new DOMException('Document is not focused.', 'NotAllowedError');
    return this.text;
  }
  async writeText(text: string): Promise<void> {
    this.text = text;
  }
}

let sql: SqlService;
let db: SqlConnection;
let clipboard: FakeClipboard;
let doc: FakeDocument;
let native: WebNativeSide;
let events: string[];

const rows = () => db.query('SELECT id, text, created_at, pinned FROM clips ORDER BY id');
/**
 * Looks up `native` at each call, so it also reaches an instance that a nested setup has put in
 * its place.
 */
const service = (method: string) => native.invokeMethod(SERVICE_CHANNEL, method);
/** Lets the reads and statements the monitor started settle, timers untouched. */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(async () => {
  sql = createSqlService(createMemorySqlTransport(), '/databases');
  db = await sql.open('/databases/clipboard.db');
  await db.execute(CLIPS_TABLE);
  // Just these are faked; promises go on as usual, so reads and SQL statements can finish without
  // time moving.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] });
  vi.setSystemTime(NOW);
  clipboard = new FakeClipboard();
  doc = new FakeDocument();
  // Has to come after the fake `Date`: the default clock is `Date.now` as found at creation, and
  // `created_at` is compared with `NOW`.
  native = createNativeSide({ clipboard, sql, document: doc });
  events = [];
  native.listen(CLIP_EVENTS_CHANNEL, (e) => events.push(e));
});

afterEach(async () => {
  // Stops first, while `clearInterval` is still the fake one that belongs to the monitor's timer.
  await service('stopService');
  vi.useRealTimers();
});

describe('clipboard monitor', () => {
  it('stores the clipboard at start as an unpinned clip, then sends its id', async () => {
    clipboard.text = '  hello  ';
    await expect(service('startService')).resolves.toBeNull();
    await expect(service('isServiceRunning')).resolves.toBe(true);
    await settle();
    expect(await rows()).toEqual([{ id: 1, text: 'hello', created_at: NOW, pinned: 0 }]);
    expect(events).toEqual(['1']);
  });

  it('does not store at start what is already the newest clip', async () => {
    // A new monitor has seen nothing yet, so its own memory can't skip 'same'. It is the
    // comparison with the newest stored clip that yields a duplicate, and a duplicate sends no
    // event.
    await db.execute("INSERT INTO clips(text, created_at, pinned) VALUES('older', 1, 0), ('same', 2, 0)");
    clipboard.text = 'same';
    await service('startService');
    await settle();
    expect(await rows()).toHaveLength(2);
    expect(events).toEqual([]);
  });

  it('looks every second while the page has focus and stores each new text once', async () => {
    await service('startService');
    await settle();
    clipboard.text = 'first';
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS);
    // Three more looks at the same text: each finds it equal to the last one seen and leaves
    // before writing.
    await vi.advanceTimersByTimeAsync(3 * POLL_INTERVAL_MS);
    clipboard.text = 'second';
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS);
    expect((await rows()).map((r) => r['text'])).toEqual(['first', 'second']);
    expect(events).toEqual(['1', '2']);
  });

  it('stores again a text copied anew after another one', async () => {
    await service('startService');
    // The monitor remembers one text, not a history: after 'b' the last seen text is 'b', and so
    // is the newest row, so the second 'a' is new again.
    for (const text of ['a', 'b', 'a']) {
      clipboard.text = text;
      await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS);
    }
    expect((await rows()).map((r) => r['text'])).toEqual(['a', 'b', 'a']);
  });

  it('reads only on focus or on becoming visible while the page has no focus', async () => {
    doc.focused = false;
    await service('startService');
    await settle();
    // The first look of a start doesn't ask for focus, so the count is already 1 here; the five
    // polls that follow must add nothing.
    const atStart = clipboard.reads;
    await vi.advanceTimersByTimeAsync(5 * POLL_INTERVAL_MS);
    expect(clipboard.reads).toBe(atStart);

    clipboard.text = 'copied elsewhere';
    doc.regainFocus();
    await settle();
    expect((await rows()).map((r) => r['text'])).toEqual(['copied elsewhere']);

    // Focus is taken away again so that becoming visible is the sole cause of the next read.
    doc.focused = false;
    clipboard.text = 'copied while hidden';
    doc.show();
    await settle();
    expect((await rows()).map((r) => r['text'])).toEqual(['copied elsewhere', 'copied while hidden']);
  });

  // U+0085 is not white space to `String.prototype.trim`, so the first case needs trimming that
  // goes further. The length is measured after trimming: the last text is two characters over the
  // limit as copied and exactly at it once its outer spaces are gone.
  it.each([
    ['white space only', ' \n\t\u0085\u3000 ', false],
    ['the empty text', '', false],
    ['too long', 'x'.repeat(MAX_CLIP_LENGTH + 1), false],
    ['exactly the limit after trimming', ` ${'y'.repeat(MAX_CLIP_LENGTH)} `, true],
  ])('a clipboard holding %s is stored: %s', async (_name, text, stored) => {
    clipboard.text = text;
    await service('startService');
    await settle();
    expect(await rows()).toHaveLength(stored ? 1 : 0);
    expect(events).toHaveLength(stored ? 1 : 0);
  });

  it('ignores a clipboard that cannot be read and stores once it can', async () => {
    clipboard.failing = true;
    clipboard.text = 'later';
    await service('startService');
    // The refused looks, one at start and two polls, leave no text marked as seen, so the first
    // read that works still finds 'later' new.
    await vi.advanceTimersByTimeAsync(2 * POLL_INTERVAL_MS);
    expect(await rows()).toEqual([]);
    clipboard.failing = false;
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS);
    expect((await rows()).map((r) => r['text'])).toEqual(['later']);
  });

  describe('with reading refused to the focused page', () => {
    let notices: number;
    beforeEach(() => {
      notices = 0;
      // Replaces the instance of the outer setup, which was never started and so leaves no timer
      // behind. The event recorder is not attached to this one.
      native = createNativeSide({ clipboard, sql, document: doc, onReadRefused: () => notices++ });
      clipboard.failing = true;
    });

    it('reports itself not running and tells once, until a read is allowed and refused again', async () => {
      await service('startService');
      await expect(service('isServiceRunning')).resolves.toBe(false);
      await vi.advanceTimersByTimeAsync(3 * POLL_INTERVAL_MS);
      // The look at start tells; the three polls belong to the same run of refusals and stay
      // silent.
      expect(notices).toBe(1);
      clipboard.failing = false;
      // The clipboard is empty here, but a read that returns null is still an allowed one: it ends
      // the run, so the next refusal tells again and makes 2.
      await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS);
      await expect(service('isServiceRunning')).resolves.toBe(true);
      clipboard.failing = true;
      await vi.advanceTimersByTimeAsync(2 * POLL_INTERVAL_MS);
      expect(notices).toBe(2);
      await expect(service('isServiceRunning')).resolves.toBe(false);
    });

    it('tells at every read the app asks for, which still fails, and again when the monitor starts', async () => {
      await expect(native.appClipboard.readText()).rejects.toHaveProperty('name', 'NotAllowedError');
      await expect(native.appClipboard.readText()).rejects.toThrow();
      // Reads asked for by the app are not grouped into runs: two refused reads, two notices.
      expect(notices).toBe(2);
      await service('startService');
      // The last read was refused already, yet a new start keeps its own record of having told, so
      // its first refused look adds the third notice.
      expect(notices).toBe(3);
    });

    it('takes a read refused to a page without the focus for no refusal', async () => {
      doc.focused = false;
      await service('startService');
      await expect(native.appClipboard.readText()).rejects.toThrow();
      // Without focus the same error says nothing about permission. The refusal flag stays unset,
      // so the monitor still counts as running.
      expect(notices).toBe(0);
      await expect(service('isServiceRunning')).resolves.toBe(true);
    });
  });

  it('tries a text again when it could not be stored, and sends nothing meanwhile', async () => {
    // With the table gone under another name the insert fails as a storage failure, the one result
    // after which the text is not marked as seen. Each later poll therefore tries it again.
    await db.execute('ALTER TABLE clips RENAME TO moved');
    clipboard.text = 'kept for later';
    await service('startService');
    await vi.advanceTimersByTimeAsync(2 * POLL_INTERVAL_MS);
    expect(events).toEqual([]);
    await db.execute('ALTER TABLE moved RENAME TO clips');
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS);
    expect((await rows()).map((r) => r['text'])).toEqual(['kept for later']);
    expect(events).toEqual(['1']);
  });

  // The own write is remembered trimmed, as 'older clip', and so matches the trimmed text of the
  // next look. That look clears it and marks the text as seen, which covers the polls after it.
  // Once 'copied elsewhere' has been seen, 'older clip' matches neither memory and is stored as
  // row 3.
  it("skips the app's own copy once; the same text copied elsewhere later is stored", async () => {
    clipboard.text = 'first';
    await service('startService');
    await settle();
    // A clip copied back from the history: the monitor doesn't store it a second time.
    await native.appClipboard.writeText('  older clip ');
    doc.regainFocus();
    await vi.advanceTimersByTimeAsync(2 * POLL_INTERVAL_MS);
    expect((await rows()).map((r) => r['text'])).toEqual(['first']);

    for (const text of ['copied elsewhere', 'older clip']) {
      clipboard.text = text;
      await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS);
    }
    expect((await rows()).map((r) => r['text'])).toEqual(['first', 'copied elsewhere', 'older clip']);
    expect(events).toEqual(['1', '2', '3']);
  });

  it('forgets an own write that failed, so the text copied elsewhere is stored', async () => {
    await service('startService');
    await settle();
    // Set on the instance, it hides the class's method for this test. The write is noted before it
    // is tried, so the note has to be withdrawn on failure; otherwise the next look would skip the
    // text as the app's own.
    clipboard.writeText = () =>
      Promise.reject(new DOMException('Document is not focused.', 'NotAllowedError'));
    await expect(native.appClipboard.writeText('not written')).rejects.toThrow();
    clipboard.text = 'not written';
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS);
    expect((await rows()).map((r) => r['text'])).toEqual(['not written']);
  });
  it('stops looking when stopped, and a second start runs one monitor', async () => {
    await service('startService');
    await service('startService');
    await settle();
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS);
    const perSecond = clipboard.reads;
    // One read at start and one poll. A second monitor would have read at both moments too, giving
    // 4.
    expect(perSecond).toBe(2);

    await service('stopService');
    await expect(service('isServiceRunning')).resolves.toBe(false);
    clipboard.text = 'after stop';
    // Both events and the timer are tried after the stop, as the monitor has to let go of all
    // three.
    doc.regainFocus();
    doc.show();
    await vi.advanceTimersByTimeAsync(3 * POLL_INTERVAL_MS);
    expect(clipboard.reads).toBe(perSecond);
    expect(await rows()).toEqual([]);
  });

  it('does not store a text read after it was stopped', async () => {
    let answer: (text: string) => void = () => undefined;
    // The read hangs until `answer` is called. Polls fall due during the wait, but a look in
    // progress keeps others from starting, so `answer` still belongs to the first read.
    clipboard.readText = () => new Promise((resolve) => (answer = resolve));
    const started = service('startService');
    // With the first look hanging, it is this timeout that lets the start finish.
    await vi.advanceTimersByTimeAsync(FIRST_LOOK_WAIT_MS);
    await started;
    await service('stopService');
    answer('late');
    await settle();
    expect(await rows()).toEqual([]);
  });

  it('sends each event to every listener until cancelled, past a listener that throws', async () => {
    const second: string[] = [];
    // Registered between the recorder and the second listener, and listeners are called in the
    // order they were added, so `second` gets its event only if the fault is contained.
    native.listen(CLIP_EVENTS_CHANNEL, () => {
      throw new Error('listener fault');
    });
    const subscription = native.listen(CLIP_EVENTS_CHANNEL, (e) => second.push(e));
    clipboard.text = 'one';
    await service('startService');
    await settle();
    subscription.cancel();
    clipboard.text = 'two';
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS);
    expect(events).toEqual(['1', '2']);
    expect(second).toEqual(['1']);
  });
});

describe('service channel', () => {
  // The setup gives no keyboard, so the four keyboard methods fail for want of one; 'reboot' is a
  // name the channel doesn't know.
  it.each([
    'isKeyboardEnabled',
    'isKeyboardSelected',
    'openInputMethodPicker',
    'openKeyboardSettings',
    'reboot',
  ])('%s answers as not implemented', async (method) => {
    await expect(service(method)).rejects.toThrow('not implemented');
  });

  it('has no other channels', async () => {
    await expect(native.invokeMethod('zarnik/other', 'startService')).rejects.toThrow();
    // `listen` throws on the spot, whereas `invokeMethod` is async and rejects.
    expect(() => native.listen('zarnik/other', () => undefined)).toThrow();
    // A valid method name on the wrong channel must not have started the monitor.
    await expect(service('isServiceRunning')).resolves.toBe(false);
  });
});

describe('inserting a clip', () => {
  it.each([
    ['  hello  ', { kind: 'stored', id: '3' }, ['older', 'newest', 'hello']],
    ['newest', { kind: 'duplicate' }, ['older', 'newest']],
    [' \n\u3000 ', { kind: 'failed', reason: 'empty' }, ['older', 'newest']],
    ['x'.repeat(MAX_CLIP_LENGTH + 1), { kind: 'failed', reason: 'too-long' }, ['older', 'newest']],
  ] as [string, ClipInsertResult, string[]][])('%j', async (text, result, texts) => {
    // Takes ids 1 and 2, so the stored case gets id 3. Only the newest clip counts for a
    // duplicate.
    await db.execute("INSERT INTO clips(text, created_at, pinned) VALUES('older', 1, 0), ('newest', 2, 0)");
    expect(await native.insertClip(text)).toEqual(result);
    expect((await rows()).map((r) => r['text'])).toEqual(texts);
    expect(events).toEqual(result.kind === 'stored' ? [result.id] : []);
  });

  it('tells of a storage failure', async () => {
    await db.execute('DROP TABLE clips');
    // The failure comes back as a result; the promise does not reject.
    expect(await native.insertClip('lost')).toEqual({ kind: 'failed', reason: 'storage' });
    expect(events).toEqual([]);
  });

  it('stores one row when two writers bring the same text at once', async () => {
    // Comparing with the newest clip and inserting must act as one step: if the two calls
    // interleaved, both could find the table empty and store a row.
    const results = await Promise.all([native.insertClip('same'), native.insertClip('same')]);
    expect(results).toEqual([{ kind: 'stored', id: '1' }, { kind: 'duplicate' }]);
    expect((await rows()).map((r) => r['text'])).toEqual(['same']);
  });
});
