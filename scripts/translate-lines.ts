/**
 * Translates each line of standard input with the packaged dictionary as the app does, and prints
 * "english<TAB>urdu" a line: the tool of the sentence reviews in data/dictionary/.
 *
 *   npx tsx scripts/translate-lines.ts < sentences.txt
 */
import { text as readStdin } from 'node:stream/consumers';
import { readShippedDictionary } from './prose-coverage.ts';
import { EnUrTranslator } from '../src/text/translator.ts';

readShippedDictionary();
const lines = (await readStdin(process.stdin)).split('\n').filter((line) => line.trim() !== '');
for (const line of lines) console.log(`${line}\t${await EnUrTranslator.translate(line)}`);
