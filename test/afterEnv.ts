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
