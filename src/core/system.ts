import { platform } from '../platform/platform';

// The system clipboard and share sheet for screens. Failures reach the caller, which decides what the
// user sees; an absent platform is a failure like any other.

export async function writeClipboard(text: string): Promise<void> {
  await platform().clipboard.writeText(text);
}

/** The clipboard's plain text, or null when it holds none. */
export async function readClipboard(): Promise<string | null> {
  return platform().clipboard.readText();
}

export async function shareText(text: string): Promise<void> {
  await platform().share.shareText(text);
}
