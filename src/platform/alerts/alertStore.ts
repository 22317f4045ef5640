import { addBackHandler } from '../backHandler';
import type { AlertButton, AlertOptions } from './types';

export interface OpenAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  cancelable: boolean;
}

type Listener = () => void;

// Open alerts, oldest first; the host draws the newest on top.
let openAlerts: readonly OpenAlert[] = [];
let nextId = 0;
const listeners = new Set<Listener>();
const releaseBackKey = new Map<number, () => void>();

function emit() {
  listeners.forEach((listener) => listener());
}

// Some views (the drawer) close themselves on an Escape key-up of their own. While an alert is
// open the key belongs to it alone, so that key-up is stopped before it reaches them.
function holdEscapeKeyUp(event: KeyboardEvent) {
  if (event.key === 'Escape') event.stopPropagation();
}

function guardEscape(on: boolean) {
  if (typeof window === 'undefined') return;
  if (on) window.addEventListener('keyup', holdEscapeKeyUp, true);
  else window.removeEventListener('keyup', holdEscapeKeyUp, true);
}

export function getOpenAlerts(): readonly OpenAlert[] {
  return openAlerts;
}

export function subscribeAlerts(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function pushAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  nextId += 1;
  const alert: OpenAlert = {
    id: nextId,
    title,
    message,
    buttons: buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }],
    cancelable: options?.cancelable ?? false,
  };
  if (openAlerts.length === 0) guardEscape(true);
  openAlerts = [...openAlerts, alert];
  // While an alert is open it takes the back key before the screens beneath it: a cancelable
  // one closes, any other swallows the key, as a modal dialog on the phone does.
  releaseBackKey.set(
    alert.id,
    addBackHandler(() => {
      if (alert.cancelable) dismissAlert(alert.id);
      return true;
    }),
  );
  emit();
}

export function dismissAlert(id: number): void {
  if (!openAlerts.some((a) => a.id === id)) return;
  openAlerts = openAlerts.filter((a) => a.id !== id);
  if (openAlerts.length === 0) guardEscape(false);
  releaseBackKey.get(id)?.();
  releaseBackKey.delete(id);
  emit();
}

/** A button closes its alert first, then runs its action (which may open the next alert). */
export function pressAlertButton(id: number, button: AlertButton): void {
  if (!openAlerts.some((a) => a.id === id)) return;
  dismissAlert(id);
  button.onPress?.();
}

/** Closes every alert without running any action (used between tests). */
export function dismissAllAlerts(): void {
  [...openAlerts].forEach((a) => dismissAlert(a.id));
}
