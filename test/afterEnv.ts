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
  require('./network').setOnline(true);
});

// The query layer tells screens of answers in a task of its own; here it does so at once, inside
// act, as the renderer's other updates are.
{
  const { notifyManager } = require('@tanstack/react-query');
  const { act } = require('@testing-library/react-native');
  notifyManager.setScheduler((run: () => void) => Promise.resolve().then(run));
  notifyManager.setNotifyFunction((fn: () => void) => act(fn));
}

// A timer's callback is a task of its own, as in the app; what it updates (a list's next batch of
// rows, a tab bar's animation end) is flushed within it, as act does for a test's own steps.
{
  const { act } = require('@testing-library/react-native');
  const timeout = global.setTimeout;
  const inAct =
    (fn: (...args: unknown[]) => void) =>
    (...args: unknown[]) =>
      act(() => fn(...args));
  global.setTimeout = Object.assign(
    (fn: unknown, ms?: number, ...args: unknown[]) =>
      typeof fn === 'function'
        ? timeout(inAct(fn as (...a: unknown[]) => void), ms, ...args)
        : timeout(fn as () => void, ms),
    timeout,
  ) as typeof setTimeout;
}
