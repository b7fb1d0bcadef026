import fs from 'node:fs';
import path from 'node:path';

import { dbFile } from '../db';
import { login, picture, postForm, startService, type TestService } from './helpers';

/** Every folder and file under `dir` with its permission bits, the folder itself first. */
function modes(dir: string): [string, string][] {
  const out: [string, string][] = [];
  const walk = (p: string) => {
    const st = fs.statSync(p);
    out.push([path.relative(dir, p) || '.', (st.mode & 0o777).toString(8)]);
    if (st.isDirectory()) fs.readdirSync(p).forEach((e) => walk(path.join(p, e)));
  };
  walk(dir);
  return out;
}

const expected = (found: [string, string][], dir: string) =>
  found.map(([p]): [string, string] => [
    p,
    fs.statSync(path.join(dir, p)).isDirectory() ? '700' : '600',
  ]);

describe('the data folder', () => {
  let s: TestService;
  afterEach(() => s.close());

  it.each([
    ['a fresh folder', (_dir: string) => undefined],
    [
      'a folder an earlier version left readable',
      (dir: string) => {
        fs.chmodSync(dir, 0o755);
        fs.chmodSync(dbFile(dir), 0o644);
        fs.mkdirSync(path.join(dir, 'avatars'), { recursive: true });
        fs.chmodSync(path.join(dir, 'avatars'), 0o755);
        fs.writeFileSync(path.join(dir, 'avatars', 'left-over.png'), 'x', { mode: 0o644 });
      },
    ],
  ])('is its owner’s only, with every file in it: %s', async (_case, before) => {
    s = await startService();
    before(s.dataDir);
    s = await s.restart();
    const token = (await login(s.app)).access_token;
    const res = await postForm(
      s.app,
      '/api/v1/modify',
      [
        { name: 'type', value: 'profile' },
        { name: 'profile', file: await picture(8, 8) },
      ],
      token,
    );
    expect(res.success).toBe(true);

    const found = modes(s.dataDir);
    expect(found.map(([p]) => p)).toEqual(
      expect.arrayContaining(['.', 'nalo.db', 'nalo.db-wal', 'jwt.key', 'avatars']),
    );
    expect(found).toEqual(expected(found, s.dataDir));
  });
});
