/*
 * Keeps the credits table in step with NOTICE and the README: each entry's name and licence must
 * appear in both. The two files are read as the module loads, so a missing one fails the run
 * before any test starts.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { CREDITS } from './credits';

/** A file of the project's root with its line breaks and runs of spaces read as single spaces. */
const flat = (file: string) =>
  readFileSync(new URL(`../../${file}`, import.meta.url), 'utf8').replace(/\s+/g, ' ');
const notice = flat('NOTICE');
const readme = flat('README.md');
/**
 * Runs from the heading to the end, so a mention higher up does not count. Without the heading,
 * indexOf gives -1 and only the last character is left, which fails the checks.
 */
const readmeCredits = readme.slice(readme.indexOf('## Credits'));

describe('the credits table', () => {
  it.each(CREDITS.map((credit) => [credit.name, credit]))(
    '%s is named in NOTICE with its licence',
    (_name, credit) => {
      expect(notice).toContain(credit.name);
      expect(notice).toContain(credit.licence);
    },
  );

  it.each(CREDITS.map((credit) => [credit.name, credit]))(
    "%s is named in the README's credits with its licence",
    (_name, credit) => {
      expect(readmeCredits).toContain(credit.name);
      expect(readmeCredits).toContain(credit.licence);
    },
  );

  it('links only to addresses on the web, each credit once', () => {
    const names = CREDITS.map((credit) => credit.name);
    // The Set drops repeats, so a name listed twice makes it smaller than the list.
    expect(new Set(names).size).toBe(names.length);
    for (const credit of CREDITS) {
      expect(credit.url).toMatch(/^https?:\/\//);
      expect(credit.licenceUrl).toMatch(/^https?:\/\//);
    }
  });
});
