import type { CSSProperties } from 'react';
import type { PanelColors } from '../theme';

/** A rounded control of the strip and the pages' rows. */
export const pill = (colors: PanelColors): CSSProperties => ({
  flex: '0 1 auto',
  minWidth: 0,
  height: 34,
  margin: '0 3px',
  padding: '0 10px',
  border: 'none',
  borderRadius: 17,
  background: colors.functionKey,
  color: colors.label,
  fontSize: 16,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  cursor: 'pointer',
  touchAction: 'manipulation',
});

/** Handlers that keep the focus in the field the keyboard types into. */
export const keepFocus = {
  onMouseDown: (event: { preventDefault(): void }) => event.preventDefault(),
  onPointerDown: (event: { preventDefault(): void }) => event.preventDefault(),
};
