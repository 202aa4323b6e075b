/*
 * Checks the learned words' store against an in-memory storage area: reading at open, writing,
 * clearing and carrying on when storage fails. Two stores opened on one area stand for two
 * contexts of the extension, so what one does can reach the other only through that area.
 */
import { describe, expect, it } from 'vitest';
import { LearnedStore } from './learned-store';
import { memoryArea } from './testing/memory-area';

const KEYS = ['learned.english', 'learned.roman-urdu'];
/**
 * A write answers before its storing has finished, so the tests let one timer turn pass before
 * they look at the result.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("the learned words' store", () => {
  it('reads what was stored at once, and what it writes reaches a page opened later', async () => {
    const area = memoryArea({ 'learned.english': 'stored', 'learned.urdu': 'not mine', other: 1 });
    const store = await LearnedStore.open(area, KEYS);
    // The Urdu key is stored but not among the keys the store was opened with, so it is never
    // loaded and reads as null.
    expect([store.read('learned.english'), store.read('learned.urdu')]).toEqual(['stored', null]);
    expect(store.write('learned.roman-urdu', 'new')).toBe(true);
    expect(store.write('settings', 'x')).toBe(false);
    await settle();
    expect((await LearnedStore.open(area, KEYS)).read('learned.roman-urdu')).toBe('new');
  });

  it('"Clear learned words" in one context empties every other', async () => {
    const area = memoryArea({ 'learned.english': 'words' });
    const page = await LearnedStore.open(area, KEYS);
    const popup = await LearnedStore.open(area, KEYS);
    let cleared = 0;
    page.onCleared(() => cleared++);
    await popup.clear();
    expect([page.read('learned.english'), cleared]).toEqual([null, 1]);
  });

  it('failing storage keeps what is written for the page', async () => {
    const store = await LearnedStore.open(memoryArea({}, true), KEYS);
    expect(store.write('learned.english', 'kept')).toBe(true);
    await settle();
    expect(store.read('learned.english')).toBe('kept');
  });
});
