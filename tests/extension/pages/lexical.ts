/*
 * Runs a plain-text Lexical editor with undo history on the page's div and reports its text from
 * the editor state.
 */
import { registerHistory, createEmptyHistoryState } from '@lexical/history';
import { registerPlainText } from '@lexical/plain-text';
import { $getRoot, createEditor } from 'lexical';
import { exposeEditor } from './editor-page';

const root = document.getElementById('editor')!;
root.contentEditable = 'true';
root.setAttribute('aria-label', 'Message');
const editor = createEditor({
  namespace: 'test',
  onError: (error) => {
    // Rethrown so that an editor error can reach the fixture's check for uncaught exceptions.
    throw error;
  },
});
editor.setRootElement(root);
registerPlainText(editor);
registerHistory(editor, createEmptyHistoryState(), 300);
exposeEditor({ editorText: () => editor.getEditorState().read(() => $getRoot().getTextContent()) });
