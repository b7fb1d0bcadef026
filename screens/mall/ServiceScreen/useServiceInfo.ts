import { useState } from 'react';

import { isWebAddress } from '../../../platform/address';
import { useLoad } from '../../../query';
import { Toast } from '../../../ui/Toast';

/**
 * Customer service, loaded once: its contacts and the live chat, which opens in place of the
 * tiles. Only an http(s) address is opened.
 */
export function useServiceInfo() {
  const { data } = useLoad('fetchServers');
  const [showWebView, setShowWebView] = useState(false);
  const info = data.service_info;
  const openLiveChat = () => {
    if (isWebAddress(info.service_live_url)) setShowWebView(true);
    else Toast.Show('暂未开放!');
  };
  return {
    contacts: info.customer_service,
    liveUrl: info.service_live_url.trim(),
    showWebView,
    openLiveChat,
  };
}
