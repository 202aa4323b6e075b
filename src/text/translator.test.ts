/*
 * Exercises dictionary loading and translation through `translate` and `wordCount`, on a test
 * platform whose assets each case supplies. The loaded dictionary is static state that outlives a
 * test, so it is dropped before each test and again before each generated run; without that, a
 * newly installed file would be ignored. Tables of inputs pin single rules, property tests compare
 * the result with a separate reference, and the last case loads the real dictionary file.
 */
import { readFileSync } from 'node:fs';
import fc from 'fast-check';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { translateOracle } from '../../scripts/fuzz-oracles';
import { installPlatform } from '../platform/platform';
import { createTestPlatform, type TestPlatform } from '../platform/testing/test-platform';
import { DICTIONARY_ASSET, EnUrTranslator } from './translator';

/**
 * The values are Latin markers, so an expected output shows at once which entry was used.
 */
const HELLO_WORLD = JSON.stringify({ hello: 'X', world: 'Y' });

/** Installs a platform whose asset bundle holds `dictionary` as the dictionary file, or no file. */
function install(dictionary?: string): TestPlatform {
  const t = createTestPlatform({
    assets: dictionary === undefined ? {} : { [DICTIONARY_ASSET]: dictionary },
  });
  // The translator asks for the platform only when it loads, so this must come before a test's
  // first `translate` or `wordCount`.
  installPlatform(t.platform);
  return t;
}

/**
 * Attempts count even when they fail: the unusable-dictionary cases expect exactly one.
 */
const assetReads = (t: TestPlatform) => t.faults.calls.filter((op) => op === 'assets.loadText').length;

// Runs ahead of the hooks inside the describe blocks, so their dictionaries are the ones loaded.
beforeEach(() => EnUrTranslator.resetForTests());

describe('an unusable dictionary', () => {
  /** After the failed load, a good file in place changes nothing: the load is not retried. */
  async function expectEmptyForGood(t: TestPlatform) {
    expect(await EnUrTranslator.wordCount).toBe(0);
    expect(await EnUrTranslator.translate('Hello, world!')).toBe('Hello, world!');
    installPlatform(createTestPlatform({ assets: { [DICTIONARY_ASSET]: HELLO_WORLD } }).platform);
    expect(await EnUrTranslator.translate('hello')).toBe('hello');
    expect(await EnUrTranslator.wordCount).toBe(0);
    // Counted on the first platform. That the second was not consulted shows in `hello` coming
    // back as typed although its file holds that word.
    expect(assetReads(t)).toBe(1);
  }

  // The array, null and string cases are valid JSON but no object. The last five hold a good
  // `hello` too, which is lost with the rest, because a single value that is not a string rejects
  // the whole file.
  it.each([
    ['a missing file', undefined],
    ['text that is not JSON', '{"hello": "X",'],
    ['an empty file', ''],
    ['a top-level array', '[["hello", "X"]]'],
    ['a top-level null', 'null'],
    ['a top-level string', '"hello"'],
    ['one null value', '{"hello": "X", "world": null}'],
    ['one number value', '{"hello": "X", "world": 1}'],
    ['one boolean value', '{"hello": "X", "world": true}'],
    ['one array value', '{"hello": "X", "world": ["Y"]}'],
    ['one object value', '{"hello": "X", "world": {"y": "Y"}}'],
  ])('%s gives the count 0 and texts as typed, for the rest of the process', async (_, dictionary) => {
    await expectEmptyForGood(install(dictionary));
  });

  it('a read of the asset that rejects does the same', async () => {
    const t = install(HELLO_WORLD);
    // The file itself is good, so only the rejected read can explain an empty dictionary.
    t.faults.set('assets.loadText', 'fail');
    await expectEmptyForGood(t);
  });

  it('no platform installed does the same', async () => {
    // Earlier tests installed platforms into the modules imported above. Clearing the registry
    // makes the import below load a new translator with a new platform module, where nothing is
    // installed yet.
    vi.resetModules();
    const fresh = await import('./translator');
    expect(await fresh.EnUrTranslator.wordCount).toBe(0);
    expect(await fresh.EnUrTranslator.translate('hello')).toBe('hello');
  });
});

describe('translate', () => {
  // Keys such as `don`, `t`, `nd` and `caf` are fragments that reveal where a word was cut:
  // `don't` split at its apostrophe would give N'T instead of D.
  beforeEach(() => {
    install(
      JSON.stringify({
        hello: 'X',
        world: 'Y',
        "don't": 'D',
        don: 'N',
        t: 'T',
        nd: 'ND',
        e: 'E',
        mail: 'M',
        caf: 'C',
      }),
    );
  });

  // An ASCII apostrophe is part of the word, so the quoted `'hello'` is looked up as a seven-unit
  // key and finds nothing. A typographic one joins only between two letters: `won’t` is one word
  // without an entry and keeps its own quote, while in `don’ t’` the quotes stay outside and both
  // words match. Other units end a word, so `2nd` yields `nd` and `café` yields `caf`.
  it.each([
    ['Hello, World!', 'X, Y!'],
    ['HELLO hElLo', 'X X'],
    ['Zebra ZEBRA', 'Zebra ZEBRA'],
    ["don't", 'D'],
    ["'hello'", "'hello'"],
    ["'Zebra", "'Zebra"],
    ['don\u2019t DON\u02BCT', 'D D'],
    ['won\u2019t \u2019t don\u2019 t\u2019', 'won\u2019t \u2019T N\u2019 T\u2019'],
    ['2nd', '2ND'],
    ['e-mail', 'E-M'],
    ['café', 'Cé'],
    ['', ''],
    ['  hello\n\tworld  ', '  X\n\tY  '],
    ['hello😀world', 'X😀Y'],
    ['constructor __proto__ toString hasOwnProperty', 'constructor __proto__ toString hasOwnProperty'],
    ['\uFEFFhello', '\uFEFFX'],
    ['\uD800hello\uDFFF world\uD83D', '\uD800X\uDFFF Y\uD83D'],
  ])('%j gives %j', async (input, output) => {
    expect(await EnUrTranslator.translate(input)).toBe(output);
  });
});

describe('phrases', () => {
  // The keys overlap: `a lot` begins `a lot of`, while `a` and `as well` begin phrases without
  // being entries themselves. The five-word key exceeds the four-word limit, so it can never
  // match.
  beforeEach(() => {
    install(
      JSON.stringify({
        thank: 'T',
        you: 'Y',
        'thank you': 'TY',
        'a lot': 'L',
        'a lot of': 'LO',
        of: 'O',
        'as well as': 'AWA',
        as: 'S',
        "don't know": 'DK',
        'one two three four': 'F',
        'one two three four five': 'X',
        one: '1',
      }),
    );
  });

  // The search goes on past a match while a longer key is possible and falls back to the last real
  // entry. For `as well`, `as` matches, `as well` is only the start of a phrase, and the text
  // ends, so the result is `S well`.
  it.each([
    ['Thank you!', 'TY!'],
    ['THANK YOU very much', 'TY very much'],
    ['thank  you', 'T  Y'],
    ['thank\nyou', 'T\nY'],
    ['thank you\u2019re', 'T you\u2019re'],
    ['thank yous', 'T yous'],
    ['thankyou', 'thankyou'],
    ['a lot of fun, a lot, a fun', 'LO fun, L, a fun'],
    ['as well', 'S well'],
    ['as well as', 'AWA'],
    ['I don\u2019t know', 'I DK'],
    ['one two three four five', 'F five'],
    ['one two three', '1 two three'],
  ])('%j gives %j: the longest key of whole words and single spaces wins', async (input, output) => {
    expect(await EnUrTranslator.translate(input)).toBe(output);
  });
});

describe('words whose Urdu text is empty', () => {
  beforeEach(() => install(JSON.stringify({ the: '', a: '', 'of the': '', book: 'B', read: 'R' })));

  // An empty entry takes the space after it, or else the one just copied before it. In `read  the
  // book` two spaces are already out, `the` takes one of the next two, and three remain. In `read
  // the.` no space follows, so the earlier one is removed. A newline is not a space and stays.
  it.each([
    ['The book', 'B'],
    ['read the book', 'R B'],
    ['read the book.', 'R B.'],
    ['read a the book', 'R B'],
    ['read the.', 'R.'],
    ['book, the', 'B,'],
    ['read  the  book', 'R   B'],
    ['the', ''],
    ['the\nbook', '\nB'],
    ['(the book)', '(B)'],
    ['read of the book', 'R B'],
  ])('%j gives %j, without a doubled or leading space', async (input, output) => {
    expect(await EnUrTranslator.translate(input)).toBe(output);
  });
});

describe('loading', () => {
  // JSON.parse sees two distinct members; they merge only when lower-cased, so their order in the
  // file decides.
  it.each([
    ['{"Hello": "A", "hello": "B"}', 'B'],
    ['{"hello": "B", "HELLO": "A"}', 'A'],
  ])('%s makes one entry, the later member winning', async (dictionary, hello) => {
    install(dictionary);
    expect(await EnUrTranslator.wordCount).toBe(1);
    expect(await EnUrTranslator.translate('Hello')).toBe(hello);
  });

  it('lower-cases names in full Unicode, so À and à are one name', async () => {
    // Words hold only a–z and apostrophes, so neither name can match input and the merge shows in
    // the count alone.
    install('{"ÀB": "x", "àb": "y"}');
    expect(await EnUrTranslator.wordCount).toBe(1);
  });

  it('counts names that no word can match, and never uses them', async () => {
    // The count is taken before the filter for matchable keys. Of these five names only `thank`
    // passes it.
    install(JSON.stringify({ 'thank  you': 'S', ' thank': 'L', r2d2: 'R', thank: 'T', 'caf\u00e9': 'K' }));
    expect(await EnUrTranslator.wordCount).toBe(5);
    expect(await EnUrTranslator.translate('Thank  you, r2d2, café')).toBe('T  you, r2d2, café');
  });

  it('treats names such as constructor and __proto__ as ordinary entries', async () => {
    // Written as raw JSON because `__proto__: 'P'` in an object literal would set the prototype,
    // not a member. Underscores are no word units, so the text `__proto__` looks up `proto` and
    // gives `__R__`.
    install('{"constructor": "K", "__proto__": "P", "proto": "R"}');
    expect(await EnUrTranslator.wordCount).toBe(3);
    expect(await EnUrTranslator.translate('Constructor __proto__')).toBe('K __R__');
  });

  it('lets calls that overlap the first load each read the asset, and later calls read it no more', async () => {
    const t = install(HELLO_WORLD);
    // With the reads held, all three calls start before a dictionary is set, so each begins its
    // own read.
    const release = t.faults.hold('assets.loadText');
    const pending = Promise.all([
      EnUrTranslator.translate('hello'),
      EnUrTranslator.wordCount,
      EnUrTranslator.translate('World'),
    ]);
    release();
    expect(await pending).toEqual(['X', 2, 'Y']);
    expect(assetReads(t)).toBe(3);
    expect(await EnUrTranslator.translate('hello world')).toBe('X Y');
    expect(assetReads(t)).toBe(3);
  });

  it('keeps the dictionary of the load that finishes first', async () => {
    const t = install(HELLO_WORLD);
    t.faults.set('assets.loadText', 'fail');
    const failing = EnUrTranslator.translate('hello');
    // Both calls reach their asset read before either settles. The failure settles first and sets
    // the empty dictionary; the later, good load is then discarded, so its `hello` stays as typed
    // as well.
    t.faults.set('assets.loadText', { delayMs: 10 });
    const late = EnUrTranslator.translate('hello');
    expect(await failing).toBe('hello');
    expect(await late).toBe('hello');
    expect(await EnUrTranslator.wordCount).toBe(0);
  });
});

describe('translate against a plain reference', () => {
  const word = fc.stringMatching(/^[A-Za-z']{1,6}$/);
  // Up to five words, one more than a phrase may have, so keys that can't match are generated too.
  const name = fc.array(word, { minLength: 1, maxLength: 5 }).map((words) => words.join(' '));
  // Any UTF-16 unit, lone surrogates included, with extra weight on those that matter: the space
  // is listed twice, and U+212A lower-cases to an ASCII `k` in JavaScript though the translator
  // doesn't count it as a letter.
  const unit = fc.oneof(
    fc.integer({ min: 0, max: 0xffff }).map((code) => String.fromCharCode(code)),
    fc.constantFrom(
      ' ',
      ' ',
      ', ',
      "'",
      '-',
      '\u2019',
      '\u02BC',
      '\uD83D',
      '\uDE00',
      '\uFEFF',
      '\u212A',
      '\u0130',
    ),
  );

  it('agrees on any text and dictionary, phrases, empty and long Urdu texts included', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.dictionary(name, fc.oneof(fc.string({ maxLength: 30 }), fc.constant('')), { maxKeys: 12 }),
        fc.array(fc.oneof(word, unit), { maxLength: 60 }),
        async (members, pieces) => {
          // The hook above runs once per test, not per generated case; without this, later cases
          // would use the first dictionary.
          EnUrTranslator.resetForTests();
          install(JSON.stringify(members));
          const text = pieces.join('');
          expect(await EnUrTranslator.translate(text)).toBe(translateOracle(text, Object.entries(members)));
        },
      ),
    );
  });

  it('gives the plain word-by-word result when the dictionary holds no phrase and no empty text', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.dictionary(word, fc.string({ minLength: 1, maxLength: 8 }), { maxKeys: 12 }),
        fc.array(fc.oneof(word, unit), { maxLength: 60 }),
        async (members, pieces) => {
          EnUrTranslator.resetForTests();
          install(JSON.stringify(members));
          const entries = new Map(Object.entries(members).map(([n, urdu]) => [n.toLowerCase(), urdu]));
          // The pattern below knows nothing of look-alike apostrophes between letters, so they
          // become hyphens, which end a word on both sides of the comparison.
          const text = pieces.join('').replace(/[\u2019\u02BC]/g, '-');
          // The function replacement also keeps a `$` in a generated value literal, where a
          // replacement string could treat it as a pattern.
          const plain = text.replace(/[A-Za-z']+/g, (w) => entries.get(w.toLowerCase()) ?? w);
          expect(await EnUrTranslator.translate(text)).toBe(plain);
        },
      ),
    );
  });

  // The bucket only narrows the search: `find` compares length and then units along the chain, so
  // `HMVQE`, one letter off, stays as typed. A change to the hash calls for a new pair of words.
  it('tells apart words that share a bucket of the lookup index', async () => {
    install('{"onazurw": "A", "hmvqd": "B"}');
    expect(await EnUrTranslator.translate('Onazurw hmvqd HMVQE')).toBe('A B HMVQE');
  });

  it('grows its output for Urdu texts much longer than the words', async () => {
    const long = 'ب'.repeat(50);
    install(JSON.stringify({ a: long }));
    // 10,000 units of input start with a buffer of 10,000 + 2,500 + 16 = 12,516 units, while the
    // output needs 5,000 × 51 = 255,000. The buffer is therefore replaced several times, and each
    // copy must keep what was already written.
    const text = 'a '.repeat(5000);
    expect(await EnUrTranslator.translate(text)).toBe(`${long} `.repeat(5000));
  });
});

describe('the shipped dictionary', () => {
  const shipped = readFileSync(new URL('../../public/assets/en_ur_dict.json', import.meta.url), 'utf8');

  it('loads every entry and translates everyday words one by one', async () => {
    install(shipped);
    // Equality also proves that no two names in the file differ only in case, since those would
    // merge and lower the count.
    expect(await EnUrTranslator.wordCount).toBe(Object.keys(JSON.parse(shipped) as object).length);
    // The article leaves neither a word nor a doubled space behind.
    expect(await EnUrTranslator.translate('Water and the book. Thank you!')).toBe('پانی اور کتاب. شکریہ!');
  });
});
