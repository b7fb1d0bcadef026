import { routes, type Route } from '../contract/routes';

import { apiUrl } from './config';
import { isSuccess, refusalText } from './envelope';
import { makeForm, FormFields } from './form';
import { authorisedFetch } from './http';
import { notify } from './notify';
import { answered, keyFor, sentAs } from './submission';

/** A body the caller passes; otherwise the fixed body is sent exactly. */
export const CALLER = 'caller' as const;

/** The part type of the pictures in the screenshot and avatar uploads. */
export const FORM_PART = 'multipart/form-data';

export type OpSpec = {
  path: string;
  /** CALLER: the caller passes the body; otherwise exactly this body is sent. */
  body: typeof CALLER | Readonly<Record<string, string>>;
  /** The `type` that a caller's body always carries; the caller passes only the rest. */
  type?: string;
  /** Sent as a multipart form, not as JSON. */
  multipart?: true;
  /** A form's fields, in the order they are sent. */
  fields?: readonly string[];
  /** A form's part type for pictures; by default each picture's own. */
  partType?: string;
};

/** How a multipart row lays out its form: its fields in the order sent, its pictures' part type. */
const forms = {
  fetchUpPayScreenshot: { fields: ['trade', 'id', 'type'], partType: FORM_PART },
  fetchComplaint: { fields: ['id', 'content', 'pic'] },
  fetchUpUserHead: { fields: ['type', 'profile'], partType: FORM_PART },
} as const satisfies { [N in OperationName]?: Pick<OpSpec, 'fields' | 'partType'> };

type OperationName = keyof typeof routes;
type Contracted<N extends OperationName> = (typeof routes)[N];

/** A contract row's path and body: the caller's with the row's fixed `type`, or the fixed body. */
type RowFromContract<R> = R extends { caller: true }
  ? { path: string; body: typeof CALLER } & (R extends { type: infer T } ? { type: T } : unknown) &
      (R extends { multipart: object } ? { multipart: true } : unknown)
  : { path: string; body: R extends { type: infer T } ? { type: T } : Record<never, never> };

type CatalogueRow<N extends OperationName> = RowFromContract<Contracted<N>> &
  (N extends keyof typeof forms ? (typeof forms)[N] : unknown);

function rowFrom(name: OperationName): OpSpec {
  const row: Route = routes[name];
  const form: Partial<OpSpec> =
    (forms as Partial<Record<OperationName, Partial<OpSpec>>>)[name] ?? {};
  if (!row.caller)
    return { path: row.path, body: row.type === undefined ? {} : { type: row.type } };
  return {
    path: row.path,
    body: CALLER,
    ...(row.type === undefined ? {} : { type: row.type }),
    ...(row.multipart ? { multipart: true } : {}),
    ...form,
  };
}

/**
 * Every service call but login and token refresh: operation name → path and body, as the
 * contract gives them, so that a path or a fixed `type` is written once.
 */
export const catalogue = Object.fromEntries(
  (Object.keys(routes) as OperationName[]).map((name) => [name, rowFrom(name)]),
) as { [N in OperationName]: CatalogueRow<N> };

export const MULTIPART_CONTENT_TYPE = 'multipart/form-data;charset=utf-8';

/** How a request ended: the service accepted or refused it, or no answer reached the app. */
type Outcome = 'accepted' | 'refused' | 'unanswered';

function post(
  path: string,
  body: unknown,
  onSuccess: (data: unknown) => void,
  multipart: boolean,
  key?: string,
): Promise<Outcome> {
  const headers: Record<string, string> = key ? { 'Idempotency-Key': key } : {};
  const options =
    multipart && body instanceof FormData
      ? { method: 'POST', body, headers: { ...headers, 'Content-Type': MULTIPART_CONTENT_TYPE } }
      : { method: 'POST', body: JSON.stringify(body ?? {}), headers };
  return authorisedFetch(apiUrl(path), options).then(
    (env): Outcome => {
      if (!isSuccess(env)) {
        notify(refusalText(env));
        return 'refused';
      }
      onSuccess(env.data);
      return 'accepted';
    },
    (): Outcome => 'unanswered',
  );
}

type AnyArgs = { cb?: (data: Record<string, unknown>) => void; body?: object };

/** `data` as a record: anything else (a list, null, a text) is an empty one. */
function recordOf(data: unknown): Record<string, unknown> {
  return typeof data === 'object' && data !== null && !Array.isArray(data)
    ? (data as Record<string, unknown>)
    : {};
}

/** The caller's body with the row's fixed `type` first; a `type` of the caller's own gives way. */
function withType(type: string | undefined, body: object | undefined): Record<string, unknown> {
  const sent: Record<string, unknown> = type === undefined ? { ...body } : { type, ...body };
  if (type !== undefined) sent.type = type;
  return sent;
}

/** A form of the row's fields, in the row's order. */
function formOf(spec: OpSpec, all: Record<string, unknown>): FormData {
  const fields: FormFields = {};
  for (const name of spec.fields ?? Object.keys(all)) {
    fields[name] = all[name] as FormFields[string];
  }
  return makeForm(fields, spec.partType);
}

function makeCall(name: OperationName, spec: OpSpec) {
  const keyed = (routes[name] as Route).keyed === true;
  return ({ cb, body }: AnyArgs = {}) => {
    const sent = spec.body === CALLER ? withType(spec.type, body) : { ...spec.body };
    // A write carries its submission's key: the same one when the same values go again after
    // no answer came, a new one once the service has answered.
    const key = keyed ? keyFor(name, sentAs(sent)) : undefined;
    return post(
      spec.path,
      spec.multipart ? formOf(spec, sent) : sent,
      (data) => cb?.(recordOf(data)),
      spec.multipart === true,
      key,
    ).then((outcome) => {
      if (key && outcome !== 'unanswered') answered(name, key);
      return outcome === 'accepted';
    });
  };
}

const rows: Record<OperationName, OpSpec> = catalogue;

const calls = Object.fromEntries(
  Object.entries(rows).map(([name, spec]) => [name, makeCall(name as OperationName, spec)]),
) as Record<OperationName, ReturnType<typeof makeCall>>;

/**
 * Sends operation `name` with the caller's `body`; `cb` receives `data` on success only. For
 * the query layer, which types the body and decodes the answer by the contract.
 */
export function send(
  name: OperationName,
  body: object | undefined,
  cb: (data: unknown) => void,
): Promise<boolean> {
  return calls[name]({ body, cb });
}
