import type { BackHandlerFn } from './types';

// The browser has no back key of its own for the app: Escape stands in for it.
const chain: BackHandlerFn[] = [];
let listening = false;

function onKeyDown(event: KeyboardEvent) {
  if (event.key !== 'Escape' || event.defaultPrevented) return;
  for (let i = chain.length - 1; i >= 0; i -= 1) {
    if (chain[i]()) {
      event.preventDefault();
      return;
    }
  }
}

export function addBackHandler(handler: BackHandlerFn): () => void {
  if (!listening && typeof window !== 'undefined') {
    window.addEventListener('keydown', onKeyDown);
    listening = true;
  }
  chain.push(handler);
  return () => {
    const at = chain.lastIndexOf(handler);
    if (at >= 0) chain.splice(at, 1);
  };
}

/** Asks the chain as a back press would; true when a handler consumed it. */
export function pressBack(): boolean {
  for (let i = chain.length - 1; i >= 0; i -= 1) if (chain[i]()) return true;
  return false;
}

export function exitApp(): void {
  if (typeof window !== 'undefined') window.close();
}
