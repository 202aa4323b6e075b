/*
 * Checks the word-list build from two sides: the committed assets against the real sources, and
 * the builders against tiny hand-written sources whose results can be worked out on paper. The
 * real sources are read and built once while the module loads, and the tests share those results
 * and the parsed shipped lists without changing them. Parsed lists are parallel arrays, so a
 * word's frequency and Urdu sit at the word's own index. A frequency of 0 marks a word that is
 * known but never offered, a rule that many of the checks rest on.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { parseWordList, REVIEWED_ROMAN_FREQUENCY } from '../src/keyboard/words/asset-format';
import { normaliseUrdu } from '../src/keyboard/words/layouts';
import { commonWords } from '../src/text/transliterate';
import {
  ASSET_PATHS,
  buildEnglish,
  buildRomanUrdu,
  buildUrdu,
  buildWordlists,
  nextWordRows,
  sentencesOf,
  parseRomanUrdu,
  romanUrduList,
  withRomanSpellings,
  PROJECT_ROOT,
  readSources,
  type WordlistSources,
} from './build-wordlists';

/**
 * This runs at module level because `it.each` below needs the built paths while tests are being
 * collected. An error thrown by the reading or the building therefore stops the whole suite, not
 * one test.
 */
const sources = readSources();
const built = buildWordlists(sources);
const readShipped = (path: string): string => readFileSync(join(PROJECT_ROOT, path), 'utf8');
/**
 * A layout without a path falls back to the project root itself, and reading a directory as a file
 * throws, so a missing mapping cannot pass unnoticed.
 */
const shippedText = (layout: 'english' | 'roman-urdu' | 'urdu'): string =>
  readShipped(ASSET_PATHS.get(layout) ?? '');
const shipped = {
  english: parseWordList('english', shippedText('english')),
  romanUrdu: parseWordList('roman-urdu', shippedText('roman-urdu')),
  urdu: parseWordList('urdu', shippedText('urdu')),
};

// Written independently of the build script: letters of the Arabic block as Urdu writes them, and the
// Arabic forms that must not appear (ي ى ك ه ۀ and the vowel marks).
const URDU_LETTERS_ONLY = /^(?:(?=\p{L})[\u0600-\u06FF])+(?: (?:(?=\p{L})[\u0600-\u06FF])+)?$/u;
/**
 * These code points are letters of the Arabic block, so the pattern above accepts them and they
 * need a check of their own.
 */
const ARABIC_FORMS = /[\u064A\u0649\u0643\u0647\u06C0]/u;
/**
 * The precomposed آ is a letter and passes, while an alef followed by a separate combining madda
 * is caught here.
 */
const VOWEL_MARKS = /\p{M}/u;

describe('the shipped word lists', () => {
  it.each([...built.keys()])(
    '%s is what the build makes of its sources (else: npm run build:wordlists)',
    (path) => {
      // Comparing to a boolean keeps a mismatch from printing a diff of two whole word lists.
      expect(readShipped(path) === built.get(path)).toBe(true);
    },
  );

  it('hold at least 30,000 English, 2,000 Roman-Urdu and 5,000 Urdu words', () => {
    // Words at frequency 0 are left out of this count, so known but unoffered entries cannot help
    // to reach the minimum.
    expect(shipped.english?.frequencies.filter((frequency) => frequency > 0).length).toBeGreaterThanOrEqual(
      30_000,
    );
    // Entries with empty Urdu are English words that the Roman-Urdu list merely knows, so they do
    // not count towards its size.
    expect(shipped.romanUrdu?.urdu?.filter((urdu) => urdu !== '').length).toBeGreaterThanOrEqual(2_000);
    expect(shipped.urdu?.words.length).toBeGreaterThanOrEqual(5_000);
  });

  it('keep English words of letters and apostrophes, and of single letters only a and I', () => {
    const words = shipped.english?.words ?? [];
    expect(words.filter((w) => !/^[A-Za-z]+(?:'[a-z]+)?$/.test(w))).toEqual([]);
    expect(words.filter((w) => w.length === 1).sort()).toEqual(['I', 'a']);
  });

  it('leave out OCR slips, contraction fragments and run-together words', () => {
    const words = new Set(shipped.english?.words);
    // The set holds words of frequency 0 too, so these must be absent altogether, not just
    // unoffered.
    for (const junk of ['ls', 'lf', 'iike', 'ifyou', 'ofthe', 'didn', 'doesn', 'dont', 'cant', 've', 'll']) {
      expect(words.has(junk), junk).toBe(false);
    }
    for (const kept of ["didn't", "I'm", "can't", 'okay', 'gonna', 'London', 'colour', 'color', 'TV']) {
      expect(words.has(kept), kept).toBe(true);
    }
  });

  it('know profanity without ever offering it', () => {
    const list = shipped.english;
    // For a missing word `indexOf` gives -1 and the lookup undefined. Expecting exactly 0 thus
    // proves both that the word is in the list and that it is not offered.
    const frequencyOf = (word: string) => list?.frequencies[list.words.indexOf(word)];
    expect(frequencyOf('fuck')).toBe(0);
    expect(frequencyOf('shit')).toBe(0);
    expect(frequencyOf('the')).toBeGreaterThan(0);
  });

  it('write Urdu in Urdu letters only, without Arabic look-alikes', () => {
    // Empty Urdu is excused only at frequency 0. An offered entry without Urdu stays in and then
    // fails the letters pattern, which needs at least one letter.
    const romanUrdu = shipped.romanUrdu?.urdu?.filter(
      (u, i) => u !== '' || shipped.romanUrdu?.frequencies[i] !== 0,
    );
    const urdu = [...(shipped.urdu?.words ?? []), ...(romanUrdu ?? [])];
    expect(
      urdu.filter((u) => !URDU_LETTERS_ONLY.test(u) || ARABIC_FORMS.test(u) || VOWEL_MARKS.test(u)),
    ).toEqual([]);
  });

  it('keep only Urdu words that the CLE word list spells so', () => {
    // Madda is folded away on both sides of the comparison, since the spelling list may write اج
    // where the shipped word is آج. The last check makes sure that the shipped words themselves
    // keep their madda.
    const plainAlef = (word: string) => word.replaceAll('آ', 'ا');
    const spelled = new Set(
      sources.urduSpellings.split('\n').map((line) => plainAlef(normaliseUrdu(line.trim()))),
    );
    expect((shipped.urdu?.words ?? []).filter((word) => !spelled.has(plainAlef(word)))).toEqual([]);
    expect(shipped.urdu?.words).toEqual(expect.arrayContaining(['آدمی', 'آج']));
  });

  it('give every common-word table entry its table Urdu, and several spellings where people vary', () => {
    const list = shipped.romanUrdu;
    const urduOf = new Map(list?.words.map((word, i) => [word, list.urdu?.[i]]));
    // A table spelling missing from the list looks up as undefined, which differs from its Urdu,
    // so it is reported along with the wrongly mapped ones.
    expect(commonWords.filter(([roman, urdu]) => urduOf.get(roman) !== urdu)).toEqual([]);
    for (const [urdu, spellings] of [
      ['کیا', ['kya', 'kia', 'kiya']],
      ['نہیں', ['nahi', 'nahin', 'naheen']],
      ['ہے', ['hai', 'he', 'hy']],
      ['مجھے', ['mujhe', 'mujhy']],
    ] as const) {
      for (const spelling of spellings) expect(urduOf.get(spelling), spelling).toBe(urdu);
    }
  });
});

/** Small sources, each a line or two, with the large ones empty. */
function tinySources(overrides: Partial<WordlistSources>): WordlistSources {
  // The overrides come last so that a test's own text replaces the default, and a test names just
  // the sources it is about.
  return {
    englishCounts: '',
    americanSpellings: '',
    britishSpellings: '',
    englishShort: '',
    englishForms: '',
    englishJunk: '',
    englishBlocked: '',
    englishContractions: '',
    romanUrdu: '',
    loanwords: '',
    secondUrdu: '',
    urduCounts: '',
    urduSpellings: '',
    urduJunk: '',
    urduMend: '',
    englishSentences: '',
    romanUrduSentences: '',
    dictionaryPhrases: '',
    ...overrides,
  };
}

describe('the English builder', () => {
  // Dropped here are teh, which no spelling list confirms, x and cm, which are confirmed but are
  // not among the reviewed short words, and ls, which is listed as junk. London takes its capital
  // from the spelling list, and ok stays lower case as in the short list although the American
  // list has OK.
  it('keeps confirmed words, names in capitals, the reviewed forms and short words, and joins contractions', () => {
    const entries = buildEnglish(
      tinySources({
        englishCounts: [
          'the 900',
          'i 800',
          "'t 700",
          'don 600',
          'london 500',
          'colour 400',
          'teh 300',
          'x 250',
          'ls 200',
          'hmm 150',
          'ok 120',
          'cm 110',
          'fuck 100',
        ].join('\n'),
        americanSpellings: 'the\ni\nI\nLondon\nls\nx\nOK\ncm',
        britishSpellings: 'colour',
        englishShort: '# comment\nI\nok',
        englishForms: 'hmm',
        englishJunk: 'ls',
        englishBlocked: 'fuck',
        englishContractions: "don't\tdon\ncan't\t't\nwon't\t't",
      }),
    );
    // The order is part of the check: falling frequency, blocked words last at 0. The contraction
    // don't takes the 600 of its token don. The figures for can't and won't agree with sharing
    // what is left of the token 't: 700 - 600 = 100, so 50 each.
    expect(entries).toEqual([
      { word: 'the', frequency: 900 },
      { word: 'I', frequency: 800 },
      { word: "don't", frequency: 600 },
      { word: 'London', frequency: 500 },
      { word: 'colour', frequency: 400 },
      { word: 'hmm', frequency: 150 },
      { word: 'ok', frequency: 120 },
      { word: "can't", frequency: 50 },
      { word: "won't", frequency: 50 },
      { word: 'fuck', frequency: 0 },
    ]);
  });

  it('knows the Roman-Urdu spellings it lacks, never offered', () => {
    const english = [
      { word: 'the', frequency: 90 },
      { word: 'had', frequency: 80 },
    ];
    const romanUrdu = [
      { word: 'hai', frequency: 100, urdu: 'ہے' },
      { word: 'the', frequency: 50, urdu: 'تھے' },
      { word: 'yes', frequency: 0, urdu: '' },
    ];
    // A spelling already in the English list keeps its English frequency: "the" stays at 90
    // despite its Roman-Urdu 50. Of the others, hai is added at 0, while yes, which has no Urdu,
    // is not carried over.
    expect(withRomanSpellings(english, romanUrdu)).toEqual([
      { word: 'the', frequency: 90 },
      { word: 'had', frequency: 80 },
      { word: 'hai', frequency: 0 },
    ]);
  });

  it('rejects a contraction of a token the counts lack', () => {
    // The call is wrapped in a function so that `expect` can catch the error. A contraction takes
    // its frequency from its token, so a token without a count stops the build.
    expect(() => buildEnglish(tinySources({ englishContractions: "shan't\tshan" }))).toThrow(
      /no token "shan"/,
    );
  });
});

describe('the Urdu builder', () => {
  // Three writings fold into کیا, so its count is 50 + 20 + 5 = 75. The spelling اج is enough to
  // admit آج, which keeps its madda. The single letter ک is dropped although the spelling list has
  // it, and so are the comma and the unlisted ژژژ.
  it('folds look-alike letters and marks, merges the counts and drops what the CLE list lacks, madda or not', () => {
    const entries = buildUrdu(
      tinySources({
        urduCounts: ['کیا 50', 'كيا 20', 'کیَا 5', 'ہے 40', 'آج 10', 'ژژژ 30', '، 90', 'ک 80'].join('\n'),
        urduSpellings: 'کیا\nہے\nک\nاج',
      }),
    );
    expect(entries).toEqual([
      { word: 'کیا', frequency: 75 },
      { word: 'ہے', frequency: 40 },
      { word: 'آج', frequency: 10 },
    ]);
  });
});

describe('the reviewed samples', () => {
  it.each([
    'data/wordlists/urdu-review-sample.tsv',
    'data/wordlists/roman-urdu-loanwords-sample.tsv',
    'data/wordlists/roman-urdu-generated-sample.tsv',
  ])('%s states the counts of its verdicts', (path) => {
    const text = readShipped(path);
    // The verdict is the first cell that consists of one of the five words and nothing else, so
    // samples with different column layouts can share this test. A row without a verdict becomes
    // undefined and fails the next check.
    const verdicts = text
      .split('\n')
      .filter((line) => line !== '' && !line.startsWith('#'))
      .map((line) => line.split('\t').find((cell) => /^(ok|doubtful|poor|junk|wrong)$/.test(cell)));
    expect(verdicts).not.toContain(undefined);
    // Reads the sample's "# Count:" line as pairs of number and verdict. Without at least one pair
    // the loop below would check nothing, hence the check on the length.
    const stated = [...(/# Count: (.*)\./.exec(text)?.[1] ?? '').matchAll(/(\d+) (\w+)/g)];
    expect(stated.length).toBeGreaterThan(0);
    for (const [, count, verdict] of stated) {
      expect(verdicts.filter((v) => v === verdict).length, verdict).toBe(Number(count));
    }
    // Catches a verdict that the count line leaves out. If it states 8 ok and 2 poor, but an
    // eleventh row says junk, both stated counts hold and yet 10 is not 11.
    expect(stated.reduce((sum, [, count]) => sum + Number(count), 0)).toBe(verdicts.length);
  });
});

describe('the reviewed loanwords', () => {
  const lines = parseRomanUrdu(sources.loanwords, 'Loanwords');
  const englishCount = new Map(
    sources.englishCounts
      .split('\n')
      .map((line) => [line.split(' ')[0], Number(line.split(' ')[1])] as const),
  );

  it('are at least 1,500 English words, the most frequent first', () => {
    expect(lines.length).toBeGreaterThanOrEqual(1_500);
    // Only the first spelling of a loanword is looked up, and one without a count is taken as 0.
    // The next check reports a count above the one before it, so equal neighbours are fine and
    // uncounted words belong at the end.
    const counts = lines.map(({ spellings }) => englishCount.get(spellings[0] ?? '') ?? 0);
    expect(counts.filter((count, i) => i > 0 && count > (counts[i - 1] ?? 0))).toEqual([]);
  });

  it('commit their Urdu in Roman Urdu, ranked below the Urdu words they would crowd out', () => {
    const list = shipped.romanUrdu;
    // Looks a word up across the parallel arrays. A missing word gives undefined Urdu and
    // frequency 0.
    const entry = (word: string) => {
      const i = list?.words.indexOf(word) ?? -1;
      return { urdu: list?.urdu?.[i], frequency: list?.frequencies[i] ?? 0 };
    };
    expect(entry('message').urdu).toBe('میسج');
    expect(entry('like').frequency).toBeLessThan(entry('liye').frequency);
    expect(entry('kya').frequency).toBeGreaterThan(entry('can').frequency);
  });
});

describe('the shipped Urdu list', () => {
  // The words array also holds junk kept at frequency 0, so what is offered has to be picked out
  // by frequency.
  const offered = new Set(shipped.urdu?.words.filter((_, i) => (shipped.urdu?.frequencies[i] ?? 0) > 0));

  it('offers no reviewed junk and no mended misspelling, yet knows the junk', () => {
    // Junk and mended misspellings end differently. Junk must stay in the list at frequency 0,
    // whereas a misspelling such as جاو must be gone from it, with جاؤ offered in its place.
    const junk = sources.urduJunk.split('\n').filter((line) => line !== '' && !line.startsWith('#'));
    expect(junk.filter((word) => offered.has(word))).toEqual([]);
    expect(junk.filter((word) => !shipped.urdu?.words.includes(word))).toEqual([]);
    for (const word of ['آو', 'جاو', 'بتاو']) expect(shipped.urdu?.words, word).not.toContain(word);
    for (const word of ['آؤ', 'جاؤ', 'بتاؤ']) expect(offered.has(word), word).toBe(true);
  });

  it('still offers the reviewed sample’s words', () => {
    const rows = readShipped('data/wordlists/urdu-review-sample.tsv')
      .split('\n')
      .filter((line) => line !== '' && !line.startsWith('#'))
      .map((line) => line.split('\t'));
    // Column 1 holds the word and column 3 the verdict. Rows judged anything but junk, doubtful
    // ones included, must still be offered, so a new junk entry cannot silently contradict the
    // sample.
    expect(rows.filter((row) => row[3] !== 'junk' && !offered.has(row[1] ?? ''))).toEqual([]);
  });
});

describe('the Urdu list filter', () => {
  const urduSources = {
    urduCounts: ['جاؤ 50', 'جاو 30', 'اد 40', 'لادن 20', 'آؤ 5', 'آو 9'].join('\n'),
    urduSpellings: 'جاؤ\nجاو\nاد\nلادن\nآو',
    urduJunk: '# fragments and names\nاد\nلادن',
    urduMend: 'جاو\tجاؤ\nآو\tآؤ',
  };

  // A mend adds the misspelling's count to the right spelling: 50 + 30 = 80 for جاؤ and 5 + 9 = 14
  // for آؤ. The latter is kept although the spelling list here has just آو. Junk drops from 40 and
  // 20 to 0 and goes to the end.
  it('joins a misspelling to its right spelling and keeps junk known, never offered', () => {
    expect(buildUrdu(tinySources(urduSources))).toEqual([
      { word: 'جاؤ', frequency: 80 },
      { word: 'آؤ', frequency: 14 },
      { word: 'اد', frequency: 0 },
      { word: 'لادن', frequency: 0 },
    ]);
  });

  // Each row replaces one field of the valid sources above, so the error can come from that change
  // alone. `toThrow` with a string looks for it anywhere in the message.
  it.each([
    ['a junk word the list lacks', { urduJunk: 'برینڈن' }, 'Urdu junk: the list has no "برینڈن"'],
    ['a mend of a word the counts lack', { urduMend: 'بتاو\tبتاؤ' }, 'Urdu mends: the counts have no "بتاو"'],
    ['a mend without its right spelling', { urduMend: 'جاو' }, 'Urdu mends line 1'],
    ['a junk word in Arabic letters', { urduJunk: 'كيا' }, 'Urdu junk line 1'],
  ])('stops on %s', (_, overrides, message) => {
    expect(() => buildUrdu(tinySources({ ...urduSources, ...overrides }))).toThrow(message);
  });
});

describe('the Roman-Urdu builder', () => {
  // A spelling scores 60 times the word's count, divided by its place. With کیا at 10, kya gets
  // 600, kia 300 and kiya, which the table adds as third, 200. The pair کیا ہے is expected 10 × 20
  // / 40 = 5 times, 40 being the sum of the counts, which gives 300. The uncounted کون is treated
  // as 1 and gets 60.
  it('ranks the spellings of a word by their place, two words by their chance of meeting, and adds the table’s words', () => {
    const entries = buildRomanUrdu(
      tinySources({ romanUrdu: 'کیا\tkya kia\nہے\thai\nکیا ہے\tkyahai', urduCounts: 'کیا 10\nہے 20\nیہ 10' }),
      [
        ['kiya', 'کیا'],
        ['kon', 'کون'],
      ],
    );
    expect(entries).toEqual([
      { word: 'hai', frequency: 1200, urdu: 'ہے' },
      { word: 'kya', frequency: 600, urdu: 'کیا' },
      { word: 'kia', frequency: 300, urdu: 'کیا' },
      { word: 'kyahai', frequency: 300, urdu: 'کیا ہے' },
      { word: 'kiya', frequency: 200, urdu: 'کیا' },
      { word: 'kon', frequency: 60, urdu: 'کون' },
    ]);
  });

  // The word has no count, so it starts at 60 and the next two places get 60 / 2 = 30 and 60 / 3 =
  // 20. Further places do not sink past the shared constant, which the tests of generated
  // spellings use as their upper bound.
  it('keeps the rarest reviewed spelling at the floor that generated ones stay below', () => {
    const entries = buildRomanUrdu(tinySources({ romanUrdu: 'کون\tkaun kon kun koun kaon' }), []);
    expect(entries.map(({ frequency }) => frequency)).toEqual([60, 30, 20, 20, REVIEWED_ROMAN_FREQUENCY]);
  });

  // Of the English words only yes is added. kya is already a Roman-Urdu spelling and keeps its
  // Urdu, ok has two letters, London has a capital and damn is itself never offered.
  it('knows the most frequent English words of three letters or more, without Urdu and never offered', () => {
    const english = [
      { word: 'yes', frequency: 50 },
      { word: 'kya', frequency: 40 },
      { word: 'ok', frequency: 30 },
      { word: 'London', frequency: 20 },
      { word: 'damn', frequency: 0 },
    ];
    const entries = buildRomanUrdu(tinySources({ romanUrdu: 'کیا\tkya' }), [], english);
    expect(entries).toEqual([
      { word: 'kya', frequency: 60, urdu: 'کیا' },
      { word: 'yes', frequency: 0, urdu: '' },
    ]);
  });

  describe('spellings generated for the other words of the Urdu list', () => {
    // Reviewed: کرنا karna, کم kam. Unreviewed words of the Urdu list: کام (as frequent as کم), کمرہ, the
    // rare کمر, and بس, whose spelling "bas" is also an English word here.
    const generating = tinySources({
      romanUrdu: 'کرنا\tkarna\nکم\tkam\nنام\tnaam\nکمرا\tkamra',
      urduCounts: 'کرنا 50\nکم 40\nکام 40\nکمرہ 10\nکمر 1\nبس 30\nنام 5\nکمرا 5',
      urduSpellings: 'کرنا\nکم\nکام\nکمرہ\nکمر\nبس\nنام\nکمرا',
      englishCounts: 'bass 90\nbas 80',
      americanSpellings: 'bass\nbas',
    });
    // Built once for the tests of this group, with an empty common-word table so that the entries
    // come from the sources above alone. `generated` holds the spellings made by rule, which the
    // entries themselves do not mark.
    const { entries, generated } = romanUrduList(generating, []);
    const entryOf = (word: string) => entries.find((entry) => entry.word === word);

    // kamra is a reviewed spelling and scores 5 × 60 = 300. کام is as frequent as کم, yet its
    // generated kaam must stay below the floor for reviewed spellings, however common the word is.
    it('give an unreviewed word its likeliest spellings, below every reviewed one', () => {
      expect(entryOf('kamra')).toMatchObject({ urdu: 'کمرا', frequency: 300 });
      expect(entryOf('kaam')).toMatchObject({ urdu: 'کام' });
      expect(generated.has('kaam')).toBe(true);
      expect(generated.has('karna')).toBe(false);
      expect(entries.filter((e) => generated.has(e.word) && e.frequency >= REVIEWED_ROMAN_FREQUENCY)).toEqual(
        [],
      );
    });

    // The frequency of kam is that of its reviewed word alone, 40 × 60 = 2400; the second Urdu
    // adds nothing to it. `toEqual` compares the whole entry, so an extra or missing field shows
    // up.
    it('keep a reviewed spelling’s Urdu first, with a nearly as likely generated word second', () => {
      // kam is کم, reviewed; کام, as frequent, is spelled kam too by the rules.
      expect(entryOf('kam')).toEqual({
        word: 'kam',
        frequency: 2400,
        urdu: 'کم',
        secondUrdu: 'کام',
      });
      // kamra is کمرا, reviewed; the generated کمرہ is the likelier, yet comes second.
      expect(entryOf('kamra')?.secondUrdu).toBe('کمرہ');
    });

    // A reviewed second Urdu replaces the generated کام, and it need not occur in the Urdu counts,
    // as کمی shows. It has to name a spelling in the list and differ from that spelling's first
    // Urdu; otherwise the build stops.
    it('take a reviewed second Urdu over the rules’ one, and stop on a spelling the list lacks', () => {
      const reviewedSecond = romanUrduList({ ...generating, secondUrdu: 'kam\tکمی' }, []).entries;
      expect(reviewedSecond.find((e) => e.word === 'kam')?.secondUrdu).toBe('کمی');
      expect(() => romanUrduList({ ...generating, secondUrdu: 'zarnik\tکمی' }, [])).toThrow(
        'Second Urdu: the list has no spelling "zarnik"',
      );
      expect(() => romanUrduList({ ...generating, secondUrdu: 'kam\tکم' }, [])).toThrow(
        'Second Urdu: "kam" is کم first already',
      );
    });

    // The rules would spell بس as bas, but the English counts know that word, so it stays an
    // English entry with no Urdu and is never offered.
    it('leave an English word English and a rare rival out', () => {
      expect(entryOf('bas')).toEqual({ word: 'bas', frequency: 0, urdu: '' });
      expect(entryOf('kamar')?.secondUrdu).toBeUndefined();
    });

    it('stay out of the English list, where a generated spelling could hide a typo', () => {
      // The tabs and line breaks in the searched text make it match whole entries, so karna is not
      // found inside a longer word. The reviewed karna is expected in the English list at 0, in
      // contrast to the generated spellings.
      const englishList = buildWordlists(generating).get('public/assets/words/english.txt') ?? '';
      // The table argument is left out here, so its default applies instead of the empty table
      // used above. The check that the set is not empty keeps the last one from passing on
      // nothing.
      const withTable = romanUrduList(generating);
      expect(englishList).toContain('\nkarna\t0\n');
      expect(withTable.generated.size).toBeGreaterThan(0);
      expect([...withTable.generated].filter((word) => englishList.includes(`\n${word}\t`))).toEqual([]);
    });
  });

  // The two sources number their lines separately from 1, and the message names both places so
  // that either can be corrected.
  it('rejects a loanword spelled as a reviewed Roman-Urdu word', () => {
    expect(() => buildRomanUrdu(tinySources({ romanUrdu: 'میں\tmain', loanwords: 'مین\tmain' }), [])).toThrow(
      'Loanwords line 1: "main" is on Roman-Urdu line 1',
    );
  });

  it('rejects a spelling that the table gives another Urdu', () => {
    expect(() => buildRomanUrdu(tinySources({ romanUrdu: 'کیا\tkon' }), [['kon', 'کون']])).toThrow(
      'Roman-Urdu line 1: "kon" is کون in the common-word table',
    );
  });

  it.each([
    ['a missing tab', 'کیا kya', 2],
    ['an extra column', 'کیا\tkya\tnote', 2],
    ['a capital in a spelling', 'کیا\tKya', 2],
    ['a one-letter spelling', 'کیا\tk', 2],
    ['Latin letters in the Urdu', 'کیاx\tkya', 2],
    ['an Arabic look-alike letter', 'كيا\tkya', 2],
    ['a vowel mark', 'کیَا\tkya', 2],
    ['three words of Urdu', 'کیا ہے یہ\tkyahaiye', 2],
    ['a spelling given twice', 'کیا\tkya\nکیوں\tkya', 3],
    ['a word given twice', 'کیا\tkya\nکیا\tkia', 3],
  ])('rejects %s, naming the line', (_, tsv, line) => {
    expect(() => parseRomanUrdu(`# comment\n${tsv}`)).toThrow(`Roman-Urdu line ${line}:`);
  });
});

describe('the next-word tables', () => {
  // Maps lower-case tokens to the form that is offered, which is how i comes out as I. A token
  // missing here, such as zarnik below, neither heads a row nor is suggested.
  const known = new Map([
    ['i', 'I'],
    ['am', 'am'],
    ['will', 'will'],
    ['go', 'go'],
    ['home', 'home'],
    ['now', 'now'],
  ]);
  const frequency = new Map([
    ['now', 10],
    ['go', 5],
  ]);
  // Kept as three separate questions: whether a token may head a row, how it is written when
  // offered, and how ties between equal counts are settled. Words without a listed frequency count
  // as 0.
  const vocabulary = {
    rowKey: (token: string) => (known.has(token) ? token : undefined),
    offered: (token: string) => known.get(token),
    frequency: (word: string) => frequency.get(word) ?? 0,
  };

  it('split lines into sentences of lower-case tokens at . ? ! and the Urdu stops', () => {
    expect(sentencesOf("# note\nI'm home. Are you? Yes!\nKya hua؟ Theek۔", /[a-z]+(?:'[a-z]+)?/g)).toEqual([
      ["i'm", 'home'],
      ['are', 'you'],
      ['yes'],
      ['kya', 'hua'],
      ['theek'],
    ]);
  });

  // The row "." comes from sentence starts alone: phrases that begin with will add nothing to it,
  // and the unknown zarnik is left out. In row i, am has 3 + 1 = 4 and so precedes will with 3.
  // Words that nothing follows, such as home, get no row.
  it('count sentence starts and pairs, phrases at a third of a sentence, ties by the list frequency', () => {
    const rows = nextWordRows(
      [
        ['i', 'will', 'go'],
        ['i', 'am', 'home'],
        ['zarnik', 'now'],
      ],
      [
        ['i', 'am'],
        ['will', 'now'],
        ['will', 'home'],
      ],
      vocabulary,
    );
    expect(Object.fromEntries(rows)).toEqual({
      // Sentence tokens count 3, phrase tokens 1: I 6, will 5, now, am and home 4, go 3.
      '*': ['I', 'will', 'now', 'am', 'home', 'go'],
      '.': ['I'],
      i: ['am', 'will'],
      am: ['home'],
      // go: written, 3; now and home: phrases, 1 each, now the more frequent.
      will: ['go', 'now', 'home'],
    });
  });

  // Six different words follow i once each, one more than a row may hold.
  it('keep five next words a row', () => {
    const sentences = ['go', 'home', 'now', 'am', 'will', 'i'].map((next) => ['i', next]);
    expect(nextWordRows(sentences, [], vocabulary).get('i')).toHaveLength(5);
  });

  // The names are matched as plain text, so renaming one of these lists means updating both
  // documents as well.
  it.each([
    [
      'data/wordlists/SOURCE.md',
      [
        'next-english.txt',
        'next-roman-urdu.txt',
        'sentences-english.txt',
        'sentences-roman-urdu.txt',
        'dictionary-phrases.tsv',
      ],
    ],
    ['NOTICE', ['next-english.txt', 'next-roman-urdu.txt', 'Wiktionary']],
  ])('are credited with their sources and licence in %s', (path, names) => {
    const text = readShipped(path);
    for (const name of names) expect(text, name).toContain(name);
    expect(text).toContain('CC BY-SA 3.0');
  });
});
