/*
 * Tests unpacking the npm-shipped browser, and the untar step on its own, against real files in a
 * temporary project folder. installPackage writes a small imitation of the package there,
 * unpackShippedChromium fills the cache from it, and the tests read the cache back. The hooks give
 * each test a new root, which the helpers read when called, so they work only inside a running
 * test. The tar helper builds archives in memory for both groups of tests.
 */
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync } from 'node:zlib';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { shippedChromiumVersion, unpackShippedChromium } from './chromium-shipped';
import { untar } from './untar';

/**
 * The type is the tar type flag: 0 for a regular file, which is the default, 5 for a folder and 2
 * for a symbolic link.
 */
type Entry = { name: string; body?: string; type?: string };

/** A ustar archive, as the shipped browser's archives are laid out. */
function tar(entries: Entry[]): Buffer {
  const blocks = entries.flatMap(({ name, body = '', type = '0' }) => {
    // Zero-filled, so fields not written below stay NUL. That includes the checksum, so these
    // archives suit a reader that does not verify it.
    const header = Buffer.alloc(512);
    // The name field is 100 bytes long; a longer name would run into the mode written next.
    header.write(name, 0);
    header.write('0000755\0', 100);
    // The size is eleven octal digits and a NUL, counted in bytes rather than characters: a body
    // of 700 bytes gives 00000001274.
    header.write(`${Buffer.byteLength(body).toString(8).padStart(11, '0')}\0`, 124);
    header.write(type, 156);
    header.write('ustar\0', 257);
    // Rounds the body up to whole 512-byte blocks: 700 bytes take 1024, 4 bytes take 512, and an
    // empty body adds no block.
    const data = Buffer.alloc(Math.ceil(Buffer.byteLength(body) / 512) * 512);
    data.write(body);
    return [header, data];
  });
  // Two zero blocks mark the end of a tar archive.
  return Buffer.concat([...blocks, Buffer.alloc(1024)]);
}

let root: string;
/**
 * A function because root is assigned only in beforeEach; a constant would be computed while it is
 * still undefined.
 */
const cache = () => join(root, 'node_modules', '.cache', 'zarnik-chromium');

/**
 * Calling it again overwrites the package in place, which lets a test upgrade the version or
 * repair a damaged archive.
 */
function installPackage(version: string, archives: Partial<Record<string, Buffer>> = {}): void {
  const dir = join(root, 'node_modules', '@sparticuz', 'chromium');
  mkdirSync(join(dir, 'bin'), { recursive: true });
  writeFileSync(join(dir, 'package.json'), JSON.stringify({ name: '@sparticuz/chromium', version }));
  const files: Record<string, Buffer> = {
    'chromium.br': brotliCompressSync(`#!/bin/sh\necho ${version}\n`),
    'fonts.tar.br': brotliCompressSync(
      tar([
        { name: 'fonts/', type: '5' },
        { name: 'fonts/Open_Sans/OpenSans-Regular.ttf', body: 'font' },
      ]),
    ),
    'swiftshader.tar.br': brotliCompressSync(tar([{ name: 'libGLESv2.so', body: 'gles' }])),
    'al2023.tar.br': brotliCompressSync(tar([{ name: 'lib/libnss3.so', body: 'nss' }])),
  };
  // Later keys win, so an archive passed in replaces the default of the same name.
  for (const [name, content] of Object.entries({ ...files, ...archives })) {
    if (content) writeFileSync(join(dir, 'bin', name), content);
  }
}

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'zarnik-shipped-'));
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('unpackShippedChromium', () => {
  it("unpacks the browser and its archives into the project's own cache, with the environment it needs", () => {
    installPackage('147.0.0');
    expect(shippedChromiumVersion(root)).toBe('147.0.0');
    const dir = join(cache(), '147.0.0');

    const unpacked = unpackShippedChromium(root, '147.0.0', '/usr/lib/extra');

    expect(unpacked).toEqual({
      executablePath: join(dir, 'chromium'),
      env: { LD_LIBRARY_PATH: `${join(dir, 'lib')}:/usr/lib/extra`, FONTCONFIG_PATH: dir },
    });
    expect(readFileSync(unpacked.executablePath, 'utf8')).toContain('echo 147.0.0');
    // The mask keeps the three execute bits, so owner, group and others must all have theirs.
    expect(statSync(unpacked.executablePath).mode & 0o111).toBe(0o111);
    expect(readFileSync(join(dir, 'lib', 'libnss3.so'), 'utf8')).toBe('nss');
    expect(readFileSync(join(dir, 'libGLESv2.so'), 'utf8')).toBe('gles');
    expect(readFileSync(join(dir, 'fonts.conf'), 'utf8')).toContain(`<dir>${join(dir, 'fonts')}</dir>`);
    expect(existsSync(join(dir, 'fonts', 'Open_Sans', 'OpenSans-Regular.ttf'))).toBe(true);
    // With no earlier library path the value is the lib folder alone, without a trailing colon.
    expect(unpackShippedChromium(root, '147.0.0', undefined).env.LD_LIBRARY_PATH).toBe(join(dir, 'lib'));
  });

  it('unpacks once per version, and a new version replaces the old one', () => {
    installPackage('147.0.0');
    unpackShippedChromium(root, '147.0.0');
    // An unpacked version is used as it is, without reading the package again.
    rmSync(join(root, 'node_modules', '@sparticuz'), { recursive: true });
    expect(readFileSync(unpackShippedChromium(root, '147.0.0').executablePath, 'utf8')).toContain('147.0.0');

    installPackage('148.0.0');
    const next = unpackShippedChromium(root, '148.0.0');

    expect(readFileSync(next.executablePath, 'utf8')).toContain('echo 148.0.0');
    // The exact listing proves that the 147.0.0 folder is gone.
    expect(readdirSync(cache())).toEqual(['148.0.0']);
  });

  it('leaves nothing behind when an archive is damaged, so the next run tries again', () => {
    installPackage('147.0.0', { 'swiftshader.tar.br': Buffer.from('not brotli') });
    expect(() => unpackShippedChromium(root, '147.0.0')).toThrow();
    // The listing would throw if the cache folder itself were absent, and an empty one rules out
    // both a half-filled version folder and temporary leftovers.
    expect(readdirSync(cache())).toEqual([]);

    installPackage('147.0.0');
    expect(existsSync(unpackShippedChromium(root, '147.0.0').executablePath)).toBe(true);
  });
});

describe('untar', () => {
  it.each([
    ['a name that climbs out of the folder', [{ name: '../escape', body: 'x' }], /outside/],
    ['an absolute name', [{ name: '/etc/escape', body: 'x' }], /outside/],
    ['a symbolic link', [{ name: 'link', type: '2' }], /type "2"/],
  ])('refuses %s', (_name, entries, message) => {
    // Sits one level below root, so ../escape would land at root/escape, the path checked after
    // the throw.
    const dir = join(root, 'out');
    expect(() => untar(tar(entries), dir)).toThrow(message);
    expect(existsSync(join(root, 'escape'))).toBe(false);
  });

  it('reads bodies that end inside a block and entries after them', () => {
    const dir = join(root, 'out');
    // 700 bytes fill one block and 188 bytes of a second. The next header therefore starts after
    // the padding, at 512 + 1024 = 1536, and a reader that skipped only 700 bytes would miss
    // b.txt.
    const long = 'x'.repeat(700);
    untar(
      tar([
        { name: 'a/long.txt', body: long },
        { name: 'b.txt', body: 'b' },
      ]),
      dir,
    );
    expect(readFileSync(join(dir, 'a', 'long.txt'), 'utf8')).toBe(long);
    expect(readFileSync(join(dir, 'b.txt'), 'utf8')).toBe('b');
  });
});
