/*
 * Reads a tar archive held in memory, one 512-byte header at a time, and writes its entries under
 * a target folder. Each header gives the name, type, size and mode, and the size tells where the
 * next header starts. Entries before a refused one are already on disk when the error is thrown.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { isAbsolute, join, normalize } from 'node:path';

const BLOCK = 512;
const FILE_TYPES = new Set(['0', '\0']);
const DIRECTORY = '5';

function field(header: Buffer, start: number, length: number): string {
  const raw = header.subarray(start, start + length);
  // Fields have a fixed width and are padded with NUL, but a value that fills its field has no
  // terminator.
  const end = raw.indexOf(0);
  return raw.subarray(0, end === -1 ? length : end).toString('utf8');
}

function entryName(header: Buffer): string {
  const name = field(header, 0, 100);
  // Longer paths are split, with the leading folders in the prefix field.
  const prefix = field(header, 345, 155);
  return prefix ? `${prefix}/${name}` : name;
}

/**
 * Unpacks a plain tar archive (files and folders only, as the shipped browser's archives are) into
 * `dir`. Anything else, or a name that would land outside `dir`, is refused rather than guessed at.
 */
export function untar(archive: Buffer, dir: string): void {
  for (let offset = 0; offset + BLOCK <= archive.length;) {
    const header = archive.subarray(offset, offset + BLOCK);
    // An all-zero block marks the end of the archive.
    if (header.every((byte) => byte === 0)) return;
    const name = entryName(header);
    // field() cuts at the first NUL, so a NUL type comes back empty and is restored here to match
    // FILE_TYPES.
    const type = field(header, 156, 1) || '\0';
    // Numbers are stored as octal text: "644" gives 420.
    const size = parseInt(field(header, 124, 12).trim() || '0', 8);
    const mode = parseInt(field(header, 100, 8).trim() || '644', 8);
    const target = normalize(name);
    // Normalizing first folds inner steps: a/../b becomes b and passes, while a/../../b becomes
    // ../b and is refused.
    if (isAbsolute(target) || target.split(/[\\/]/).includes('..')) {
      throw new Error(`tar entry ${name} would land outside ${dir}`);
    }
    const body = offset + BLOCK;
    if (type === DIRECTORY) {
      mkdirSync(join(dir, target), { recursive: true });
    } else if (FILE_TYPES.has(type)) {
      const path = join(dir, target);
      mkdirSync(join(path, '..'), { recursive: true });
      writeFileSync(path, archive.subarray(body, body + size), { mode });
    } else {
      throw new Error(
        `tar entry ${name} is of type ${JSON.stringify(type)}, which this reader does not unpack`,
      );
    }
    // Bodies are padded to whole blocks: a size of 700 takes two blocks, so offset moves 1024
    // bytes past the header.
    offset = body + Math.ceil(size / BLOCK) * BLOCK;
  }
}
