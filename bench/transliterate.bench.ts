import { medianMs, type BenchRow } from './lib.ts';
import { romanToUrdu, urduToRoman } from '../src/text/transliterate.ts';

const TEXT_LENGTH = 100_000;

// Everyday chat: mostly common words, some that go through the cluster rules, punctuation and digits.
const ROMAN_SAMPLE =
  'Assalamualaikum! Aap kaise hain? Main theek hoon, shukriya. Aaj mausam bohat acha hai, chalo bazaar ' +
  'chalte hain. Bhai ne kal 3 kitabein khareedi thi aur phir ghar wapas aaya. Kya tum kal school jaoge? ' +
  'Mujhe pata nahi, shayad der ho jaye. Ammi ne khana bana liya hai, jaldi aao! ';
const URDU_SAMPLE =
  'السلام علیکم! آپ کیسے ہیں؟ میں ٹھیک ہوں، شکریہ۔ آج موسم بہت اچھا ہے، چلو بازار چلتے ہیں۔ ' +
  'بھائی نے کل 3 کتابیں خریدی تھیں اور پھر گھر واپس آیا۔ کیا تم کل اسکول جاؤ گے؟ ' +
  'مجھے پتا نہیں، شاید دیر ہو جائے۔ امی نے کھانا بنا لیا ہے، جلدی آؤ! ';

// Joined unit by unit so that the text is one flat string, as a text field hands it over.
const repeatTo = (sample: string, length: number): string =>
  Array.from({ length }, (_, i) => sample.charAt(i % sample.length)).join('');

/** The plainest pass over a text: every code unit read once. */
function sumCodeUnits(text: string): number {
  let sum = 0;
  for (let i = 0; i < text.length; i++) sum += text.charCodeAt(i);
  return sum;
}

// The loop and the conversion take turns, and each keeps its lowest median, so that a passing load on the
// machine does not land on one of them alone.
const ROUNDS = 3;

async function row(figure: string, text: string, convert: (text: string) => string): Promise<BenchRow> {
  let baseline = Infinity;
  let value = Infinity;
  for (let round = 0; round < ROUNDS; round++) {
    baseline = Math.min(baseline, await medianMs(() => sumCodeUnits(text)));
    value = Math.min(value, await medianMs(() => convert(text)));
  }
  return { figure, value, unit: 'ms', baseline, goal: '≤ 3× loop', met: value <= 3 * baseline };
}

export default async (): Promise<BenchRow[]> => [
  await row('romanToUrdu, 100,000 characters', repeatTo(ROMAN_SAMPLE, TEXT_LENGTH), romanToUrdu),
  await row('urduToRoman, 100,000 characters', repeatTo(URDU_SAMPLE, TEXT_LENGTH), urduToRoman),
];
