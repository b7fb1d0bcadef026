import { setNotifier } from '../service/notify';
import { Toast } from '../ui/Toast';

beforeEach(() => {
  require('./memoryStore').memory.clear();
  // As in the app: the request layer's messages become toasts.
  setNotifier(Toast.Show);
});
