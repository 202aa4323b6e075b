import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { medianMs, type BenchRow } from './lib.ts';
import { installPlatform, type AssetBundle } from '../src/platform/platform.ts';
import { createTestPlatform } from '../src/platform/testing/test-platform.ts';
import { EnUrTranslator } from '../src/text/translator.ts';

const TEXT_LENGTH = 100_000;

// Everyday English: common words with and without entries, phrases, capitals, contractions (typed with
// both apostrophes), digits and punctuation.
const ENGLISH_SAMPLE =
  "Hello! How are you today? I'm fine, thank you. The weather is very nice, let's go to the market. " +
  'My brother bought 3 books yesterday and then he came back home. Will you go to school tomorrow? ' +
  "I don't know, maybe it will be late. Mother has cooked the food, come quickly! Zebra-crossing at 5th Avenue. " +
  'Good morning! How much is this? I don\u2019t like it, of course, but a lot of people do. For example, ' +
  'as well as tea. ';

/** The packaged assets as the app sees them, read from public/ with Node's file system. */
const nodeAssets: AssetBundle = {
  loadText: (key) => readFile(fileURLToPath(new URL(`../public/${key}`, import.meta.url)), 'utf8'),
  url: (key) => `/${key}`,
};

/** The plainest pass over a text: every code unit read once. */
function sumCodeUnits(text: string): number {
  let sum = 0;
  for (let i = 0; i < text.length; i++) sum += text.charCodeAt(i);
  return sum;
}

export default async (): Promise<BenchRow[]> => {
  installPlatform({ ...createTestPlatform().platform, assets: nodeAssets });
  const text = ENGLISH_SAMPLE.repeat(Math.ceil(TEXT_LENGTH / ENGLISH_SAMPLE.length)).slice(0, TEXT_LENGTH);

  const firstLoad = await medianMs(async () => {
    EnUrTranslator.resetForTests();
    await EnUrTranslator.wordCount;
  });

  const baseline = await medianMs(() => sumCodeUnits(text));
  const translate = await medianMs(() => EnUrTranslator.translate(text));

  return [
    {
      figure: 'EnUrTranslator.translate, 100,000 characters with phrases',
      value: translate,
      unit: 'ms',
      baseline,
      goal: '≤ 10 ms',
      met: translate <= 10,
    },
    {
      figure: 'first dictionary load (read, parse, map)',
      value: firstLoad,
      unit: 'ms',
      baseline: null,
      goal: '≤ 100 ms',
      met: firstLoad <= 100,
    },
  ];
};
