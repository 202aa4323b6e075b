import { buildExtension } from '../../scripts/build-extension';
import { cannotLoadExtensions } from '../../scripts/chromium-extension';

/** The extension the tests load, built fresh as `npm run build:extension` builds it; or the one line why not. */
export default async function buildForTests(): Promise<void> {
  const cannot = cannotLoadExtensions();
  if (cannot) {
    console.log(`Extension tests skipped: ${cannot}.`);
    return;
  }
  await buildExtension();
}
