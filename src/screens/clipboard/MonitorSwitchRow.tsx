/*
 * Draws a labelled switch whose position comes wholly from its caller. A click only reports the
 * wanted state through onChange; the switch moves when the caller passes a new running value.
 */
import { memo, useId } from 'react';

interface MonitorSwitchRowProps {
  running: boolean;
  onChange: (on: boolean) => void;
}

/** The clipboard monitor's switch; it shows what the monitor last reported, not what was asked. */
export const MonitorSwitchRow = memo(function MonitorSwitchRow({ running, onChange }: MonitorSwitchRowProps) {
  // Generated ids tie the input to its title as name and its caption as description, and stay
  // unique if the row is rendered twice.
  const titleId = useId();
  const subtitleId = useId();
  // The input is controlled: if running stays unchanged after a click, React puts the old checked
  // state back.
  return (
    <div className="z-switch-row">
      <div className="z-switch-text">
        <p id={titleId} className="z-switch-title">
          Auto-save clipboard
        </p>
        <span id={subtitleId} className="z-switch-caption">
          Foreground service with notification. On Android 10+, copies save only while the app/service is
          running (OS rule).
        </span>
      </div>
      <span className="z-switch">
        <span className="z-switch-base">
          <input
            type="checkbox"
            role="switch"
            className="z-switch-input"
            checked={running}
            onChange={(event) => onChange(event.target.checked)}
            aria-labelledby={titleId}
            aria-describedby={subtitleId}
          />
          <span className="z-switch-thumb" />
        </span>
        <span className="z-switch-track" />
      </span>
    </div>
  );
});
