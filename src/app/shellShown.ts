import { createContext } from 'react';

/**
 * Told by the stack, or by the drawer's "Landing", in the commit that draws its screen, that
 * the navigation tree shows a screen: a page that stood in for the tree until then goes in the
 * same frame (see LeftDrawerScreen).
 */
export const ShellShownContext = createContext<() => void>(() => undefined);
