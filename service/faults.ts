/** Hears of a fault the app survived: a screen that failed to draw, an unhandled rejection. */
export type FaultReporter = (error: unknown, where: string) => void;

let current: FaultReporter = () => undefined;

/**
 * Names where faults go: the app logs them (a crash reporter would take this place), a test
 * keeps them. Until one is set they go nowhere.
 */
export function setFaultReporter(next: FaultReporter): void {
  current = next;
}

/** Reports a fault; a reporter that fails itself changes nothing for the member. */
export function reportFault(error: unknown, where: string): void {
  try {
    current(error, where);
  } catch {
    // nothing more to be done
  }
}
