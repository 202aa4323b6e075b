/*
 * Checks which elements the keyboard serves, and as which kind, by building each from markup and
 * passing it to servedField. Refused fields come back as null, whether for a secret purpose, an
 * unsuited input type or not being editable at all.
 */
import { describe, expect, it } from 'vitest';
import { servedField } from './field-rules';

// jsdom does no editing: the browser's rule for markup, as far as these cases need it.
Object.defineProperty(HTMLElement.prototype, 'isContentEditable', {
  configurable: true,
  get(this: HTMLElement) {
    return this.closest('[contenteditable]:not([contenteditable="false"])') !== null;
  },
});

/**
 * Markup without a data-field mark stands for itself through its first element; the mark picks an
 * inner element, as when an event's target lies inside the editing host.
 */
function field(html: string): Element {
  document.body.innerHTML = html;
  return document.body.querySelector('[data-field]') ?? document.body.firstElementChild!;
}

describe('the fields the keyboard serves', () => {
  // The autocomplete cases cover a token behind a section name, capitals, and a secret purpose set
  // on the host while the target inside carries none.
  it.each([
    ['<textarea></textarea>', 'text'],
    ['<input>', 'text'],
    ['<input type="search">', 'text'],
    ['<div contenteditable="true"></div>', 'editable'],
    ['<div contenteditable="true"><p data-field>inside</p></div>', 'editable'],
    ['<input type="password">', null],
    ['<input autocomplete="one-time-code">', null],
    ['<input autocomplete="section-pay cc-number">', null],
    ['<input autocomplete="CC-CSC">', null],
    ['<input autocomplete="new-password">', null],
    ['<textarea autocomplete="current-password"></textarea>', null],
    ['<div contenteditable="true" autocomplete="one-time-code"><p data-field>x</p></div>', null],
    ['<input type="email">', null],
    ['<input type="url">', null],
    ['<input type="number">', null],
    ['<button>Send</button>', null],
    ['<div>text</div>', null],
  ])('%s: %s', (html, kind) => {
    expect(servedField(field(html))?.kind ?? null).toBe(kind);
  });

  it('serves a contenteditable through its editing host', () => {
    const inner = field('<div id="host" contenteditable="true"><p data-field>x</p></div>');
    expect(servedField(inner)?.element.id).toBe('host');
  });
});
