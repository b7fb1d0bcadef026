/** What a press whose handler threw does instead of taking the app down; the app says it. */
let onPressFault: (error: unknown) => void = (error) => {
  throw error;
};

export function setPressFault(next: (error: unknown) => void): void {
  onPressFault = next;
}

/** Runs a press handler; what it throws goes to the press fault, and the screen stays. */
export function runPress(handler: () => void): void {
  try {
    handler();
  } catch (error) {
    onPressFault(error);
  }
}
