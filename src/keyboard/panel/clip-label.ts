const LINE_BREAK = /\r\n|[\n\r\u0085\u2028\u2029]/;

/** A clip's first line that has text, as its row is named; the whole start when every line is blank. */
export function firstLine(head: string): string {
  const line = head.split(LINE_BREAK).find((part) => part.trim() !== '');
  return (line ?? head).trim();
}
