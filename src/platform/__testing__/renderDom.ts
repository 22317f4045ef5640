import { act, type ReactElement } from 'react';

// react-dom ships no types here; this is the part of its client API the web tests use.
interface DomRoot {
  render(ui: ReactElement): void;
  unmount(): void;
}
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as { createRoot(el: Element): DomRoot };

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const mounted: { root: DomRoot; container: HTMLElement }[] = [];

/** Renders through react-dom into the test document, as the browser shows it. */
export async function renderDom(ui: ReactElement): Promise<HTMLElement> {
  const container = document.createElement('div');
  document.body.appendChild(container);
  const root = createRoot(container);
  mounted.push({ root, container });
  await act(async () => root.render(ui));
  return container;
}

export async function cleanupDom(): Promise<void> {
  for (const { root, container } of mounted.splice(0)) {
    await act(async () => root.unmount());
    container.remove();
  }
}

/** Runs a change inside act() and lets React and pending promises settle. */
export async function settle(fn: () => void = () => {}): Promise<void> {
  await act(async () => {
    fn();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/** The accessible name a browser gives the element: aria-label, else its text. */
export function nameOf(el: Element): string {
  return el.getAttribute('aria-label') ?? el.textContent ?? '';
}

export function allByRole(role: string): HTMLElement[] {
  return Array.from(document.querySelectorAll<HTMLElement>(`[role="${role}"]`));
}

export function byRole(role: string, name: string, within: ParentNode = document): HTMLElement {
  const found = Array.from(within.querySelectorAll<HTMLElement>(`[role="${role}"]`)).find(
    (el) => nameOf(el) === name,
  );
  if (!found) throw new Error(`No ${role} named "${name}"`);
  return found;
}

export function pressEscape(): Promise<void> {
  return settle(() => {
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', cancelable: true }));
  });
}

export function click(el: HTMLElement): Promise<void> {
  return settle(() => el.click());
}
