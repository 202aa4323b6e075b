/*
 * Builds a zip archive in memory. For each entry it emits a local header, the name and the body,
 * and collects a matching central directory record that points back to that local header. The
 * directory and the end record follow once all bodies are placed, because only then is the
 * directory's offset known.
 */
import { crc32, deflateRawSync } from 'node:zlib';

export interface ZipEntry {
  /** The path inside the archive, with forward slashes. */
  readonly name: string;
  readonly data: Uint8Array;
}

// A fixed time (1 January 2020) keeps an archive of the same files byte for byte the same.
const DOS_TIME = 0;
/**
 * The year since 1980 sits above bit 9, the month above bit 5 and the day below: 40 * 512 + 32 + 1
 * = 20513.
 */
const DOS_DATE = ((2020 - 1980) << 9) | (1 << 5) | 1;
/**
 * General purpose flag bit 11, which tells readers that names are UTF-8.
 */
const UTF8_NAMES = 0x0800;

/**
 * The buffer starts zeroed, so fields that fill leaves out are 0. The view needs byteOffset
 * because a Buffer may be a slice of a larger ArrayBuffer.
 */
function header(size: number, fill: (view: DataView) => void): Buffer {
  const buffer = Buffer.alloc(size);
  fill(new DataView(buffer.buffer, buffer.byteOffset, size));
  return buffer;
}

/** A zip archive of the entries, deflated where that makes them smaller (the format browsers install). */
export function zip(entries: readonly ZipEntry[]): Buffer {
  const parts: Buffer[] = [];
  const central: Buffer[] = [];
  let offset = 0;
  for (const entry of entries) {
    const name = Buffer.from(entry.name, 'utf8');
    const deflated = deflateRawSync(entry.data, { level: 9 });
    // A tie is stored as it is, and so is an empty entry.
    const stored = deflated.length >= entry.data.length;
    const body = stored ? Buffer.from(entry.data) : deflated;
    const method = stored ? 0 : 8;
    // The checksum covers the original data, not the deflated body.
    const crc = crc32(entry.data);
    // These fields run in the same order in both headers, starting at byte 4 in the local one and
    // at byte 6 in the central one.
    const common = (view: DataView, at: number) => {
      view.setUint16(at, 20, true); // version needed: 2.0
      view.setUint16(at + 2, UTF8_NAMES, true);
      view.setUint16(at + 4, method, true);
      view.setUint16(at + 6, DOS_TIME, true);
      view.setUint16(at + 8, DOS_DATE, true);
      view.setUint32(at + 10, crc, true);
      view.setUint32(at + 14, body.length, true);
      view.setUint32(at + 18, entry.data.length, true);
      view.setUint16(at + 22, name.length, true);
    };
    const local = header(30, (view) => {
      view.setUint32(0, 0x04034b50, true);
      common(view, 4);
    });
    central.push(
      header(46, (view) => {
        view.setUint32(0, 0x02014b50, true);
        view.setUint16(4, 20, true); // made by: 2.0
        common(view, 6);
        // Still the start of this entry's local header, as offset moves on only after the parts
        // are pushed.
        view.setUint32(42, offset, true);
      }),
      name,
    );
    parts.push(local, name, body);
    offset += local.length + name.length + body.length;
  }
  const directory = Buffer.concat(central);
  const end = header(22, (view) => {
    view.setUint32(0, 0x06054b50, true);
    view.setUint16(8, entries.length, true);
    view.setUint16(10, entries.length, true);
    view.setUint32(12, directory.length, true);
    // After the loop, offset is the total length of all entries, which is where the directory
    // begins.
    view.setUint32(16, offset, true);
  });
  return Buffer.concat([...parts, directory, end]);
}
