import { useEffect, useEffectEvent } from 'react';
import { HistoryLayers } from '../../core/history-layers';

/**
 * While `open`, a dialog or menu holds a history entry, so that the back gesture closes it (calling
 * `onBack`) and leaves the app where it was. Closed any other way, it takes its entry back off.
 */
export function useCloseOnBack(open: boolean, onBack: () => void): void {
  const back = useEffectEvent(onBack);
  useEffect(() => {
    if (!open) return;
    const layer = HistoryLayers.open(() => back());
    return () => layer.close();
  }, [open]);
}
