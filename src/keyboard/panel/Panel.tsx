import { useCallback, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { KeyboardController } from '../controller';
import type { KeySpec } from '../layouts';
import { KeyButton } from './KeyButton';
import { Strip } from './Strip';

interface PanelProps {
  controller: KeyboardController;
  /** Told the panel's height whenever it changes; 0 once it is down. */
  onHeight: (px: number) => void;
}

/** The keyboard panel, docked at the bottom of the window while a field has it. */
export function Panel({ controller, onHeight }: PanelProps) {
  const view = useSyncExternalStore(controller.subscribe, () => controller.view);
  const [alternates, setAlternates] = useState<readonly string[] | null>(null);
  const panel = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const element = panel.current;
    if (!view.visible || !element) {
      onHeight(0);
      return;
    }
    const report = () => {
      onHeight(element.getBoundingClientRect().height);
      controller.revealField();
    };
    report();
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(report) : null;
    observer?.observe(element);
    return () => {
      observer?.disconnect();
      onHeight(0);
    };
  }, [view.visible, controller, onHeight]);

  // Stable, so that a key press redraws only the keys whose look it changed.
  const press = useCallback(
    (spec: KeySpec) => {
      setAlternates(null);
      controller.press(spec);
    },
    [controller],
  );
  const showAlternates = useCallback((spec: KeySpec) => setAlternates(spec.alternates), []);

  if (!view.visible) return null;
  const { layout, colors } = view;
  const rows = view.symbols ? layout.symbols : view.shift === 'off' ? layout.plain : layout.shifted;

  const typeAlternate = (text: string) => {
    setAlternates(null);
    controller.press({ ...keyFor(text) });
  };

  return (
    <div
      ref={panel}
      role="region"
      aria-label="Zarnik keyboard"
      data-layout={layout.id}
      onMouseDown={(event) => event.preventDefault()}
      style={{
        position: 'fixed',
        left: 0,
        right: 0,
        bottom: 0,
        zIndex: 1500,
        background: colors.panel,
        color: colors.label,
        paddingBottom: 'max(4px, env(safe-area-inset-bottom))',
        userSelect: 'none',
        boxShadow: '0 -1px 4px rgba(0, 0, 0, 0.3)',
      }}
    >
      <div style={{ maxWidth: 760, margin: '0 auto' }}>
        <Strip
          items={view.strip}
          alternates={alternates}
          colors={colors}
          rtl={layout.rtl}
          onChoose={(item) => controller.choose(item)}
          onAlternate={typeAlternate}
          onHide={() => {
            setAlternates(null);
            controller.hide();
          }}
        />
        {/* The grid keeps the keys' physical order in every layout. */}
        <div dir="ltr" style={{ padding: '0 2px' }}>
          {rows.map((row, index) => (
            <div
              key={index}
              style={{
                display: 'flex',
                justifyContent: 'center',
                padding: index === 1 && !view.symbols ? '0 4.5%' : 0,
              }}
            >
              {row.map((spec) => (
                <KeyButton
                  key={`${spec.name}:${spec.label}`}
                  spec={
                    spec.action.kind === 'shift' && view.shift === 'locked' ? { ...spec, label: '⇪' } : spec
                  }
                  colors={colors}
                  highlighted={
                    spec.action.kind === 'enter' || (spec.action.kind === 'shift' && view.shift !== 'off')
                  }
                  onPress={press}
                  onAlternates={showAlternates}
                />
              ))}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

function keyFor(text: string): KeySpec {
  return {
    label: text,
    name: text,
    action: { kind: 'char', text },
    width: 1,
    alternates: [],
    urdu: false,
    functional: false,
  };
}
