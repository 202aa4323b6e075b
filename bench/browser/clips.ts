import type { SeedRow } from './protocol.ts';

// What people copy on a phone: English and Roman Urdu chat, Urdu script, links, codes and numbers.
const ENGLISH = (
  'the meeting is moved to tomorrow at ten please bring the table report about budget and labels ' +
  'call me back when you are free I will be late tonight the address is near the old bazaar ' +
  'thanks for the lovely dinner see you at the station your parcel has been dispatched order ' +
  'reminder to pay the electricity bill before Friday happy birthday have a wonderful year ahead'
).split(' ');
const ROMAN_URDU = (
  'kya haal hai bhai main theek hoon aap kab aa rahe ho abhi ghar pe hoon sab khairiyat hai ' +
  'kal milte hain yaar khana tayyar hai shukriya bohat acha laga mubarak ho zindagi kitab ' +
  'dost paani chai pe chalein nahi abhi kaam hai jaldi ao bazaar se sabzi le ana'
).split(' ');
const URDU = [
  'آپ کیسے ہیں؟',
  'کل ملاقات ہو گی',
  'بہت شکریہ',
  'سالگرہ مبارک ہو',
  'میں راستے میں ہوں',
  'کھانا تیار ہے، جلدی آؤ',
];
const LINKS = [
  'https://maps.example.com/place/old-bazaar',
  'https://news.example.org/articles/budget-2026',
  'https://shop.example.pk/order/status',
];

/** A small, fast, seeded generator, so every run lists the same clips. */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** How many leading characters tell two clips apart; no two generated clips share them. */
export const DISTINCT_PREFIX = 48;

/**
 * `count` clips, oldest first, one every `spacingMs` up to `newestAt`. Most are a line or two; one
 * in fifty is a long text of a few thousand characters.
 */
export function generateClips(count: number, newestAt: number, spacingMs: number, seed = 7): SeedRow[] {
  const next = random(seed);
  const pick = (items: readonly string[]): string => items[Math.floor(next() * items.length)] ?? '';
  const words = (vocabulary: readonly string[], n: number) =>
    Array.from({ length: n }, () => pick(vocabulary)).join(' ');
  const prefixes = new Set<string>();
  const rows: SeedRow[] = [];
  while (rows.length < count) {
    const kind = next();
    const length = next() < 0.02 ? 300 + Math.floor(next() * 500) : 3 + Math.floor(next() * 22);
    let text: string;
    if (kind < 0.45) text = words(ENGLISH, length);
    else if (kind < 0.75) text = words(ROMAN_URDU, length);
    else if (kind < 0.88)
      text = `${1 + Math.floor(next() * 12)} بجے ${words(URDU, 2 + Math.floor(next() * 4))}`;
    else if (kind < 0.95) text = `${pick(LINKS)}?ref=${Math.floor(next() * 1e6)}`;
    else text = `Your verification code is ${Math.floor(next() * 1e6)}`;
    const prefix = text.slice(0, DISTINCT_PREFIX);
    if (prefixes.has(prefix)) continue;
    prefixes.add(prefix);
    rows.push({ text, createdAt: newestAt - (count - 1 - rows.length) * spacingMs });
  }
  return rows;
}

/**
 * The texts the Clipboard list shows first for `search`, as SQLite's LIKE finds them (ASCII letters
 * matched in either case): the newest first, every clip being unpinned.
 */
export function firstListed(clips: readonly SeedRow[], search: string, n: number): string[] {
  const needle = search.toLowerCase();
  const found: string[] = [];
  for (const { text } of [...clips].reverse()) {
    if (found.length === n) break;
    if (needle === '' || text.toLowerCase().includes(needle)) found.push(text);
  }
  return found;
}
