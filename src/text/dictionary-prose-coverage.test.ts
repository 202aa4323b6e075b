/*
 * Checks how the coverage of running text is counted, then holds the shipped dictionary, loaded
 * beforehand, to its goal.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { heldOutTexts, proseCoverage, readShippedDictionary } from '../../scripts/prose-coverage';

beforeAll(readShippedDictionary);

describe('token coverage of prose', () => {
  it('counts the tokens that translation replaces, phrases and empty entries included', async () => {
    // "the" has the empty text, "thank you" is a phrase, "zxq" and the lone apostrophe have no entry.
    const coverage = await proseCoverage("Thank you, the zxq ' water.");
    // The phrase covers two tokens, "the" and "water" one each: four of six.
    expect([coverage.tokens, coverage.covered, [...coverage.missing]]).toEqual([
      6,
      4,
      [
        ['zxq', 1],
        ["'", 1],
      ],
    ]);
  });

  it('of the held-out manuals, help pages and news is what the goal asks', async () => {
    let tokens = 0;
    let covered = 0;
    for (const text of heldOutTexts().values()) {
      const coverage = await proseCoverage(text);
      tokens += coverage.tokens;
      covered += coverage.covered;
    }
    // Sums over all texts weigh long ones more. At 5001 tokens the goal allows 150 misses.
    expect(tokens).toBeGreaterThan(5000);
    expect(covered / tokens).toBeGreaterThanOrEqual(0.97);
  });
});
