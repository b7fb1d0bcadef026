import { useEffect, useRef, useState } from 'react';

import { deviceId } from '../platform/deviceInfo';
import { fetchLogin } from './http';
import { notify } from './notify';

/**
 * The sign-in form's action: one sign-in at a time, `busy` until its request settles, and
 * `onDone` (after a success) dropped once the form has gone. The login is the one form of the
 * start-up bundle, so it stays off the query library that the lazy screens bring.
 */
export function useSignIn() {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const signIn = (account: string, pwd: string, onDone: () => void) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    notify('正在登录中...');
    deviceId()
      .catch(() => '')
      .then((device_id) =>
        fetchLogin({ account, pwd, device_id, cb: () => open.current && onDone() }),
      )
      .finally(() => {
        running.current = false;
        if (open.current) setBusy(false);
      });
  };
  return { busy, signIn };
}
