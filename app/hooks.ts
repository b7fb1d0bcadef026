import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { asRecord, asRecordList } from '../ui/format';

/** Tab screens: load each time the screen is about to come into focus, the first time included. */
export function useLoadOnFocus(load: () => void): void {
  const latest = useRef(load);
  useLayoutEffect(() => {
    latest.current = load;
  });
  useFocusEffect(
    useCallback(() => {
      latest.current();
    }, []),
  );
}

/** Pushed screens: load once, when the screen opens. */
export function useLoadOnce(load: () => void): void {
  const latest = useRef(load);
  useLayoutEffect(() => {
    latest.current = load;
  });
  useEffect(() => {
    latest.current();
  }, []);
}

/** False once the component has gone, so late answers do not set state on it. */
export function useMounted(): { current: boolean } {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/** Pushed list screens: loads once and keeps `data[field]`, the records only. */
export function useListOnce<T extends object>(
  load: (args: { cb: (data: unknown) => void }) => unknown,
  field: string,
): Partial<T>[] {
  const [list, setList] = useState<Partial<T>[]>([]);
  useLoadOnce(() => {
    load({ cb: (data) => setList(asRecordList<T>(asRecord(data)[field])) });
  });
  return list;
}
