// Runs `reset` during the render in which `key` changes, so a sheet's form starts afresh without an
// extra effect pass.
import { useState } from 'react';

export function useResetWhen(key: unknown, reset: () => void): void {
  const [seen, setSeen] = useState(key);
  if (!Object.is(seen, key)) {
    setSeen(key);
    reset();
  }
}
