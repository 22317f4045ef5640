import { createContext } from 'react';

/**
 * Told by the stack, in the commit that first draws its screen, that the navigation tree shows
 * the screen it started on: the landing page that stood in for the tree until then goes in the
 * same frame (see LeftDrawerScreen).
 */
export const ShellShownContext = createContext<() => void>(() => undefined);
