import { fancyStyles, toFancy } from '../src/text/fancy.ts';
import { medianMs, type BenchRow } from './lib.ts';

// Latin words, digits, punctuation, Urdu, accented letters, the Kelvin sign and an emoji: every path of every style.
const PHRASE = 'Hello World 123! Zarnik keyboard, okay? اردو کی بورڈ café Ünïcode 😀 \u212A ';
const TEXT = PHRASE.repeat(Math.ceil(2000 / PHRASE.length)).slice(0, 2000);
const IDS = fancyStyles.map((style) => style.id);

// Each run returns a figure drawn from its results, so no work can be skipped; reading a unit from the middle
// also makes the engine materialise each result, as rendering it would.
function allStyles(): number {
  let sum = 0;
  for (const id of IDS) {
    const out = toFancy(TEXT, id);
    sum += out.charCodeAt(out.length >> 1);
  }
  return sum;
}

function bareLoop(): number {
  let sum = 0;
  for (let pass = 0; pass < IDS.length; pass++) {
    for (let i = 0; i < TEXT.length; i++) sum += TEXT.charCodeAt(i);
  }
  return sum;
}

export default async (): Promise<BenchRow[]> => {
  const value = await medianMs(allStyles, 200, 50);
  const baseline = await medianMs(bareLoop, 200, 50);
  return [
    {
      figure: 'fancy: all twelve styles of a 2,000-character text',
      value,
      unit: 'ms',
      baseline,
      goal: '≤ 1 ms',
      met: value <= 1,
    },
  ];
};
