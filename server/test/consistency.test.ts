import { catalogue } from '../../service/catalogue';
import { allOps } from '../routes';
import { unserved } from '../unserved';

// Only the catalogue's table is read here; the app's runtime stays out of node.
jest.mock('../../ui/Toast', () => ({ Toast: { Show: () => undefined } }));
jest.mock('../../service/config', () => ({ apiUrl: (p: string) => p }));
jest.mock('../../service/http', () => ({}));

/**
 * The types that the calling screens send to shared paths, for the operations
 * whose body the caller passes (the catalogue cannot say them). An area that
 * serves such an operation and finds it missing here adds its types.
 */
const CALLER_TYPES: Record<string, string[]> = {
  fetchNoticeDetails: ['activity', 'notice'],
  fetchBuy: ['buy'],
  fetchMatchInfo: ['match_info'],
  fetchMatch: ['match'],
  fetchCancel: ['cancel'],
  fetchDetailsInfo: ['detail_info'],
  fetchConfirmSale: ['confirm'],
  fetchPayInfo: ['pay_pic'],
  fetchUpPayScreenshot: ['pay'],
  fetchModifyPassword: ['password', 'trade_password'],
  fetchUpUserHead: ['profile'],
  fetchSendSms: ['forget_trade', 'forget_login'],
  fetchSeSendSms: ['forget_login'],
};

type Spec = { path: string; body: 'caller' | Readonly<Record<string, string>>; multipart?: true };

function missing(name: string, spec: Spec): string[] {
  const onPath = allOps.filter((op) => op.path === spec.path && (op.method ?? 'POST') === 'POST');
  if (!onPath.length) return [spec.path];
  if (!onPath.some((op) => op.type)) return [];
  const types = spec.body === 'caller' ? (CALLER_TYPES[name] ?? ['(unknown)']) : [spec.body.type];
  return types
    .filter(
      (t) =>
        !onPath.some((op) => op.type === t && Boolean(op.multipart) === Boolean(spec.multipart)),
    )
    .map((t) => `${spec.path} type ${t}`);
}

describe('the service and the client catalogue', () => {
  const entries = Object.entries(catalogue as Record<string, Spec>);

  it('answers every operation that is not listed as unserved', () => {
    const gaps = entries
      .filter(([name]) => !unserved.includes(name))
      .flatMap(([name, spec]) => missing(name, spec).map((m) => `${name}: ${m}`));
    expect(gaps).toEqual([]);
  });

  it('lists as unserved only operations that the client has and the service lacks', () => {
    const names = new Set(entries.map(([name]) => name));
    expect(unserved.filter((name) => !names.has(name))).toEqual([]);
    const servedAfterAll = unserved.filter(
      (name) => missing(name, (catalogue as Record<string, Spec>)[name]).length === 0,
    );
    expect(servedAfterAll).toEqual([]);
  });

  it('serves login and the token refresh, which sit outside the catalogue', () => {
    expect(allOps.some((op) => op.path === '/api/v1/login' && op.public)).toBe(true);
    expect(
      allOps.some((op) => op.path === '/api/v1/refresh_jwt' && op.method === 'GET' && op.public),
    ).toBe(true);
  });
});
