import { setNotifier } from '../service/notify';
import { Toast } from '../ui/Toast';

beforeEach(() => {
  require('./memoryStore').memory.clear();
  // As in the app: the request layer's messages become toasts.
  setNotifier(Toast.Show);
});

afterEach(() => {
  // Each test starts with nothing loaded and the network up.
  require('../query/client').queryClient.clear();
  inAct(() => require('./network').setOnline(true));
});

const { act } = require('@testing-library/react-native');
// React keeps the queue of the act scope that is open here, and only here.
const reactInternals =
  require('react').__CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE;

/**
 * Runs `fn` inside act. Inside an act scope already open (a test's `await act(...)` still
 * flushing what it started) it runs as it is: a scope of its own would close that one as it
 * ended, and whatever the open scope's promises did next would update outside act.
 */
function inAct(fn: () => void): void {
  if (reactInternals.actQueue) fn();
  else act(fn);
}

// The query layer tells screens of answers in a task of its own; here it does so at once, inside
// act, as the renderer's other updates are.
{
  const { notifyManager } = require('@tanstack/react-query');
  notifyManager.setScheduler((run: () => void) => Promise.resolve().then(run));
  notifyManager.setNotifyFunction(inAct);
}

// A timer's callback is a task of its own, as in the app; what it updates (a list's next batch of
// rows, a tab bar's animation end) is flushed within it, as act does for a test's own steps.
{
  const timeout = global.setTimeout;
  global.setTimeout = Object.assign(
    (fn: unknown, ms?: number, ...args: unknown[]) =>
      typeof fn === 'function'
        ? timeout(() => inAct(() => (fn as (...a: unknown[]) => void)(...args)), ms)
        : timeout(fn as () => void, ms),
    timeout,
  ) as typeof setTimeout;
}
