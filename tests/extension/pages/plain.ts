import { exposeEditor } from './editor-page';

// The page's own fields: a textarea, the fields the keyboard keeps out of, and a contenteditable div.
const textarea = document.querySelector('textarea')!;
const editable = document.querySelector<HTMLElement>('[contenteditable]')!;
exposeEditor({
  editorText: () => (document.activeElement === editable ? editable.innerText : textarea.value),
});
