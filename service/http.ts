import { Platform } from 'react-native';

import { sessionRoutes as session } from '../contract/routes';

import { apiUrl } from './config';
import { getData, setData } from './credentials';
import {
  Envelope,
  isEnvelope,
  isExpiredToken,
  isSuccess,
  MSG,
  refusalText,
  SUBSTITUTE_ENVELOPE,
} from './envelope';
import { notify } from './notify';
import { endSession, sessionStarted } from './session';

export type RequestOptions = {
  method?: string;
  body?: BodyInit | null;
  headers?: Record<string, string>;
  /** Milliseconds; 5000 when not given. */
  timeout?: number;
  [other: string]: unknown;
};

const DEFAULT_TIMEOUT = 5000;

/** Raised when an answer arrives whose body is not a JSON object. */
class MalformedBody extends Error {}

/** A request whose token the service would not renew: the session is over. */
export class SessionOver extends Error {}

/** A request whose token could not be renewed for want of an answer; its toast has shown. */
class RefreshUnanswered extends Error {}

function setHeader(headers: Record<string, string>, name: string, value: string) {
  for (const k of Object.keys(headers)) {
    if (k.toLowerCase() === name.toLowerCase()) delete headers[k];
  }
  headers[name] = value;
}

/** The `Authorization` value: the stored token type, one blank, the token. */
function authorization(type: string | null, token: string | null): string {
  return `${type ?? ''} ${token ?? ''}`;
}

function buildHeaders(
  token: string | null,
  type: string | null,
  extra: Record<string, string> | undefined,
) {
  const headers: Record<string, string> = {};
  if (token) headers.Authorization = authorization(type, token);
  headers['Content-Type'] = 'application/json; charset=utf-8';
  headers.Accept = 'application/json; charset=utf-8';
  for (const [k, v] of Object.entries(extra ?? {})) setHeader(headers, k, v);
  // A browser must write the multipart boundary itself.
  if (Platform.OS === 'web' && typeof FormData !== 'undefined') {
    const ct = Object.entries(headers).find(([k]) => k.toLowerCase() === 'content-type');
    if (ct && /^multipart\/form-data/i.test(ct[1])) delete headers[ct[0]];
  }
  return headers;
}

/**
 * Sends one request with the stored token, bounded by a timer. An expired
 * token is refreshed once and the request repeated once (`repeat` marks the
 * repetition). Resolves with the envelope; rejects on transport failure, a
 * non-JSON body, a timeout, and when the refresh is refused (the session is
 * then ended) or goes unanswered.
 */
export function authorisedFetch(
  url: string,
  options: RequestOptions = {},
  repeat = false,
): Promise<Envelope> {
  return new Promise<Envelope>((resolve, reject) => {
    let open = true;
    const complete = (env: Envelope) => {
      if (open) {
        open = false;
        resolve(env);
      }
    };
    const fail = (err: unknown) => {
      if (open) {
        open = false;
        reject(err);
      }
    };

    Promise.all([getData('access_token'), getData('token_type')]).then(
      ([token, type]) => {
        const { method, body, headers: extra, timeout, ...rest } = options;
        const headers = buildHeaders(token, type, extra);
        let timer: ReturnType<typeof setTimeout> | null = null;
        const stopTimer = () => {
          if (timer) clearTimeout(timer);
          timer = null;
        };
        let request: Promise<Response>;
        try {
          request = fetch(url, { ...rest, method, body, headers } as RequestInit);
        } catch (err) {
          request = Promise.reject(err);
        }
        timer = setTimeout(() => {
          timer = null;
          if (!open) return;
          notify(MSG.timeout);
          fail(new Error(MSG.timeoutReason));
        }, timeout ?? DEFAULT_TIMEOUT);

        request
          .then((res) => res.text())
          .then((text) => {
            stopTimer();
            let env: unknown;
            try {
              env = JSON.parse(text);
            } catch {
              throw new MalformedBody('not JSON');
            }
            if (!isEnvelope(env)) throw new MalformedBody('not an envelope');
            if (!isExpiredToken(env)) return complete(env);
            if (repeat) return complete(SUBSTITUTE_ENVELOPE);
            fetchReloadToken(
              () => authorisedFetch(url, options, true).then(complete, fail),
              () => {
                notify(MSG.reloginNeeded);
                endSession();
                fail(new SessionOver());
              },
              () => fail(new RefreshUnanswered()),
            );
          })
          .catch((err) => {
            stopTimer();
            notify(MSG.failed);
            fail(err);
          });
      },
      // The store cannot be read: nothing is sent and the caller hears nothing.
      () => undefined,
    );
  });
}

type TokenRecord = { access_token: string; refresh_token: string; token_type: string };

function tokenRecord(data: unknown): TokenRecord | null {
  const list = isEnvelope(data) ? (data as Record<string, unknown>).jsonList : undefined;
  if (!isEnvelope(list)) return null;
  const r = list as Record<string, unknown>;
  const ok = ['access_token', 'refresh_token', 'token_type'].every(
    (k) => typeof r[k] === 'string' && r[k] !== '',
  );
  return ok ? (r as TokenRecord) : null;
}

/**
 * Buys new tokens with the refresh token; an expired-token answer counts as a
 * refusal. `onUnanswered` (optional) hears of a transport failure or timeout,
 * after which neither of the other two runs.
 */
export function fetchReloadToken(
  onSuccess: () => void,
  onFailure: () => void,
  onUnanswered?: () => void,
): void {
  Promise.all([getData('refresh_token'), getData('token_type')]).then(
    ([refresh, type]) => {
      authorisedFetch(
        apiUrl(session.refresh.path),
        {
          method: session.refresh.method,
          headers: { Authorization: authorization(type, refresh) },
        },
        true,
      ).then(
        (env) => {
          const tokens = isSuccess(env) ? tokenRecord(env.data) : null;
          if (!tokens) {
            notify(MSG.refreshRefused);
            onFailure();
            return;
          }
          Promise.all([
            setData('access_token', tokens.access_token),
            setData('refresh_token', tokens.refresh_token),
            setData('token_type', tokens.token_type),
          ]).then(() => onSuccess());
        },
        () => onUnanswered?.(),
      );
    },
    () => onUnanswered?.(),
  );
}

export type LoginInput = {
  account: string;
  pwd: string;
  device_id: string;
  cb?: (data: unknown) => void;
};

/** Signs in and fills the credential store; `cb` runs only after success. */
export function fetchLogin({ account, pwd, device_id, cb }: LoginInput): Promise<void> {
  return authorisedFetch(apiUrl(session.login.path), {
    method: 'POST',
    body: JSON.stringify({ account, pwd, device_id }),
  }).then(
    (env) => {
      if (!isSuccess(env)) {
        notify(refusalText(env));
        return;
      }
      const tokens = tokenRecord(env.data);
      if (!tokens) {
        notify(MSG.failed);
        return;
      }
      notify(MSG.loginOk);
      sessionStarted();
      // Not awaited: the store applies them in order before any later read.
      setData('account', account);
      setData('access_token', tokens.access_token);
      setData('refresh_token', tokens.refresh_token);
      setData('token_type', tokens.token_type);
      cb?.(env.data);
    },
    () => undefined,
  );
}
