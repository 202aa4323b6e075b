/*
 * Translates everyday phrases and place names with the shipped dictionary and compares the whole
 * output, then checks that the topic and place overlays carry no needless phrase. The translations
 * need the dictionary loaded first, which beforeAll does. The overlay check does not call the
 * translator: it works out the readings itself from the asset and the two overlay files, read
 * while the tests are collected.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { ASSET_PATH, DICTIONARY_DIR, parseOverlays, PROJECT_ROOT } from '../../scripts/build-dictionary';
import { readShippedDictionary } from '../../scripts/prose-coverage';
import { EnUrTranslator } from './translator';

const asset = JSON.parse(readFileSync(join(PROJECT_ROOT, ASSET_PATH), 'utf8')) as Record<string, string>;

beforeAll(readShippedDictionary);

describe('the shipped dictionary on what people write about', () => {
  it.each([
    // news and government
    ['The prime minister and the chief minister', 'وزیر اعظم اور وزیر اعلی'],
    ['the Supreme Court and the High Court', 'سپریم کورٹ اور ہائی کورٹ'],
    ['National Assembly', 'قومی اسمبلی'],
    ['interest rate', 'شرح سود'],
    ['Load shedding and the petrol price', 'لوڈ شیڈنگ اور پیٹرول کی قیمت'],
    // apps and phones
    ['log in, log out, sign in, sign up', 'لاگ ان, لاگ آؤٹ, سائن ان, سائن اپ'],
    ['Charge the phone, my battery is low', 'فون چارج کریں, میری بیٹری کم ہے'],
    ['Download the app and send the link', 'ایپ ڈاؤن لوڈ کریں اور لنک بھیجیں'],
    ['voice note', 'وائس نوٹ'],
    // shopping and delivery
    ['Your order has been shipped', 'آپ کا آرڈر روانہ کر دیا گیا ہے'],
    ['cash on delivery', 'کیش آن ڈیلیوری'],
    ['tracking number', 'ٹریکنگ نمبر'],
    // travel
    ['The train leaves at 5', 'ٹرین روانہ ہوتی ہے 5'],
    ['bus stop', 'بس اسٹاپ'],
    ['a return ticket', 'واپسی کا ٹکٹ'],
    // cricket
    ['wicket, batsman, bowler, innings, umpire', 'وکٹ, بلے باز, باؤلر, اننگز, امپائر'],
    ['The batsman was run out', 'بلے باز رن آؤٹ ہو گیا'],
    ['no ball', 'نو بال'],
    ['Man of the match', 'میچ کا بہترین کھلاڑی'],
    ['by five wickets', 'پانچ وکٹوں سے'],
    // health and school
    ['I have a fever', 'مجھے بخار ہے'],
    ['blood pressure', 'بلڈ پریشر'],
    ['roll number', 'رول نمبر'],
    // chat
    ['Are you free tomorrow?', 'کیا آپ کل فارغ ہیں?'],
    ['What happened?', 'کیا ہوا?'],
    ['I will call you', 'میں آپ کو فون کروں گا'],
    ["I'll call you back", 'میں آپ کو واپس فون کروں گا'],
    ['See you tomorrow', 'کل ملیں گے'],
    ["I'm on my way", 'میں راستے میں ہوں'],
  ])('reads "%s" as %s', async (english, urdu) => {
    // The full text is compared, so word order and dropped articles count. Latin commas, question
    // marks, hyphens and digits are expected to come through unchanged.
    expect(await EnUrTranslator.translate(english)).toBe(urdu);
  });

  it.each([
    ['Multan, Quetta and Sialkot', 'ملتان, کوئٹہ اور سیالکوٹ'],
    ['Khyber Pakhtunkhwa', 'خیبر پختونخوا'],
    ['Gilgit-Baltistan and Azad Kashmir', 'گلگت-بلتستان اور آزاد کشمیر'],
    ['Dera Ghazi Khan, Rahim Yar Khan', 'ڈیرہ غازی خان, رحیم یار خان'],
    ['Kabul, Tehran, New Delhi', 'کابل, تہران, نئی دہلی'],
    ['the United Arab Emirates and Saudi Arabia', 'متحدہ عرب امارات اور سعودی عرب'],
    ['Abu Dhabi, Kuala Lumpur, Addis Ababa', 'ابوظہبی, کوالالمپور, ادیس ابابا'],
  ])('writes the places in "%s" as %s', async (english, urdu) => {
    expect(await EnUrTranslator.translate(english)).toBe(urdu);
  });
});

describe('the overlays of topics and places', () => {
  const files = ['overlay-phrases-topics.tsv', 'overlay-places.tsv'];
  const phrases = files.flatMap((name) => [
    ...parseOverlays([{ name, tsv: readFileSync(join(PROJECT_ROOT, DICTIONARY_DIR, name), 'utf8') }]),
  ]);

  /** What the phrase's words give one by one, and what its words past a dropped first word give. */
  function withoutThePhrase(key: string): string[] {
    const words = key.split(' ');
    // Imitates translation word by word: an unknown word stays as it is, and a word with the empty
    // text vanishes together with its space.
    const oneByOne = words
      .map((word) => asset[word] ?? word)
      .filter((urdu) => urdu !== '')
      .join(' ');
    // When the first word has the empty text, the rest may be a phrase with an entry of its own,
    // which the word-by-word reading would miss. If the rest has no entry, this is undefined and
    // only the first reading counts.
    const rest = asset[words[0] ?? ''] === '' ? asset[words.slice(1).join(' ')] : undefined;
    return rest === undefined ? [oneByOne] : [oneByOne, rest];
  }

  it('give a phrase only where its words without it read otherwise', () => {
    // With "the" empty, a row mapping "the water" to پانی would be listed, since "water" alone
    // already gives that. Single words are skipped because they have no parts to be read from.
    const redundant = phrases
      .filter(([key, urdu]) => key.includes(' ') && withoutThePhrase(key).includes(urdu))
      .map(([key]) => key);
    expect(redundant).toEqual([]);
  });
});
