import { checkChromium, NoChromiumError } from './chromium';

// Run first by `npm test`: a machine without a browser learns it before the slow steps, with the fix.
try {
  console.log(await checkChromium());
} catch (error) {
  if (!(error instanceof NoChromiumError)) throw error;
  console.error(error.message);
  process.exitCode = 1;
}
