import 'quill/dist/quill.core.css';
import Quill from 'quill';
import { exposeEditor } from './editor-page';

const quill = new Quill('#editor', { formats: [] });
quill.root.setAttribute('aria-label', 'Message');
// Quill ends its text with the newline of the last line.
exposeEditor({ editorText: () => quill.getText().replace(/\n$/, '') });
