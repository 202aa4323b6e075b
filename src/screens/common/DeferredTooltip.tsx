import type { TooltipProps } from '@mui/material/Tooltip';
import { useCallback, useEffect, useRef, useState, type ComponentType, type ReactElement } from 'react';
import { afterNextPaint } from './after-paint';
import { codeChunk } from './code-chunk';
import { themedChunk } from './library-theme';

// The tooltip and its positioning code are worth nothing on the first frame, where nothing hovers yet.
const tooltip = codeChunk(themedChunk(() => import('@mui/material/Tooltip').then((m) => m.default)));

/** Fetches the tooltip's code now; a tooltip rendered once it is in wraps its child from the start. */
export function preloadTooltip(): Promise<unknown> {
  return tooltip.fetch();
}

interface DeferredTooltipProps {
  title: string;
  placement?: TooltipProps['placement'];
  children: ReactElement;
}

/**
 * A tooltip whose code arrives after the first frame; until then its child stands alone. Wrapping the
 * child creates it afresh, so that waits while the child has the focus or a pointer pressed on it: a
 * click in progress or the keyboard's place would go with the old one.
 */
export function DeferredTooltip({ title, placement, children }: DeferredTooltipProps) {
  const [Tooltip, setTooltip] = useState<ComponentType<TooltipProps> | null>(() => tooltip.loaded);
  const engaged = useRef({ focused: false, pressed: false });
  const arrived = useRef<ComponentType<TooltipProps> | null>(null);
  const live = useRef(true);

  // A task later, so that the click that ends a press reaches the child it began on.
  const wrapWhenFree = useCallback(() => {
    setTimeout(() => {
      const component = arrived.current;
      const { focused, pressed } = engaged.current;
      if (live.current && component && !focused && !pressed) setTooltip(() => component);
    }, 0);
  }, []);

  const engage = useCallback(
    (change: Partial<{ focused: boolean; pressed: boolean }>) => {
      Object.assign(engaged.current, change);
      wrapWhenFree();
    },
    [wrapWhenFree],
  );

  useEffect(() => {
    live.current = true;
    if (Tooltip) return;
    void afterNextPaint()
      .then(() => tooltip.fetch())
      .then(
        (component) => {
          arrived.current = component;
          wrapWhenFree();
        },
        () => undefined,
      );
    return () => {
      live.current = false;
    };
  }, [Tooltip, wrapWhenFree]);

  if (Tooltip) {
    return (
      // Drawn beside its child rather than at the page's end, so it stays inside the child's landmark.
      <Tooltip title={title} placement={placement} slotProps={{ popper: { disablePortal: true } }}>
        {children}
      </Tooltip>
    );
  }
  // The child's events reach this box, which draws nothing of its own.
  return (
    <span
      style={{ display: 'contents' }}
      onFocus={() => engage({ focused: true })}
      onBlur={() => engage({ focused: false })}
      onPointerDown={() => engage({ pressed: true })}
      onPointerUp={() => engage({ pressed: false })}
      // A press that leaves the child ends no click on it.
      onPointerLeave={() => engage({ pressed: false })}
    >
      {children}
    </span>
  );
}
