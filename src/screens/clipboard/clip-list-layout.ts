import type { ClipEntry } from '../../core/db';
import type { ClipAction } from './clip-action';

export const CARD_GAP = 8;
/** Room under the last card so the floating save button never covers it. */
export const FAB_CLEARANCE = 88;

export interface ClipListProps {
  entries: readonly ClipEntry[];
  /** The tab's one scrolling box, which holds the rows above the list too. */
  scroller: HTMLElement | null;
  /** The list's own element, once mounted. */
  list: HTMLElement | null;
  /** Both handlers must keep their identity across renders, or every card renders again. */
  onCopy: (entry: ClipEntry) => void;
  onAction: (entry: ClipEntry, action: ClipAction) => void;
}
