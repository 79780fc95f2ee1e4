import { createContext } from 'react';

/** True inside a dialog's own screen (a full-screen form), which is no landmark of the page. */
export const InDialogContext = createContext(false);

/** Lets a screen's app bar hand its title to the screen, which names its scrolling area with it. */
export const ScreenTitleContext = createContext<((title: string | undefined) => void) | null>(null);
