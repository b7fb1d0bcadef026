import { checkBase } from './config';

describe('the service address', () => {
  it.each([
    ['https://api.example.com', undefined, 'https://api.example.com'],
    ['https://api.example.com/', undefined, 'https://api.example.com'],
    ['http://127.0.0.1:8080', undefined, 'http://127.0.0.1:8080'],
    ['http://localhost:8080', undefined, 'http://localhost:8080'],
    ['', 'http://127.0.0.1:9000', 'http://127.0.0.1:9000'],
    [undefined, 'https://m.example.com', 'https://m.example.com'],
  ])('%p (page origin %p) is used as %p', (raw, origin, base) => {
    expect(checkBase(raw, origin)).toEqual({ ok: true, base });
  });

  it.each([
    ['http://api.example.com', undefined],
    ['ftp://127.0.0.1', undefined],
    ['not an address', undefined],
    ['', undefined],
    ['', 'http://192.168.1.5:8080'],
  ])('%p (page origin %p) is refused with a message', (raw, origin) => {
    const r = checkBase(raw, origin);
    expect(r.ok).toBe(false);
    expect(r.ok === false && r.message.length > 0).toBe(true);
  });
});
