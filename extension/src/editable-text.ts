/**
 * The text of a contenteditable block as the engine reads a field: one string, with offsets that map to
 * points in the DOM and back. A line break element counts as "\n"; the block is the paragraph (or line) the
 * caret is in, so that offsets stay put while the user types in it.
 */

const BLOCK_TAGS: ReadonlySet<string> = new Set([
  'P',
  'DIV',
  'LI',
  'H1',
  'H2',
  'H3',
  'H4',
  'H5',
  'H6',
  'PRE',
  'BLOCKQUOTE',
  'TD',
  'TH',
  'DD',
  'DT',
  'SECTION',
  'ARTICLE',
]);

export interface DomPoint {
  readonly node: Node;
  readonly offset: number;
}

/** The nearest block around `node` inside `host` (the host itself when there is none). */
export function blockOf(node: Node, host: HTMLElement): HTMLElement {
  let element: Node | null = node.nodeType === Node.ELEMENT_NODE ? node : node.parentNode;
  while (element && element !== host) {
    if (element.nodeType === Node.ELEMENT_NODE && BLOCK_TAGS.has(element.nodeName))
      return element as HTMLElement;
    element = element.parentNode;
  }
  return host;
}

function walker(block: Node): TreeWalker {
  const doc = block.ownerDocument ?? (block as Document);
  return doc.createTreeWalker(block, NodeFilter.SHOW_TEXT | NodeFilter.SHOW_ELEMENT, {
    acceptNode: (node) =>
      node.nodeType === Node.TEXT_NODE || node.nodeName === 'BR'
        ? NodeFilter.FILTER_ACCEPT
        : NodeFilter.FILTER_SKIP,
  });
}

const lengthOf = (node: Node): number => (node.nodeType === Node.TEXT_NODE ? (node as Text).data.length : 1);
const textOf = (node: Node): string => (node.nodeType === Node.TEXT_NODE ? (node as Text).data : '\n');

export function blockText(block: Node): string {
  let text = '';
  const walk = walker(block);
  for (let node = walk.nextNode(); node; node = walk.nextNode()) text += textOf(node);
  return text;
}

function endOf(node: Node): DomPoint {
  if (node.nodeType === Node.TEXT_NODE) return { node, offset: (node as Text).data.length };
  const parent = node.parentNode as Node;
  return { node: parent, offset: Array.prototype.indexOf.call(parent.childNodes, node) + 1 };
}

/** The offset in `blockText(block)` of a boundary point inside the block. */
export function offsetOf(block: Node, point: DomPoint): number {
  const before = (block.ownerDocument ?? (block as Document)).createRange();
  before.setStart(block, 0);
  before.setEnd(point.node, point.offset);
  let offset = 0;
  const walk = walker(block);
  for (let node = walk.nextNode(); node; node = walk.nextNode()) {
    if (node === point.node) return offset + point.offset;
    const end = endOf(node);
    if (before.comparePoint(end.node, end.offset) !== 0) break;
    offset += lengthOf(node);
  }
  return offset;
}

/** The DOM point at `offset` in `blockText(block)`; at a boundary, the end of the text before it. */
export function pointAt(block: Node, offset: number): DomPoint {
  let left = offset;
  const walk = walker(block);
  for (let node = walk.nextNode(); node; node = walk.nextNode()) {
    if (node.nodeType === Node.TEXT_NODE) {
      const length = (node as Text).data.length;
      if (left <= length) return { node, offset: left };
      left -= length;
    } else {
      const after = endOf(node);
      if (left === 0) return { node: after.node, offset: after.offset - 1 };
      left -= 1;
    }
  }
  return { node: block, offset: block.childNodes.length };
}
