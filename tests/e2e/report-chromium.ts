import { checkChromium } from '../../scripts/chromium';

/** The first line of every browser-test run: which browser it is about to use. */
export default async function reportChromium(): Promise<void> {
  console.log(await checkChromium());
}
