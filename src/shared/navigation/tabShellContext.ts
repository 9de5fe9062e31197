import { createContext } from 'react';

/** True below the tab shell: the screen is shown as a tab, not as a page of its own. */
export const InTabShellContext = createContext(false);
