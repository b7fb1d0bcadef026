import { fakeService, ok, refuse } from '../test/fakeService';
import { memory } from '../test/memoryStore';
import { send } from './catalogue';
import { setNotifier } from './notify';

const ignore = () => undefined;

const KEY = 'Idempotency-Key';
const lost = () => {
  throw new TypeError('the answer was lost');
};
const keysSent = (service: ReturnType<typeof fakeService>) =>
  service.sent.map((s) => s.headers[KEY]);

beforeEach(() => {
  setNotifier(() => undefined);
  memory.set('access_token', 'a0');
  memory.set('token_type', 'Bearer');
  memory.set('refresh_token', 'r0');
});

describe('a write carries the key of its submission', () => {
  const withdraw = (n: number) =>
    send('fetchWithoutFaqi', { without_num: String(n), trade_pwd: '1' }, ignore);

  it.each([
    ['the same values again after no answer came take the same key', lost, 20, true],
    ['other values after no answer came take a new key', lost, 30, false],
    ['the same values after the service accepted them take a new key', ok({}), 20, false],
    [
      'the same values after the service refused them take a new key',
      refuse('余额不足'),
      20,
      false,
    ],
  ])('%s', async (_, first, again, same) => {
    const service = fakeService({ '/api/v1/without': first });
    await withdraw(20);
    service.on({ '/api/v1/without': ok({}) });
    await withdraw(again);
    const [a, b] = keysSent(service);
    expect(a).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(a === b).toBe(same);
  });

  it('keeps its key through the repetition after a token refresh', async () => {
    const expired = { code: 401, success: false, err_msg: 'Expired token', data: [] };
    let calls = 0;
    const service = fakeService({
      '/api/v1/sale': () => (calls++ === 0 ? expired : ok({})),
      '/api/v1/refresh_jwt': ok({
        jsonList: { access_token: 'a1', refresh_token: 'r1', token_type: 'Bearer' },
      }),
    });
    await send('fetchBuy', { num: '10', unit_price: '6' }, ignore);
    const writes = service.calls('/api/v1/sale', 'buy');
    expect(writes).toHaveLength(2);
    expect(writes[1].headers[KEY]).toBe(writes[0].headers[KEY]);
  });

  it('the operations apart keep keys apart, and a read carries none', async () => {
    const service = fakeService({ '/api/v1/without': lost, '/api/v1/sale': lost }, ok({}));
    await withdraw(20);
    await send('fetchBuy', { num: '10', unit_price: '6' }, ignore);
    await send('fetchMe', undefined, ignore);
    const [w, b, r] = keysSent(service);
    expect(w).not.toBe(b);
    expect(r).toBeUndefined();
  });
});
