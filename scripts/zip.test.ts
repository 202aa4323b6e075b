/*
 * Packs entries with zip() and reads them back with a small reader that follows the archive's own
 * offsets: end record, central directory, local header, body. A wrong offset, length or method in
 * the writer therefore shows up as a bad signature or as different bytes.
 */
import { describe, expect, it } from 'vitest';
import { inflateRawSync } from 'node:zlib';
import { zip } from './zip';

/** Reads an archive back from its central directory, as an unzip tool does. */
function unzip(archive: Buffer): Map<string, Buffer> {
  // The end record is 22 bytes when it carries no archive comment, so it can be found from the end
  // without a search.
  const end = archive.length - 22;
  expect(archive.readUInt32LE(end)).toBe(0x06054b50);
  const count = archive.readUInt16LE(end + 10);
  let at = archive.readUInt32LE(end + 16);
  const files = new Map<string, Buffer>();
  for (let i = 0; i < count; i++) {
    expect(archive.readUInt32LE(at)).toBe(0x02014b50);
    const method = archive.readUInt16LE(at + 10);
    const size = archive.readUInt32LE(at + 20);
    const nameLength = archive.readUInt16LE(at + 28);
    const local = archive.readUInt32LE(at + 42);
    const name = archive.subarray(at + 46, at + 46 + nameLength).toString('utf8');
    // The body starts after the 30-byte local header plus the name and extra lengths that this
    // header itself states.
    const bodyAt = local + 30 + archive.readUInt16LE(local + 26) + archive.readUInt16LE(local + 28);
    const body = archive.subarray(bodyAt, bodyAt + size);
    files.set(name, method === 8 ? inflateRawSync(body) : Buffer.from(body));
    at += 46 + nameLength;
  }
  return files;
}

describe('the zip writer', () => {
  it('packs files that read back the same, compressible or not, with UTF-8 names', () => {
    // The entries reach both methods: the repeated JSON shrinks when deflated, while the empty
    // file cannot, since even an empty deflate stream takes bytes.
    const entries = [
      { name: 'manifest.json', data: Buffer.from('{"name":"Zarnik Keyboard"}'.repeat(20)) },
      { name: 'assets/words/اردو.txt', data: Buffer.from('کیا\nحال\n') },
      { name: 'empty', data: Buffer.alloc(0) },
      { name: 'noise.bin', data: Buffer.from(Array.from({ length: 64 }, (_, i) => (i * 97 + 13) % 256)) },
    ];
    const files = unzip(zip(entries));
    // Map keys keep insertion order, so this also checks the order of the directory.
    expect([...files.keys()]).toEqual(entries.map((e) => e.name));
    for (const entry of entries) expect(files.get(entry.name)?.equals(entry.data)).toBe(true);
  });

  it('gives the same bytes for the same files', () => {
    const entries = [{ name: 'a.txt', data: Buffer.from('same') }];
    expect(zip(entries).equals(zip(entries))).toBe(true);
  });
});
