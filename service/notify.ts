/** Shows one of the request layer's messages to the member. */
export type Notifier = (text: string) => void;

let current: Notifier = () => undefined;

/**
 * Names where the request layer's messages go: the app hands them to its toasts, a test
 * to a notifier of its own. Until one is set they go nowhere.
 */
export function setNotifier(next: Notifier): void {
  current = next;
}

/** Reports a message: a refusal's text, or a failure or timeout of a request. */
export function notify(text: string): void {
  current(text);
}
