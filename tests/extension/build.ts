import { buildExtension } from '../../scripts/build-extension';

/** The extension the tests load: built fresh, as `npm run build:extension` builds it. */
export default async function buildForTests(): Promise<void> {
  await buildExtension();
}
