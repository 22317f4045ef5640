import { act, type ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';

// Tells React that updates are wrapped in act(), as in its own DOM tests.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const mounted: { root: Root; container: HTMLElement }[] = [];

/** Renders into the test document through react-dom, so tests see the page a browser shows. */
export async function renderDom(ui: ReactElement) {
  const container = document.createElement('div');
  document.body.appendChild(container);
  const root = createRoot(container);
  mounted.push({ root, container });
  await act(async () => root.render(ui));
  return {
    container,
    rerender: (next: ReactElement) => act(async () => root.render(next)),
  };
}

/** Unmounts everything `renderDom` mounted; call it after each test. */
export async function cleanupDom() {
  for (const { root, container } of mounted.splice(0)) {
    await act(async () => root.unmount());
    container.remove();
  }
}

/** Runs a DOM event (or any change) inside act() so React settles before the test looks. */
export async function inAct(fn: () => void) {
  await act(async () => fn());
}

/** The element with the given role and accessible name (aria-label or text). */
export function byRole(role: string, name: string): HTMLElement {
  const found = Array.from(document.querySelectorAll<HTMLElement>(`[role="${role}"]`)).find(
    (el) => (el.getAttribute('aria-label') ?? el.textContent) === name,
  );
  if (!found) throw new Error(`no ${role} named "${name}"`);
  return found;
}
