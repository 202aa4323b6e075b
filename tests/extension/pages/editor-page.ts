/** What every editor page offers the tests: the text as the editor's own model holds it. */
export interface EditorPage {
  /** The editor's text as its own state has it (not the DOM): what the site would save. */
  editorText(): string;
}

declare global {
  interface Window {
    zarnikTestPage?: EditorPage;
  }
}

export function exposeEditor(page: EditorPage): void {
  window.zarnikTestPage = page;
}
