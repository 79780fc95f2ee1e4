import { createContext } from 'react';

/** True inside a dialog's own screen (a full-screen form), which is no landmark of the page. */
export const InDialogContext = createContext(false);
