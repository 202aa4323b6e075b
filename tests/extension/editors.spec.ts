import { CANNOT_LOAD_EXTENSIONS, editorText, expect, strip, test } from './fixtures';

test.skip(CANNOT_LOAD_EXTENSIONS !== null, CANNOT_LOAD_EXTENSIONS ?? '');

// Each page holds one field named "Message": a page's own textarea and contenteditable, a React-controlled
// input, and the rich-text editors sites are built on, each keeping its own model of the text.
const EDITORS = [
  { page: 'plain', field: 'Message' },
  { page: 'plain', field: 'Note' },
  { page: 'react', field: 'Message' },
  { page: 'prosemirror', field: 'Message' },
  { page: 'quill', field: 'Message' },
  { page: 'codemirror', field: 'Message' },
  { page: 'lexical', field: 'Message' },
] as const;

for (const { page: name, field } of EDITORS) {
  test(`${name} ${field}: Roman Urdu is written in Urdu, the editor's own state follows, and undo takes it back`, async ({
    page,
    useSettings,
  }) => {
    await useSettings({ layout: 'roman-urdu' });
    await page.goto(`/${name}.html`);
    await page.getByLabel(field, { exact: true }).click();
    await expect.poll(() => strip(page)).toMatchObject({ layout: 'Roman-Urdu' });
    await page.keyboard.type('kya haal hai ');
    await expect.poll(() => editorText(page)).toBe('کیا حال ہے ');

    await page.keyboard.press('ControlOrMeta+z');
    await expect.poll(() => editorText(page)).not.toContain('ہے');
  });
}
