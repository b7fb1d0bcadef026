import { useServiceCall } from '../../../nav/load';
import { isWebAddress } from '../../../platform/address';
import { fetchServers } from '../../../service/catalogue';
import { asRecord, asRecordList, asText } from '../../../service/read';
import { ServiceContact } from '../../../service/types';
import { Toast } from '../../../ui/Toast';

type State = {
  contacts: Partial<ServiceContact>[];
  liveUrl: string;
  showWebView: boolean;
};

const START: State = { contacts: [], liveUrl: '', showWebView: false };

/**
 * Customer service, loaded once. The answer replaces the whole state, so the tiles come back
 * if the live chat was opened before it. Only an http(s) address is opened.
 */
export function useServiceInfo() {
  const [state, setState] = useServiceCall(fetchServers, {
    initial: START,
    read: (data): State => {
      const info = asRecord(data.service_info);
      return {
        contacts: asRecordList(info.customer_service),
        liveUrl: asText(info.service_live_url),
        showWebView: false,
      };
    },
  });
  const openLiveChat = () => {
    if (isWebAddress(state.liveUrl)) setState((s) => ({ ...s, showWebView: true }));
    else Toast.Show('暂未开放!');
  };
  return { ...state, liveUrl: state.liveUrl.trim(), openLiveChat };
}
