import { useState } from 'react';

import { useLoadOnFocus, useMounted } from '../../../app/hooks';
import { fetchCancel, fetchMiShops, fetchTrade } from '../../../service/catalogue';
import { asRecord, asRecordList, asText } from '../../../ui/format';
import { EMPTY_FIGURES } from './FiguresPanel';
import type { BuyRequest } from './RequestCard';

/** The board's figures and open requests, reloaded each time the tab comes into focus. */
export function useMarketBoard() {
  const mounted = useMounted();
  const [figures, setFigures] = useState<Record<string, unknown>>(EMPTY_FIGURES);
  const [requests, setRequests] = useState<BuyRequest[]>([]);

  useLoadOnFocus(() => {
    // Both at once; each answer is applied on its own.
    fetchTrade({
      cb: (data) => mounted.current && setRequests(asRecordList<BuyRequest>(asRecord(data).trade)),
    });
    fetchMiShops({ cb: (data) => mounted.current && setFigures(asRecord(data)) });
  });

  /** Withdraws an own request; on success it leaves the list at once, nothing reloads. */
  const cancel = (id: unknown) => {
    fetchCancel({
      body: { type: 'cancel', id },
      cb: () => {
        if (!mounted.current) return;
        const key = asText(id);
        setRequests((list) => list.filter((r) => asText(r.trade_id) !== key));
      },
    });
  };

  return { figures, requests, cancel };
}
