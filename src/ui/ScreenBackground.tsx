import { createContext, useContext } from 'react';

/** The background colour of the enclosing screen; undefined outside a screen. */
export const ScreenBackgroundContext = createContext<string | undefined>(undefined);

export function useScreenBackground(): string | undefined {
  return useContext(ScreenBackgroundContext);
}
