import { useSyncExternalStore } from 'react';
import { messagePlace, onMessagePlace, type MessagePlace } from '../../core/messages';

/**
 * Where the app-wide message stands while one is up (null otherwise), as the message area measures
 * it: so it holds on a tab opened while a message is up, for as long as the message stays (a pointer
 * resting on it keeps it), and for a message of two lines.
 */
export function useMessagePlace(): MessagePlace | null {
  return useSyncExternalStore(onMessagePlace, messagePlace);
}
