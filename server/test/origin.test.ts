import { bearerHeader } from '../http/bearer';
import { qrPng } from '../invite/qr';
import { DEMO_MEMBERS } from '../seed';
import { ALICE, login, picture, postForm, startService, type TestService } from './helpers';

const PUBLIC = 'https://nalo.example';
/** What a client may claim about where it called; none of it may reach an address. */
const FORGED = {
  host: 'evil.example',
  'x-forwarded-host': 'evil.example',
  'x-forwarded-proto': 'http',
  forwarded: 'host=evil.example;proto=http',
};

let s: TestService;
let token: string;
beforeAll(async () => {
  s = await startService({ PUBLIC_ORIGIN: PUBLIC });
  token = (await login(s.app, ALICE)).access_token;
  const avatar = await postForm(
    s.app,
    '/api/v1/modify',
    [
      { name: 'type', value: 'profile' },
      { name: 'profile', file: await picture(8, 8) },
    ],
    token,
  );
  expect(avatar.success).toBe(true);
});
afterAll(() => s.close());

/** Every text in an answer that reads as an address. */
function addressesIn(value: unknown): string[] {
  if (typeof value === 'string') return /^[a-z]+:\/\//i.test(value) ? [value] : [];
  if (Array.isArray(value)) return value.flatMap(addressesIn);
  if (value && typeof value === 'object') return Object.values(value).flatMap(addressesIn);
  return [];
}

describe('addresses the service hands out', () => {
  it.each([
    ['the invitation', '/api/v1/invite_code', {}],
    ['the me screen', '/api/v1/get_info', { type: 'user' }],
    ['the mall adverts', '/api/v1/get_info', { type: 'shop_ad' }],
    ['the mall grid', '/api/v1/get_list', { type: 'shop_good' }],
    ['customer service', '/api/v1/get_info', { type: 'service' }],
    ['the fields on offer', '/api/v1/get_list', { type: 'rice' }],
    ['the gift tickets', '/api/v1/get_list', { type: 'my_ticket' }],
    ['the update check', '/api/v1/check_update', {}],
  ])('in %s start with the public origin, whatever Host is sent', async (_what, url, body) => {
    const res = await s.app.inject({
      method: 'POST',
      url,
      headers: { ...FORGED, 'content-type': 'application/json', ...bearerHeader(token) },
      payload: body,
    });
    const found = addressesIn(res.json().data);
    expect(found.length).toBeGreaterThan(0);
    expect(found.filter((a) => !a.startsWith(`${PUBLIC}/`))).toEqual([]);
  });

  it('draw the invitation QR of the public address, whatever Host is sent', async () => {
    const code = DEMO_MEMBERS[0].invite_code;
    const qr = await s.app.inject({
      method: 'GET',
      url: `/invite/${code}/qr.png`,
      headers: FORGED,
    });
    expect(qr.statusCode).toBe(200);
    expect(qr.rawPayload.equals(await qrPng(`${PUBLIC}/invite/${code}`))).toBe(true);
  });
});
