/**
 * Translates each line of standard input with the packaged dictionary as the app does, and prints
 * "english<TAB>urdu" a line: the tool of the sentence reviews in data/dictionary/.
 *
 *   npx tsx scripts/translate-lines.ts < sentences.txt
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { text as readStdin } from 'node:stream/consumers';
import { PROJECT_ROOT } from './build-dictionary.ts';
import { installPlatform } from '../src/platform/platform.ts';
import { createTestPlatform } from '../src/platform/testing/test-platform.ts';
import { EnUrTranslator } from '../src/text/translator.ts';

installPlatform({
  ...createTestPlatform().platform,
  assets: {
    loadText: (key) => readFile(join(PROJECT_ROOT, 'public', key), 'utf8'),
    url: (key) => `/${key}`,
  },
});
const lines = (await readStdin(process.stdin)).split('\n').filter((line) => line.trim() !== '');
for (const line of lines) console.log(`${line}\t${await EnUrTranslator.translate(line)}`);
