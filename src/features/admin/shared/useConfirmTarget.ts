import { useState } from 'react';

/**
 * What a confirmation sheet is about: asked for, then confirmed or dismissed. While the confirmed action runs the
 * sheet stays open and cannot be dismissed; it closes once the action ends, however it ends.
 */
export function useConfirmTarget<T>() {
  const [target, setTarget] = useState<T | null>(null);
  const [busy, setBusy] = useState(false);

  const confirm = async (action: (target: T) => Promise<void>) => {
    const chosen = target;
    if (chosen === null) return;
    setBusy(true);
    try {
      await action(chosen);
    } finally {
      setBusy(false);
      setTarget(null);
    }
  };

  const dismiss = () => {
    if (!busy) setTarget(null);
  };

  return { target, ask: setTarget, busy, confirm, dismiss };
}
