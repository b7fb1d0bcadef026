import { operations, session, typesOf, type Operation } from '../../contract';
import { allOps } from '../routes';
import { unserved } from '../unserved';

const rows = Object.entries(operations) as [string, Operation][];

function opsOn(row: Operation) {
  return allOps.filter(
    (op) => op.path === row.path && (op.method ?? 'POST') === (row.method ?? 'POST'),
  );
}

/** Whether the service serves the row with this `type` (a path without types ignores it). */
function serves(row: Operation, type: string | undefined): boolean {
  const onPath = opsOn(row);
  const typed = onPath.some((op) => op.type);
  return onPath.some(
    (op) => (!typed || op.type === type) && Boolean(op.multipart) === Boolean(row.multipart),
  );
}

function missing(row: Operation): string[] {
  if (!opsOn(row).length) return [row.path];
  const types = typesOf(row);
  return (types.length ? types : [undefined])
    .filter((t) => !serves(row, t))
    .map((t) => `${row.path} type ${t ?? '(none)'}`);
}

describe('the service and the contract', () => {
  it('answers every operation that is not listed as unserved', () => {
    const gaps = rows
      .filter(([name]) => !unserved.includes(name))
      .flatMap(([name, row]) => missing(row).map((m) => `${name}: ${m}`));
    expect(gaps).toEqual([]);
  });

  it('lists as unserved only operations that the client has and the service lacks', () => {
    const names = new Set(rows.map(([name]) => name));
    expect(unserved.filter((name) => !names.has(name))).toEqual([]);
    const servedAfterAll = unserved.filter(
      (name) => missing(operations[name as keyof typeof operations]).length === 0,
    );
    expect(servedAfterAll).toEqual([]);
  });

  it('serves login and the token refresh, which sit outside the catalogue', () => {
    expect(allOps.some((op) => op.path === session.login.path && op.public)).toBe(true);
    expect(
      allOps.some(
        (op) =>
          op.path === session.refresh.path && op.method === session.refresh.method && op.public,
      ),
    ).toBe(true);
  });

  // One case per operation and type, so that a wrong path or type names its operation.
  const cases = [...rows, ...(Object.entries(session) as [string, Operation][])]
    .filter(([name]) => !unserved.includes(name))
    .flatMap(([name, row]) => {
      const types = typesOf(row);
      return (types.length ? types : ['(none)']).map((t) => [name, row.path, t, row] as const);
    });

  it.each(cases)('%s: the service serves %s with type %s', (_name, _path, type, row) => {
    expect(serves(row, typesOf(row).length ? type : undefined)).toBe(true);
  });

  it('keys exactly the writes that the service keeps answers of', () => {
    const appKeyed = rows
      .filter(([, row]) => row.keyed)
      .flatMap(([, row]) =>
        (typesOf(row).length ? typesOf(row) : ['']).map((t) => `${row.path} ${t}`),
      );
    const serviceKeyed = allOps
      .filter((op) => op.idempotent)
      .map((op) => `${op.path} ${op.type ?? ''}`);
    expect(appKeyed.sort()).toEqual(serviceKeyed.sort());
  });
});
