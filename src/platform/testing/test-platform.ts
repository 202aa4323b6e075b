/*
 * Assembles a whole platform from the doubles and returns it with handles for steering and
 * checking it. One fault plan is shared by the doubles that can fail, so a test sets a fault by
 * operation name wherever the call is made. SQL runs on a real in-memory engine reached by two
 * routes: the app and the clip reader pass through the fault plan, while the simulated monitor and
 * the test's own connection go around it.
 */
import type { ClipReader, Platform, PrefValue, SqlConnection, SqlService } from '../platform';
import { createSqlService } from '../sql/connections';
import { createClipReader } from '../web/clip-reader';
import { FakeAds } from './fake-ads';
import { FakeLaunch } from './fake-launch';
import { FakeNative } from './fake-native';
import { FakeNavigation } from './fake-navigation';
import { FakePreferences } from './fake-prefs';
import { FaultPlan } from './faults';
import { createMemorySqlTransport } from './memory-sql';

export interface TestPlatformOptions {
  prefs?: Readonly<Record<string, PrefValue>>;
  /** Asset key to its text; keys not given are missing. */
  assets?: Readonly<Record<string, string>>;
  /**
   * Leaving this out means the same as null: the clipboard holds no text.
   */
  clipboard?: string | null;
}

export interface TestPlatform {
  platform: Platform;
  faults: FaultPlan;
  prefs: FakePreferences;
  native: FakeNative;
  navigation: FakeNavigation;
  launch: FakeLaunch;
  ads: FakeAds;
  /**
   * `writes` lists what the app wrote, in order; text that a test assigns to `text` directly does
   * not appear there.
   */
  clipboard: { text: string | null; writes: string[] };
  shared: string[];
  /** The native side's read of the clips, as the keyboard gets it; faults as for the app's SQL. */
  clipReader: ClipReader;
  /** A direct connection to the clip database, for seeding and checking rows. */
  clipDatabase(): Promise<SqlConnection>;
}

/** Faults apply to the app's own use: `sql.open`, `sql.query` (`queryAll` too), `sql.execute`. */
function faultySql(inner: SqlService, faults: FaultPlan): SqlService {
  return {
    databasesDirectory: () => faults.run('sql.directory', () => inner.databasesDirectory()),
    open: (path) =>
      faults.run('sql.open', async () => {
        const c = await inner.open(path);
        // Each open builds a new wrapper, though the connection beneath is shared per path.
        // `close` bypasses the plan, so no fault can be set on it.
        return {
          query: (sql, params) => faults.run('sql.query', () => c.query(sql, params)),
          execute: (sql, params) => faults.run('sql.execute', () => c.execute(sql, params)),
          queryAll: (statements) => faults.run('sql.query', () => c.queryAll(statements)),
          close: () => c.close(),
        };
      }),
  };
}

export function createTestPlatform(options: TestPlatformOptions = {}): TestPlatform {
  const faults = new FaultPlan();
  const realSql = createSqlService(createMemorySqlTransport(), '/databases');
  const prefs = new FakePreferences(faults, options.prefs);
  // Given the unwrapped service, so a test can fail the app's `sql.execute` and still have the
  // monitor store its row.
  const native = new FakeNative(faults, realSql);
  const ads = new FakeAds(faults);
  const navigation = new FakeNavigation();
  const launch = new FakeLaunch(faults);
  const clipboard = { text: options.clipboard ?? null, writes: [] as string[] };
  const shared: string[] = [];
  const assets = new Map(Object.entries(options.assets ?? {}));

  const sql = faultySql(realSql, faults);
  const platform: Platform = {
    preferences: { open: () => prefs.open() },
    sql,
    clipboard: {
      readText: () => faults.run('clipboard.readText', () => clipboard.text),
      writeText: (text) =>
        faults.run('clipboard.writeText', () => {
          clipboard.text = text;
          clipboard.writes.push(text);
        }),
    },
    share: {
      shareText: (text) =>
        faults.run('share.shareText', () => {
          shared.push(text);
        }),
    },
    assets: {
      loadText: (key) =>
        faults.run('assets.loadText', () => {
          const text = assets.get(key);
          // Compared with undefined so that an asset whose text is empty still loads.
          if (text === undefined) throw new Error(`no asset ${key}`);
          return text;
        }),
      url: (key) => `/${key}`,
    },
    ads,
    channels: native,
    navigation,
    launch,
  };

  return {
    platform,
    faults,
    prefs,
    native,
    navigation,
    launch,
    ads,
    clipboard,
    shared,
    clipReader: createClipReader(sql),
    // The same path as the monitor's, hence the same underlying connection; closing it here would
    // close it for the other users of that path.
    clipDatabase: async () => realSql.open(`${await realSql.databasesDirectory()}/clipboard.db`),
  };
}
