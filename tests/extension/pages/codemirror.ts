/*
 * Mounts a CodeMirror editor labelled 'Message' and reports its text from the document state.
 */
import { EditorView, basicSetup } from 'codemirror';
import { exposeEditor } from './editor-page';

const view = new EditorView({
  parent: document.getElementById('editor')!,
  extensions: [basicSetup, EditorView.contentAttributes.of({ 'aria-label': 'Message' })],
});
exposeEditor({ editorText: () => view.state.doc.toString() });
