/*
 * Mounts a ProseMirror editor with undo history and reports its document's text.
 */
import 'prosemirror-view/style/prosemirror.css';
import { baseKeymap } from 'prosemirror-commands';
import { history, redo, undo } from 'prosemirror-history';
import { keymap } from 'prosemirror-keymap';
import { schema } from 'prosemirror-schema-basic';
import { EditorState } from 'prosemirror-state';
import { EditorView } from 'prosemirror-view';
import { exposeEditor } from './editor-page';

/**
 * `undo` and `redo` work on what `history()` records, so the key bindings need that plugin beside
 * them.
 */
const view = new EditorView(document.getElementById('editor')!, {
  state: EditorState.create({
    schema,
    plugins: [history(), keymap({ 'Mod-z': undo, 'Mod-Shift-z': redo }), keymap(baseKeymap)],
  }),
  attributes: { 'aria-label': 'Message' },
});
// Blocks are joined with nothing between them: paragraphs 'a' and 'b' read 'ab'.
exposeEditor({ editorText: () => view.state.doc.textContent });
