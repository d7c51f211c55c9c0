import type { AlertButton, AlertRequest } from './alertTypes';

export type { AlertButton, AlertRequest } from './alertTypes';

// In a browser the platform alert shows nothing, so alerts queue here and the
// root layout's AlertHost draws the first one as a modal card.
type Listener = (queue: readonly AlertRequest[]) => void;

let queue: AlertRequest[] = [];
const listeners = new Set<Listener>();

function publish() {
  for (const listener of listeners) listener(queue);
}

export function presentAlert(request: AlertRequest): void {
  queue = [...queue, request];
  publish();
}

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  presentAlert({ title, message, buttons });
}

export function subscribeToAlerts(listener: Listener): () => void {
  listeners.add(listener);
  listener(queue);
  return () => {
    listeners.delete(listener);
  };
}

/** Closes the alert on top and runs the pressed button's action. */
export function dismissAlert(button?: AlertButton): void {
  queue = queue.slice(1);
  publish();
  button?.onPress?.();
}
