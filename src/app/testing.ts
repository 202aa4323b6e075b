import { Interstitial } from '../ads/ads';
import { ClipDb } from '../core/db';
import { Prefs } from '../core/prefs';
import { EnUrTranslator } from '../text/translator';
import { resetNavigationForTests } from './navigation';

/** Drops every piece of process-wide state the app keeps, as a fresh start of the app would. */
export function resetAppState(): void {
  Prefs.resetForTests();
  ClipDb.resetForTests();
  Interstitial.resetForTests();
  EnUrTranslator.resetForTests();
  resetNavigationForTests();
  if (typeof document !== 'undefined') delete document.documentElement.dataset['theme'];
}
