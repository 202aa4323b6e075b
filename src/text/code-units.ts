// The text tools build their output in a buffer of UTF-16 code units and turn it into a string once.
// The platform decoder does that about twice as fast as fromCharCode; in fatal mode it refuses a lone
// surrogate (which it would otherwise replace with U+FFFD), and such text takes the exact slow way.
const LITTLE_ENDIAN = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1;

function utf16Decoder(): TextDecoder | null {
  if (typeof TextDecoder !== 'function') return null;
  try {
    // ignoreBOM keeps a leading U+FEFF of the text instead of reading it as a byte-order mark.
    return new TextDecoder(LITTLE_ENDIAN ? 'utf-16le' : 'utf-16be', { fatal: true, ignoreBOM: true });
  } catch {
    return null;
  }
}

const decoder = utf16Decoder();
// fromCharCode takes its units as arguments, and engines cap the argument count.
const FROM_CHAR_CODE_CHUNK = 8192;

/** The first `length` units of `units` as a string, lone surrogates kept as they are. */
export function unitsToString(units: Uint16Array, length: number): string {
  const written = units.subarray(0, length);
  if (decoder !== null) {
    try {
      return decoder.decode(written);
    } catch {
      // A lone surrogate: decoded exactly below.
    }
  }
  let text = '';
  for (let start = 0; start < length; start += FROM_CHAR_CODE_CHUNK) {
    const chunk = written.subarray(start, start + FROM_CHAR_CODE_CHUNK);
    // fromCharCode reads any array-like of units; its typing names only number[].
    text += String.fromCharCode.apply(null, chunk as unknown as number[]);
  }
  return text;
}
