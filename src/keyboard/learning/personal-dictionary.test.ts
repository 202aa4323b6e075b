/*
 * Checks the learned-word dictionary and the two functions in `lessons` through their public
 * calls, with a Map standing in for browser storage. Persistence is tested by opening a second
 * dictionary over the same storage: it shares no memory with the first, so it sees only what was
 * really written. Without a `defer` option every save runs inside the call that caused it, which
 * is why tests can reopen straight away. The burst test passes its own `defer` to hold saves back
 * and count the writes.
 */
import { describe, expect, it } from 'vitest';
import { learn, mergeNextWords } from './lessons';
import { PersonalDictionary, storageKeyOf, TIMES_TO_KEEP } from './personal-dictionary';
import type { KeyValueStorage } from './storage';

/** A storage in memory that can be made to refuse writes, as a full one does. */
function memoryStorage(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  let full = false;
  const storage: KeyValueStorage = {
    read: (key) => data.get(key) ?? null,
    write: (key, value) => {
      if (full) return false;
      data.set(key, value);
      return true;
    },
  };
  // `fill` changes the variable that `write` closes over, so storage already handed to a
  // dictionary starts refusing; returning `full` itself would only give a copy of its value.
  return { storage, data, fill: () => void (full = true) };
}

const reopen = (storage: KeyValueStorage, layout = 'english') => PersonalDictionary.open(layout, storage);

describe('the personal dictionary', () => {
  it('knows a word typed three times, or taken back once, in any capitals, after a reload', () => {
    const { storage } = memoryStorage();
    const dictionary = reopen(storage);
    // Starts at 1, so it stops one short of the threshold: two notes with `TIMES_TO_KEEP` at 3,
    // and the word must still be unknown.
    for (let i = 1; i < TIMES_TO_KEEP; i++) dictionary.noteWord('Imran');
    expect(dictionary.knows('imran')).toBe(false);
    dictionary.noteWord('Imran');
    dictionary.keep('teh');
    const again = reopen(storage);
    expect([again.knows('IMRAN'), again.knows('teh'), again.knows('bilal')]).toEqual([true, true, false]);
    expect(again.completions('im', 3)).toEqual(['Imran']);
  });

  it('keeps each layout apart', () => {
    const { storage } = memoryStorage();
    reopen(storage, 'roman-urdu').keep('milte');
    expect(reopen(storage, 'english').knows('milte')).toBe(false);
    expect(reopen(storage, 'roman-urdu').knows('milte')).toBe(true);
  });

  it('predicts the pairs typed most, most recent first among equals', () => {
    const dictionary = reopen(memoryStorage().storage);
    // The clock ticks once per pair: morning ends at count 2, night was last used at tick 2 and
    // luck at tick 4, so luck comes before night.
    for (const next of ['morning', 'night', 'morning', 'luck']) dictionary.notePair('good', next);
    expect(dictionary.nextWords('Good', 3)).toEqual([
      { word: 'morning', count: 2 },
      { word: 'luck', count: 1 },
      { word: 'night', count: 1 },
    ]);
    expect(dictionary.nextWords('bad', 3)).toEqual([]);
  });

  it('drops the rarest and then the oldest past its limits', () => {
    const { storage } = memoryStorage();
    const dictionary = PersonalDictionary.open('english', storage, { wordLimit: 10, pairLimit: 10 });
    dictionary.keep('often');
    dictionary.keep('often');
    // Trimming starts when an 11th entry goes in and cuts back to 9, the limit less a tenth. wordj
    // pushes out worda and wordb, wordl pushes out wordc and wordd; "often" survives because its
    // count is 2.
    for (let i = 0; i < 12; i++) dictionary.keep(`word${String.fromCharCode(97 + i)}`);
    expect(dictionary.knows('often')).toBe(true);
    expect(dictionary.knows('worda')).toBe(false);
    expect(dictionary.knows('wordl')).toBe(true);
    for (let i = 0; i < 12; i++) dictionary.notePair('a', `next${String.fromCharCode(97 + i)}`);
    // Asks for more than the pair limit, so that the cut in `nextWords` cannot hide a failure to
    // trim.
    const kept = dictionary.nextWords('a', 20).map((pair) => pair.word);
    expect(kept.length).toBeLessThanOrEqual(10);
    expect(kept).toContain('nextl');
    expect(kept).not.toContain('nexta');
  });

  it('forgets everything when cleared, in storage too', () => {
    const { storage } = memoryStorage();
    const dictionary = reopen(storage);
    dictionary.keep('teh');
    dictionary.notePair('good', 'morning');
    dictionary.clear();
    expect(dictionary.knows('teh')).toBe(false);
    expect(reopen(storage).knows('teh')).toBe(false);
    expect(reopen(storage).nextWords('good', 3)).toEqual([]);
  });

  it('with storage full keeps learning for the page, and what was stored stays stored', () => {
    const { storage, fill } = memoryStorage();
    const dictionary = reopen(storage);
    dictionary.keep('first');
    fill();
    dictionary.keep('second');
    expect([dictionary.knows('first'), dictionary.knows('second')]).toEqual([true, true]);
    // Each save writes the whole dictionary as one string, so the refused write leaves the earlier
    // one, holding only "first", intact.
    expect([reopen(storage).knows('first'), reopen(storage).knows('second')]).toEqual([true, false]);
  });

  // The version 9 row is well formed and marked as kept, so only the version check keeps "teh"
  // out. In the last case each row fails its own check: a count that is text, a null word, a row
  // that is no array, a word with a space.
  it.each([
    ['not JSON', '{'],
    ['another shape', '[1,2,3]'],
    ['another version', '{"v":9,"words":[["teh",1,1,1]]}'],
    ['rows of the wrong kinds', '{"v":1,"words":[["teh","x",1,1],[null],5,["a b",1,1,1]],"pairs":{}}'],
  ])('ignores garbage in storage (%s) and replaces it on the next save', (_, text) => {
    const { storage, data } = memoryStorage({ [storageKeyOf('english')]: text });
    const dictionary = reopen(storage);
    expect(dictionary.knows('teh')).toBe(false);
    dictionary.keep('teh');
    expect(reopen(storage).knows('teh')).toBe(true);
    expect(() => JSON.parse(data.get(storageKeyOf('english')) ?? '') as unknown).not.toThrow();
  });

  it('keeps the good rows of a partly broken store', () => {
    // Word rows hold word, count, last use and kept flag. "teh" has count 0, so it is known
    // through the flag alone.
    const text = '{"v":1,"clock":3,"words":[["teh",0,2,1],["bad"]],"pairs":[["good","morning",2,3],[1]]}';
    const dictionary = reopen(memoryStorage({ [storageKeyOf('english')]: text }).storage);
    expect(dictionary.knows('teh')).toBe(true);
    expect(dictionary.nextWords('good', 1)).toEqual([{ word: 'morning', count: 2 }]);
  });

  it('works without any storage', () => {
    const dictionary = reopen({ read: () => null, write: () => false });
    dictionary.keep('teh');
    expect(dictionary.knows('teh')).toBe(true);
  });

  it('writes a burst of words once, when the host runs the deferred save', () => {
    const { storage } = memoryStorage();
    let writes = 0;
    const counting: KeyValueStorage = {
      read: storage.read,
      write: (k, v) => (writes++, storage.write(k, v)),
    };
    const pending: (() => void)[] = [];
    // The first pair queues a save and the next four find it queued, so `pending` receives a
    // single callback for all five.
    const dictionary = PersonalDictionary.open('english', counting, { defer: (save) => pending.push(save) });
    for (let i = 0; i < 5; i++) dictionary.notePair('a', 'b');
    expect(writes).toBe(0);
    pending.forEach((save) => save());
    expect(writes).toBe(1);
    dictionary.noteWord('zarnik');
    // The save run above cleared the queued flag, so `noteWord` queued a new one; `flush` writes
    // it without waiting for its callback.
    dictionary.flush();
    expect(writes).toBe(2);
  });
});

describe('learn', () => {
  it('counts unlisted words typed as typed, keeps taken-back ones, and notes every pair', () => {
    const dictionary = reopen(memoryStorage().storage);
    const listed = (word: string) => word === 'the';
    // Three rounds bring "zarnik" to the threshold. "the" is listed and "receive" was not typed as
    // is, so those two only take part in pairs.
    for (let i = 0; i < TIMES_TO_KEEP; i++) {
      learn(
        dictionary,
        [
          { kind: 'commit', word: 'the', asTyped: true, previous: null },
          { kind: 'commit', word: 'zarnik', asTyped: true, previous: 'the' },
          { kind: 'commit', word: 'receive', asTyped: false, previous: 'zarnik' },
        ],
        listed,
      );
    }
    learn(dictionary, [{ kind: 'keep', word: 'teh' }], listed);
    expect(dictionary.knows('zarnik')).toBe(true);
    expect(dictionary.knows('teh')).toBe(true);
    expect(dictionary.completions('th', 3)).toEqual([]);
    expect(dictionary.nextWords('the', 1)).toEqual([{ word: 'zarnik', count: 3 }]);
  });
});

describe('mergeNextWords', () => {
  // With a limit of 3, a pair seen once gets in only if the model leaves room. "Up" and "up" count
  // as one word, and the form added first stays.
  it.each([
    [[{ word: 'home', count: 2 }], ['up', 'back'], ['home', 'up', 'back']],
    [[{ word: 'home', count: 1 }], ['up', 'back', 'out'], ['up', 'back', 'out']],
    [[{ word: 'home', count: 1 }], ['up'], ['up', 'home']],
    [[{ word: 'Up', count: 3 }], ['up', 'back'], ['Up', 'back']],
    [[], [], []],
  ])('puts the user’s frequent pairs first: %j and %j give %j', (own, model, expected) => {
    expect(mergeNextWords(own, model, 3)).toEqual(expected);
  });
});
