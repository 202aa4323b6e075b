/*
 * Pins down the five transliteration tables and the two conversion functions built on them. The
 * tables come first, held against word lists, values and code points written out here by hand, so
 * a changed row fails even where both conversions still agree with it. Each direction is then run
 * on fixed examples, on random texts compared with an oracle, and on one text of 2^20 code units.
 * The generators between the suites draw on the tables themselves, so random texts hit real
 * entries as well as arbitrary UTF-16.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  clusterRules,
  commonWords,
  digraphTable,
  letterTable,
  romanToUrdu,
  type TableEntry,
  urduLetterTable,
  urduToRoman,
} from './transliterate.ts';
import { romanToUrduOracle, URDU_TABLE_UNITS, urduToRomanOracle } from '../../scripts/fuzz-oracles';

// The common-word table's entry words, in table order.
const ENTRY_WORDS = (
  'main mein tum aap ap hum ham wo woh ye yeh hai hain hun hoon hon ho tha thi the hua hui hue hoga ' +
  'hogi honge kya kia kyun kyon kaise kese kab kahan kidhar kaun kon nahi nahin naheen jee ji haan ' +
  'han acha achi ache bura buri bure theek thik sahi ghalat galat bohat bahut zyada kam sab kuch ' +
  'koi har aur or lekin magar par per se say ko ka ki ke ne tak liye lye waste bina baghair saath ' +
  'sath andar bahar upar neeche neechay aage agey peeche peechay din raat subah shaam aaj kal ' +
  'parson ab abhi phir dobara hamesha kabhi roz waqt time ghar makaan dost dosti pyaar pyar ' +
  'mohabbat ishq dil khushi gham dukh dard maza mazaq baat batao btao sunao suno dekho dekha dekhi ' +
  'dekhen jana aana ana jao ao aao chal chalo ruk ruko beth betho uth utho khao piyo so soo sojao ' +
  'kaam naukri paise paisa pese rupay dolat ameer ghareeb gareeb khana pani roti chai chaye doodh ' +
  'gosht sabzi phal meetha namak kitab kitaab qalam kalam school ustad shagird ilm taleem imtihan ' +
  'result kamyab nakam koshish mehnat dua namaz roza ramzan eid masjid quran allah khuda nabi ' +
  'rasool jannat dozakh gunah sawab insaan insan aadmi admi aurat mard bacha bachi bache larka ' +
  'larki larke maa ma ammi abba abbu bhai behen beta beti shohar biwi sas susar rishta shaadi shadi ' +
  'dawat mehmaan tohfa mubarak salam shukriya meherbani maaf mafi ijazat madad zarurat zaroori ' +
  'mushkil asaan naya nayi naye purana purani bara bari bare chota choti chote lamba lambi chaura ' +
  'gehra halka bhara bhari tez dheere ahista jaldi der sust garam thanda sard garmi sardi barish ' +
  'dhup dhoop hawa toofan bijli badal asman aasmaan zameen duniya jahaan jahan watan mulk sheher ' +
  'gaon bazaar dukaan daftar haspatal doctor dawai ilaaj sehat bimaar marz khansi bukhar sir aankh ' +
  'naak kaan munh hath paon ungli baal kapre juta topi mobile phone computer internet photo tasveer ' +
  'video gaana film khabar akhbar sawal jawab samajh yaad bhool khayal soch faisla wada qasam sach ' +
  'jhoot khwaab umeed naumeed dar himmat taqat kamzor mazboot azad qaid insaaf zulm aman jang fauj ' +
  'hakumat wazeer sadar vote qanoon adalat jail chor police khatra mehfooz bachao madadgar tareef ' +
  'tanqeed saza inaam tohmat izzat zillat sharm fakhar gussa naraz raazi khush udaas hairan ' +
  'pareshan sukoon chain neend jaagna janamdin saalgirah mubarakbad program mehfil naat qawwali ' +
  'mushaira sher ghazal nazm kahani qissa mazmoon safarnama safar manzil rasta sarak gali mohalla ' +
  'padosi rishtedar dostana dushman dushmani sulah maafi ehsaan shukr alhamdulillah mashallah ' +
  'inshallah subhanallah astaghfirullah bismillah jazakallah walekumassalam assalamualaikum'
).split(' ');

// Every group of entry words that share one value, every two-word value, the words taken from English and the
// words the examples below rely on, with their values.
const GIVEN_VALUES: readonly (readonly [readonly string[], string])[] = [
  [['main', 'mein'], 'میں'],
  [['aap', 'ap'], 'آپ'],
  [['hum', 'ham'], 'ہم'],
  [['wo', 'woh'], 'وہ'],
  [['ye', 'yeh'], 'یہ'],
  [['hai'], 'ہے'],
  [['hun', 'hoon', 'hon'], 'ہوں'],
  [['the'], 'تھے'],
  [['hua', 'hawa'], 'ہوا'],
  [['honge'], 'ہوں گے'],
  [['kya', 'kia'], 'کیا'],
  [['kyun', 'kyon'], 'کیوں'],
  [['kaise', 'kese'], 'کیسے'],
  [['kaun', 'kon'], 'کون'],
  [['nahi', 'nahin', 'naheen'], 'نہیں'],
  [['jee', 'ji'], 'جی'],
  [['haan', 'han'], 'ہاں'],
  [['theek', 'thik'], 'ٹھیک'],
  [['ghalat', 'galat'], 'غلط'],
  [['bohat', 'bahut'], 'بہت'],
  [['aur', 'or'], 'اور'],
  [['par', 'per'], 'پر'],
  [['se', 'say'], 'سے'],
  [['liye', 'lye'], 'لیے'],
  [['saath', 'sath'], 'ساتھ'],
  [['neeche', 'neechay'], 'نیچے'],
  [['aage', 'agey'], 'آگے'],
  [['peeche', 'peechay'], 'پیچھے'],
  [['din'], 'دن'],
  [['waqt', 'time'], 'وقت'],
  [['pyaar', 'pyar'], 'پیار'],
  [['batao', 'btao'], 'بتاؤ'],
  [['aana', 'ana'], 'آنا'],
  [['ao', 'aao'], 'آؤ'],
  [['so', 'soo'], 'سو'],
  [['sojao'], 'سو جاؤ'],
  [['paise', 'pese'], 'پیسے'],
  [['ghareeb', 'gareeb'], 'غریب'],
  [['chai', 'chaye'], 'چائے'],
  [['kitab', 'kitaab'], 'کتاب'],
  [['qalam', 'kalam'], 'قلم'],
  [['school'], 'اسکول'],
  [['result'], 'نتیجہ'],
  [['insaan', 'insan'], 'انسان'],
  [['aadmi', 'admi'], 'آدمی'],
  [['maa', 'ma'], 'ماں'],
  [['bhai'], 'بھائی'],
  [['shaadi', 'shadi'], 'شادی'],
  [['mafi', 'maafi'], 'معافی'],
  [['bhara', 'bhari'], 'بھاری'],
  [['dhup', 'dhoop'], 'دھوپ'],
  [['asman', 'aasmaan'], 'آسمان'],
  [['jahaan', 'jahan'], 'جہاں'],
  [['doctor'], 'ڈاکٹر'],
  [['mobile'], 'موبائل'],
  [['phone'], 'فون'],
  [['computer'], 'کمپیوٹر'],
  [['internet'], 'انٹرنیٹ'],
  [['photo', 'tasveer'], 'تصویر'],
  [['video'], 'ویڈیو'],
  [['film'], 'فلم'],
  [['vote'], 'ووٹ'],
  [['jail'], 'جیل'],
  [['police'], 'پولیس'],
  [['janamdin'], 'جنم دن'],
  [['program'], 'پروگرام'],
  [['rishtedar'], 'رشتہ دار'],
  [['subhanallah'], 'سبحان اللہ'],
  [['bismillah'], 'بسم اللہ'],
  [['jazakallah'], 'جزاک اللہ'],
  [['walekumassalam'], 'وعلیکم السلام'],
  [['assalamualaikum'], 'السلام علیکم'],
];

// The Urdu letters that the tables read and write, by code point, in the Urdu letter table's order.
const URDU_LETTER_CODE_POINTS = [
  0x0627, 0x0622, 0x0628, 0x067e, 0x062a, 0x0679, 0x062b, 0x062c, 0x0686, 0x062d, 0x062e, 0x062f, 0x0688,
  0x0630, 0x0631, 0x0691, 0x0632, 0x0698, 0x0633, 0x0634, 0x0635, 0x0636, 0x0637, 0x0638, 0x0639, 0x063a,
  0x0641, 0x0642, 0x06a9, 0x06af, 0x0644, 0x0645, 0x0646, 0x0648, 0x06c1, 0x06be, 0x0621, 0x06cc, 0x06d2,
  0x06ba,
];
// With the hamza carriers ئ and ؤ, every letter a value may use: Arabic look-alikes (ك U+0643, ي U+064A,
// ه U+0647), diacritics, digits and joiners all fall outside.
const URDU_LETTERS = new Set([...URDU_LETTER_CODE_POINTS, 0x0626, 0x0624].map((c) => String.fromCharCode(c)));
/**
 * The length test matters because `every` is true for an empty array. Without it, a doubled or
 * trailing space in a table value would split into an empty word and pass.
 */
const isUrduWord = (text: string): boolean =>
  text.length > 0 && [...text].every((unit) => URDU_LETTERS.has(unit));

/**
 * Comparing and printing U+ names keeps invisible marks and look-alike letters apart in a failure
 * message, where the glyphs themselves would look the same.
 */
const codePoints = (text: string): string[] =>
  [...text].map((unit) => 'U+' + unit.charCodeAt(0).toString(16).toUpperCase().padStart(4, '0'));

describe('tables', () => {
  // The upper bound of 15 is also the lookup limit: romanToUrdu never searches for a run longer
  // than that, so a longer entry would sit in the table without effect. The longest entry,
  // assalamualaikum, has exactly 15 letters.
  it('common words: 426 entries in order, 2–15 lower-case letters each, 378 distinct values', () => {
    expect(commonWords.map(([word]) => word)).toEqual(ENTRY_WORDS);
    expect(ENTRY_WORDS).toHaveLength(426);
    for (const [word] of commonWords) expect(word).toMatch(/^[a-z]{2,15}$/);
    // The groups in GIVEN_VALUES account for the difference: they hold 48 words beyond the first
    // of each group, and 426 − 48 = 378.
    expect(new Set(commonWords.map(([, urdu]) => urdu)).size).toBe(378);
  });

  it('common-word values are one or two Urdu words of table letters', () => {
    for (const [word, urdu] of commonWords) {
      const words = urdu.split(' ');
      expect(words.length, word).toBeLessThanOrEqual(2);
      // The failure message spells the value out by code point, since an Arabic kaf in place of
      // the Urdu one is hard to see in the printed word.
      expect(words.every(isUrduWord), `${word}: ${codePoints(urdu).join(' ')}`).toBe(true);
    }
  });

  // Checked both ways: each given group must be the complete list of words with that value, and
  // each value shared in the table must be a given group. A single-word group such as hai
  // therefore also states that no other entry maps to ہے.
  it('only the given groups share a value, and they hold the given values', () => {
    const wordsByValue = new Map<string, string[]>();
    // Words are appended in table order, and toEqual compares order too, so each group in
    // GIVEN_VALUES has to list its words as the table does: hua before hawa.
    for (const [word, urdu] of commonWords) wordsByValue.set(urdu, [...(wordsByValue.get(urdu) ?? []), word]);
    const given = new Map(GIVEN_VALUES.map(([words, urdu]) => [urdu, [...words]]));
    // Two groups given for the same value would collapse into one map key and the first would go
    // unchecked; the size comparison catches that.
    expect(given.size).toBe(GIVEN_VALUES.length);
    for (const [urdu, words] of given) expect(wordsByValue.get(urdu), urdu).toEqual(words);
    const shared = [...wordsByValue].filter(([, words]) => words.length > 1);
    // For a shared value that was not given, the map returns undefined, which equals no word list,
    // so a new accidental duplicate fails here.
    for (const [urdu, words] of shared) expect(given.get(urdu), words.join()).toEqual(words);
  });

  it('cluster rules: 67 distinct clusters, 47 of three letters before 20 of two, values of 1–3 Urdu letters', () => {
    const clusters = clusterRules.map(([cluster]) => cluster);
    // A repeated cluster would overwrite the earlier rule in the lookup index, leaving one row
    // dead. The index stores rule numbers from 1 in single bytes, so 67 rules fit well below 255.
    expect(new Set(clusters).size).toBe(67);
    expect(clusters.slice(0, 47).every((cluster) => /^[a-z]{3}$/.test(cluster))).toBe(true);
    expect(clusters.slice(47).every((cluster) => /^[a-z]{2}$/.test(cluster))).toBe(true);
    for (const [cluster, urdu] of clusterRules) {
      expect(urdu.length, cluster).toBeLessThanOrEqual(3);
      expect(isUrduWord(urdu), cluster).toBe(true);
    }
  });

  // The order is a requirement, not a style: the converter finds a letter's value by its position
  // in the alphabet (a = 1, z = 26), so a swapped or absent row would shift the output of other
  // letters.
  it('letter table: a to z, each one or two Urdu letters', () => {
    expect(letterTable.map(([letter]) => letter).join('')).toBe('abcdefghijklmnopqrstuvwxyz');
    for (const [letter, urdu] of letterTable) {
      expect(urdu.length, letter).toBeLessThanOrEqual(2);
      expect(isUrduWord(urdu), letter).toBe(true);
    }
  });

  it('Urdu tables: 12 distinct digraphs and the 40 letters, read to lower-case Roman', () => {
    expect(urduLetterTable.map(([letter]) => letter.charCodeAt(0))).toEqual(URDU_LETTER_CODE_POINTS);
    expect(new Set(digraphTable.map(([pair]) => pair)).size).toBe(12);
    for (const [pair, roman] of digraphTable) {
      expect(pair).toHaveLength(2);
      expect(isUrduWord(pair), pair).toBe(true);
      expect(roman).toMatch(/^[a-z]{2,3}$/);
    }
    // Each key must be a single code unit because only its first unit is used as the index. The
    // Roman side is limited to two letters since the packed entry has room for two output units; a
    // three-letter reading such as chh is possible only for a digraph, which is written from its
    // string.
    for (const [letter, roman] of urduLetterTable) {
      expect(letter).toHaveLength(1);
      expect(roman).toMatch(/^[a-z]{1,2}$/);
    }
  });

  // Object.freeze is shallow, so the array and its rows are checked separately. The lookup maps
  // are filled once at load, so a later edit to a row would make the exported table disagree with
  // what the functions do.
  it('are frozen', () => {
    for (const table of [commonWords, clusterRules, letterTable, digraphTable, urduLetterTable]) {
      expect(Object.isFrozen(table)).toBe(true);
      expect(table.every((entry: TableEntry) => Object.isFrozen(entry))).toBe(true);
    }
  });
});

// Any code unit at all, with ASCII letters, Urdu-block units and surrogate halves made frequent enough to meet.
const anyUnit = fc.integer({ min: 0, max: 0xffff }).map((unit) => String.fromCharCode(unit));
/**
 * A uniform draw would give an ASCII letter only about once in 1,260 units (52 of 65,536). The
 * range from A to z also includes the six punctuation marks between Z and a, which lie right
 * beside the letters and must be copied through.
 */
const codeUnit = fc.oneof(
  anyUnit,
  fc.integer({ min: 0x41, max: 0x7a }).map((unit) => String.fromCharCode(unit)),
  fc.integer({ min: 0x0600, max: 0x06ff }).map((unit) => String.fromCharCode(unit)),
  fc.integer({ min: 0xd800, max: 0xdfff }).map((unit) => String.fromCharCode(unit)),
);
const anyText = fc.string({ unit: codeUnit, maxLength: 200 });
/**
 * Parts are joined without a separator, so neighbours fuse into new runs: main and mein become
 * mainmein, which is no entry and has to go through the clusters. Random runs reach 20 letters,
 * past the 15-letter limit for common words.
 */
const romanText = fc
  .array(fc.oneof(fc.constantFrom(...ENTRY_WORDS), fc.stringMatching(/^[A-Za-z]{1,20}$/), anyText), {
    maxLength: 20,
  })
  .map((parts) => parts.join(''));
/**
 * Joining whole values directly lets a digraph form across a seam, as when a value ending in ن
 * meets one starting with گ.
 */
const urduText = fc
  .array(fc.oneof(fc.constantFrom(...commonWords.map(([, urdu]) => urdu)), anyText), { maxLength: 20 })
  .map((parts) => parts.join(''));

/** 2^20 code units made of repeats of `sample`. */
const megaText = (sample: string): string =>
  sample.repeat(Math.ceil((1 << 20) / sample.length)).slice(0, 1 << 20);

describe('romanToUrdu', () => {
  // Several rows show that a common word counts only as the whole run. With schools the lookup
  // fails, and the scan takes s, then the cluster cho, then o, l and s, giving سچوولس rather than
  // اسکول plus a letter. In rrh, rr is taken first, which leaves a plain h. The word constructor
  // would find an inherited member if the lookup were a plain object.
  it.each([
    ['', ''],
    ['12, 34. ؟ ۔ ٹھیک', '12, 34. ؟ ۔ ٹھیک'],
    ['Main', 'میں'],
    ['MAIN', 'میں'],
    ['main', 'میں'],
    ['school', 'اسکول'],
    ['schools', 'سچوولس'],
    ['shaadis', 'شآدیس'],
    ['hello', 'ہےللو'],
    ['Pakistan!', 'پاکیستان!'],
    ['2 din', '2 دن'],
    ['kya haal hai?', 'کیا ہآل ہے?'],
    ['bhag', 'بھاگ'],
    ['chhat', 'چھات'],
    ['rrh', 'ڑہ'],
    ['x', 'کس'],
    ["don't", "دون'ت"],
    ['Bhai-jaan', 'بھائی-جآن'],
    ['café', 'کافé'],
    ['the', 'تھے'],
    ['Assalamualaikum', 'السلام علیکم'],
    ['mubarakbad mubarakbaad', 'مبارکباد موباراکبآد'],
    ['constructor', 'کونستروکتور'],
  ])('%j gives %j', (roman, urdu) => {
    expect(romanToUrdu(roman)).toBe(urdu);
  });

  // No normalisation takes place: e followed by U+0301 has its e replaced and the mark kept, while
  // the single unit é in café is not an ASCII letter and stays. Lone surrogates and a leading
  // byte-order mark are what a TextDecoder would by default replace or drop.
  it.each([
    ['a lone surrogate', '\ud800a\udc00', '\ud800\u0627\udc00'],
    ['a surrogate pair', 'a\ud83d\ude00a', '\u0627\ud83d\ude00\u0627'],
    ['a combining mark', 'e\u0301', '\u06d2\u0301'],
    ['a leading byte-order mark', '\ufeffmain', '\ufeff\u0645\u06cc\u06ba'],
    ['bidi controls', '\u202bhai\u202c', '\u202b\u06c1\u06d2\u202c'],
  ])('copies %s unchanged', (_name, roman, urdu) => {
    expect(codePoints(romanToUrdu(roman))).toEqual(codePoints(urdu));
  });

  it('replaces each maximal run of ASCII letters by its own Urdu form and keeps every other unit in place', () => {
    fc.assert(
      fc.property(romanText, (text) => {
        const urdu = romanToUrdu(text);
        let at = 0;
        // Without the u flag the pattern splits a surrogate pair into two single units, matching
        // how the converter walks the text. For an empty text, match returns null, hence the
        // fallback.
        for (const piece of text.match(/[A-Za-z]+|[^A-Za-z]/g) ?? []) {
          const expected = /^[A-Za-z]/.test(piece) ? romanToUrdu(piece) : piece;
          expect(urdu.slice(at, at + expected.length)).toBe(expected);
          at += expected.length;
        }
        // Ensures nothing follows the last piece. For "2 din" the pieces add 1, 1 and 2 units, so
        // the output must be 4 long.
        expect(at).toBe(urdu.length);
      }),
      { numRuns: 500 },
    );
  });

  it('gives what the plain reading of the tables gives', () => {
    fc.assert(
      fc.property(romanText, (text) => {
        expect(romanToUrdu(text)).toBe(romanToUrduOracle(text));
      }),
      { numRuns: 500 },
    );
  });

  it('turns a text of a million code units as the plain reading does, and short texts after it', () => {
    // The fixed seed makes the same text on each run, so a failure can be repeated.
    const text = megaText(fc.sample(romanText, { numRuns: 2000, seed: 7 }).join(''));
    expect(text).toHaveLength(1 << 20);
    expect(romanToUrdu(text)).toBe(romanToUrduOracle(text));
    // The long text asks for two output units per input unit, 2^21 in all, which is over the 2^20
    // limit for a buffer kept between calls. The short text then goes back to the kept buffer,
    // which may still hold older output, and must show none of it.
    expect(romanToUrdu('kya haal hai?')).toBe('کیا ہآل ہے?');
  });
});

// The reverse is lossy by design of the tables: میں gives min, not main, because unwritten vowels
// are not added. In ننگا the first ن is followed by another ن, which ends no digraph, so it gives
// n; the second joins گ as ng. Letters outside the tables, such as ئ and the Arabic ك, stay in the
// output.
describe('urduToRoman', () => {
  it.each([
    ['', ''],
    ['Hello world, 123 ok', 'Hello world, 123 ok'],
    ['میں', 'min'],
    ['پاکستان', 'pakstan'],
    ['ہے', 'he'],
    ['کھانا', 'khana'],
    ['ٹھیک', 'thik'],
    ['چھ', 'chh'],
    ['چ', 'ch'],
    ['ھ', 'h'],
    ['سھ', 'sh'],
    ['ننگا', 'nnga'],
    ['بھائی', 'bhaئi'],
    ['كتاب', 'كtab'],
    ['ہے۔', 'he۔'],
    ['آپ، تم', 'aap، tm'],
    ['Urdu اردو 123', 'Urdu ardw 123'],
  ])('%j gives %j', (urdu, roman) => {
    expect(urduToRoman(urdu)).toBe(roman);
  });

  // A digraph needs its two letters to be adjacent code units. With U+064E between them, ب and ھ
  // are read separately as b and h, and the mark stays in between.
  it.each([
    ['a lone surrogate', '\udc00\u0628\ud800', '\udc00b\ud800'],
    ['a diacritic between a letter and do-chashmi heh', '\u0628\u064e\u06be', 'b\u064eh'],
    ['a leading byte-order mark', '\ufeff\u06c1\u06d2', '\ufeffhe'],
    ['bidi controls', '\u202b\u0628\u06be\u202c', '\u202bbh\u202c'],
  ])('copies %s unchanged', (_name, urdu, roman) => {
    expect(codePoints(urduToRoman(urdu))).toEqual(codePoints(roman));
  });

  // Greedy means that ن گ ھ is taken as نگ and then ھ, not as ن and then گھ, although both
  // readings spell ngh.
  it('gives what the plain reading of the tables gives: digraphs before letters, greedily from the left', () => {
    fc.assert(
      fc.property(urduText, (text) => {
        expect(urduToRoman(text)).toBe(urduToRomanOracle(text));
      }),
      { numRuns: 500 },
    );
  });

  it('leaves a text without table letters unchanged', () => {
    fc.assert(
      fc.property(anyText, (text) => {
        // Table letters are filtered out of a generated text instead of rejecting texts that
        // contain them, so each of the 500 runs tests something.
        const untouched = [...text].filter((unit) => !URDU_TABLE_UNITS.has(unit.charCodeAt(0))).join('');
        expect(urduToRoman(untouched)).toBe(untouched);
      }),
      { numRuns: 500 },
    );
  });

  it('turns a text of a million code units as the plain reading does, and short texts after it', () => {
    const text = megaText(fc.sample(urduText, { numRuns: 2000, seed: 7 }).join(''));
    expect(text).toHaveLength(1 << 20);
    expect(urduToRoman(text)).toBe(urduToRomanOracle(text));
    // Six units become seven, because آ alone writes two letters; the output buffer is sized for
    // such growth.
    expect(urduToRoman('آپ، تم')).toBe('aap، tm');
  });
});

describe('both directions', () => {
  // Each text goes through both functions, so each also meets the other's script. The binary unit
  // yields whole code points, including those above U+FFFF, while anyText supplies the unpaired
  // surrogate halves.
  it('never throw, whatever the UTF-16 text', () => {
    fc.assert(
      fc.property(fc.oneof(anyText, fc.string({ unit: 'binary' }), romanText, urduText), (text) => {
        expect(typeof romanToUrdu(text)).toBe('string');
        expect(typeof urduToRoman(text)).toBe('string');
      }),
      { numRuns: 1000 },
    );
  });
});
