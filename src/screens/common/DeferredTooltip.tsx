import type { TooltipProps } from '@mui/material/Tooltip';
import { useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { afterNextPaint } from './after-paint';
import { codeChunk } from './code-chunk';

// The tooltip and its positioning code are worth nothing on the first frame, where nothing hovers yet.
const tooltip = codeChunk(() => import('@mui/material/Tooltip').then((m) => m.default));

/** Fetches the tooltip's code now; a tooltip rendered once it is in wraps its child from the start. */
export function preloadTooltip(): Promise<unknown> {
  return tooltip.fetch();
}

interface DeferredTooltipProps {
  title: string;
  placement?: TooltipProps['placement'];
  children: ReactElement;
}

/** A tooltip whose code arrives after the first frame; until then its child stands alone. */
export function DeferredTooltip({ title, placement, children }: DeferredTooltipProps) {
  const [Tooltip, setTooltip] = useState<ComponentType<TooltipProps> | null>(() => tooltip.loaded);
  useEffect(() => {
    if (Tooltip) return;
    let live = true;
    void afterNextPaint()
      .then(() => tooltip.fetch())
      .then(
        (component) => {
          if (live) setTooltip(() => component);
        },
        () => undefined,
      );
    return () => {
      live = false;
    };
  }, [Tooltip]);
  return Tooltip ? (
    <Tooltip title={title} placement={placement}>
      {children}
    </Tooltip>
  ) : (
    children
  );
}
