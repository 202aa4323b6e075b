import { existsSync, mkdirSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliDecompressSync } from 'node:zlib';
import { SHIPPED_CHROMIUM_PACKAGE } from './chromium-lookup';
import { untar } from './untar';

/** The unpacked npm-shipped Chromium: its executable and what its process needs in its environment. */
export interface UnpackedChromium {
  readonly executablePath: string;
  readonly env: Readonly<Record<string, string>>;
}

// The package's own loader unpacks into the system's temp folder; this project keeps its copy to itself.
const CACHE = join('node_modules', '.cache', 'zarnik-chromium');
// NSS and expat built for the package's Amazon Linux: with them the browser needs no system library
// beyond the C runtime, on any Linux x64.
const ARCHIVES = ['fonts.tar.br', 'swiftshader.tar.br', 'al2023.tar.br'];

export function shippedPackageDir(root: string): string {
  return join(root, 'node_modules', ...SHIPPED_CHROMIUM_PACKAGE.split('/'));
}

export function shippedChromiumVersion(root: string): string | undefined {
  try {
    const manifest = JSON.parse(readFileSync(join(shippedPackageDir(root), 'package.json'), 'utf8')) as {
      version?: unknown;
    };
    return typeof manifest.version === 'string' ? manifest.version : undefined;
  } catch {
    return undefined;
  }
}

// The system's font set when there is one, the package's Open Sans in any case.
const fontsConf = (dir: string) => `<?xml version="1.0"?>
<!DOCTYPE fontconfig SYSTEM "fonts.dtd">
<fontconfig>
  <include ignore_missing="yes">/etc/fonts/fonts.conf</include>
  <dir>${join(dir, 'fonts')}</dir>
  <cachedir>${join(dir, 'fonts-cache')}</cachedir>
</fontconfig>
`;

function unpacked(dir: string, inheritedLibraryPath: string | undefined): UnpackedChromium {
  const libraries = join(dir, 'lib');
  return {
    executablePath: join(dir, 'chromium'),
    env: {
      LD_LIBRARY_PATH: inheritedLibraryPath ? `${libraries}:${inheritedLibraryPath}` : libraries,
      FONTCONFIG_PATH: dir,
    },
  };
}

function unpackInto(bin: string, dir: string): void {
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, 'chromium'), brotliDecompressSync(readFileSync(join(bin, 'chromium.br'))), {
    mode: 0o755,
  });
  for (const archive of ARCHIVES) untar(brotliDecompressSync(readFileSync(join(bin, archive))), dir);
}

/**
 * The npm-shipped Chromium of `version`, unpacked under node_modules/.cache on first use and again
 * when the version changes. It is unpacked beside its final folder and renamed into place, so a
 * folder that exists is whole, and runs started at the same time cannot see half of one.
 */
export function unpackShippedChromium(
  root: string,
  version: string,
  inheritedLibraryPath = process.env.LD_LIBRARY_PATH,
): UnpackedChromium {
  const cache = join(root, CACHE);
  const dir = join(cache, version);
  if (!existsSync(dir)) {
    const partial = `${dir}.partial-${process.pid}`;
    rmSync(partial, { recursive: true, force: true });
    try {
      unpackInto(join(shippedPackageDir(root), 'bin'), partial);
      writeFileSync(join(partial, 'fonts.conf'), fontsConf(dir));
      renameSync(partial, dir);
    } catch (error) {
      rmSync(partial, { recursive: true, force: true });
      if (!existsSync(dir)) throw error;
    }
    for (const entry of readdirSync(cache)) {
      if (entry !== version && !entry.startsWith(`${version}.partial-`))
        rmSync(join(cache, entry), { recursive: true, force: true });
    }
  }
  return unpacked(dir, inheritedLibraryPath);
}
