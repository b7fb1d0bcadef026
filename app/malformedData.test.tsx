import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import type { ComponentType } from 'react';
import { Linking } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { parentOf, RouteName, routes } from '../nav/routes';
import { catalogue } from '../service/catalogue';
import { fakeService, ok } from '../test/fakeService';
import { answerOf, HOSTILE_NOW_S, paramsOf, typeOf } from '../test/hostileData';
import { memory } from '../test/memoryStore';
import { flush, renderScreen } from '../test/renderScreen';
import { serviceShapes } from '../test/serviceShapes';
import { loadRoute, screens } from './screens';

// jest's Animated ends every run at once; the web's track runs on timers, which jest can move.
jest.mock('../screens/farm/HomeScreen/SunTrack', () =>
  jest.requireActual('../screens/farm/HomeScreen/SunTrack.web'),
);

// A call whose `cb` throws rejects a promise the screen drops; jest would fail the test on
// it, but without the run's data, so each call's rejection is kept as a fault of its run.
const mockRejected = (err: unknown) => fault(`unhandled rejection: ${brief(err)}`);
jest.mock('../service/catalogue', () => {
  const actual = jest.requireActual('../service/catalogue');
  const wrapped = { ...actual };
  for (const [name, value] of Object.entries(actual)) {
    if (name.startsWith('fetch') && typeof value === 'function') {
      wrapped[name] = (...args: unknown[]) => {
        const result = value(...args);
        return result instanceof Promise ? result.catch(mockRejected) : result;
      };
    }
  }
  return wrapped;
});

// Every screen of the tree opened with every answer of the service malformed. The seeds are
// fixed, so each run is the same every time: a failure names its screen, seed and run, the
// data answered and the faults, and running that test again replays it. SCREEN_DATA_SEED
// and SCREEN_DATA_RUNS explore further.
const BASE_SEED = Number(process.env.SCREEN_DATA_SEED ?? 20_251_222);
const RUNS = Number(process.env.SCREEN_DATA_RUNS ?? 20);
const MOST_PRESSES = 40;

type Target = { title: string; route: string; Screen: ComponentType<any>; child?: string };

/**
 * Each screen of the tree; a screen that holds a tab bar of routes of the table is opened
 * once on each of them instead.
 */
const targets: Target[] = Object.entries(screens).flatMap(([route, Screen]) => {
  const nested = (Object.keys(routes) as RouteName[]).filter((child) => parentOf(child) === route);
  if (nested.length === 0) return [{ title: route, route, Screen }];
  return nested.map((child) => ({ title: `${route} › ${child}`, route, Screen, child }));
});

/** A seed per target, so that a new screen leaves the others' data as it was. */
function seedOf(title: string): number {
  let h = BASE_SEED | 0;
  for (const c of title) h = (Math.imul(h, 31) + c.charCodeAt(0)) | 0;
  return h;
}

/** Where in the app an error was raised: the first frame of its stack outside node_modules. */
function whereRaised(err: Error): string {
  const frame = err.stack
    ?.split('\n')
    .find((l) => /^\s+at /.test(l) && !l.includes('node_modules'));
  return frame ? ` (${frame.trim()})` : '';
}

function brief(v: unknown): string {
  const text =
    v instanceof Error
      ? `${v.name}: ${v.message}${whereRaised(v)}`
      : (JSON.stringify(v) ?? String(v));
  return text.length > 300 ? `${text.slice(0, 300)}…` : text;
}

// The real macrotask, for letting node report a rejection nobody handled.
const nextMacrotask = () => new Promise<void>((resolve) => setImmediate(resolve));

const MOST_FAULTS = 20;
let faults: string[] = [];
const fault = (text: string) => {
  if (faults.length < MOST_FAULTS) faults.push(text);
};
// React's development build takes a stack for every element it draws, and jest asks for
// stacks 100 frames deep: most of a run's time. Twenty frames still reach the app's code.
const stackDepth = Error.stackTraceLimit;
beforeAll(async () => {
  Error.stackTraceLimit = 20;
  // The screens themselves, not their stand-ins while the code loads.
  await Promise.all(Object.keys(routes).map((name) => loadRoute(name as RouteName)));
});
afterAll(() => {
  Error.stackTraceLimit = stackDepth;
});
beforeEach(() => {
  // The device opens the browser or the dialer and resolves; jest's stand-in returns nothing.
  jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    fault(`console.error: ${args.map(brief).join(' ')}`);
  });
});
afterEach(() => {
  jest.restoreAllMocks();
});

async function tick(seconds: number) {
  for (let i = 0; i < seconds; i += 1) {
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
  }
}

/** A touch target with a press handler on it or above it (a drag handle has none). */
function pressable(node: ReactTestInstance): boolean {
  for (let n: ReactTestInstance | null = node; n?.props; n = n.parent) {
    if (typeof n.props.onPress === 'function') return true;
  }
  return false;
}

const touchTargets = () =>
  screen.UNSAFE_root.findAll(
    (n) =>
      typeof n.type === 'string' &&
      (n.type as string) !== 'TextInput' &&
      typeof n.props.onStartShouldSetResponder === 'function' &&
      pressable(n),
  );

/**
 * Presses what a member could press: every touch target that is not a text field, found
 * afresh before each press, since a press may open or close a part of the screen.
 */
async function pressAll() {
  for (let i = 0; i < MOST_PRESSES; i += 1) {
    const target = touchTargets()[i];
    if (!target) return;
    try {
      fireEvent.press(target);
    } catch (err) {
      fault(`press: ${brief(err)}`);
    }
    await flush(2);
  }
}

/**
 * A text drawn outside a Text: jest draws it, a device stops with "Text strings must be
 * rendered within a <Text> component".
 */
function checkTexts() {
  const walk = (node: ReturnType<typeof screen.toJSON> | string, inText: boolean): void => {
    if (node === null) return;
    if (Array.isArray(node)) return node.forEach((n) => walk(n, inText));
    if (typeof node === 'string') {
      if (!inText) fault(`a text outside a Text: ${brief(node)}`);
      return;
    }
    for (const child of node.children ?? []) walk(child, inText || node.type === 'Text');
  };
  walk(screen.toJSON(), false);
}

/** The longest delay a timer holds; a browser runs a longer, or a NaN, one at once. */
const LONGEST_DELAY_MS = 2 ** 31 - 1;

/** Jest's fake timers with every delay checked; returns the way back to the real ones. */
function checkedTimers(): () => void {
  jest.useFakeTimers({ now: HOSTILE_NOW_S * 1000 });
  const fake = { setTimeout: global.setTimeout, setInterval: global.setInterval };
  for (const name of ['setTimeout', 'setInterval'] as const) {
    const set = fake[name] as (...args: unknown[]) => unknown;
    global[name] = ((fn: unknown, ms?: unknown, ...rest: unknown[]) => {
      if (ms !== undefined && !(typeof ms === 'number' && ms <= LONGEST_DELAY_MS)) {
        fault(`${name} for ${brief(ms)} ms, which no timer holds`);
      }
      return set(fn, ms, ...rest);
    }) as typeof setTimeout;
  }
  return () => {
    Object.assign(global, fake);
    jest.clearAllTimers();
    jest.useRealTimers();
  };
}

async function visit({ route, Screen, child }: Target, g: fc.GeneratorValue) {
  faults = [];
  jest.clearAllMocks();
  // Signed in, as on every screen but the sign-in ones.
  memory.clear();
  memory.set('access_token', 'access');
  memory.set('refresh_token', 'refresh');
  memory.set('token_type', 'Bearer');
  const answered: string[] = [];
  const own = g((name: string) => paramsOf(serviceShapes().params[name]), route);
  const params = child ? { ...own, screen: child } : own;
  fakeService({}, (body, req) => {
    const data = g(answerOf, req.path, typeOf(body));
    answered.push(`${req.path}:${String(typeOf(body))} → ${brief(data)}`);
    return ok(data);
  });
  const realTimers = checkedTimers();
  try {
    const view = renderScreen(Screen, { name: route, params });
    await flush(10);
    await tick(3);
    checkTexts();
    await pressAll();
    await tick(3);
    await flush(10);
    checkTexts();
    view.unmount();
  } catch (err) {
    fault(`raised: ${brief(err)}`);
  } finally {
    // A screen that failed to draw or close is not left for the next run.
    cleanup();
    realTimers();
  }
  await nextMacrotask();
  if (faults.length) {
    throw new Error(
      [`params ${brief(params)}`, ...answered.map((a) => `answered ${a}`), ...faults].join('\n'),
    );
  }
}

describe('the shapes the answers are made from', () => {
  const { data, params } = serviceShapes();

  it('names every operation of the catalogue', () => {
    expect(Object.keys(data).sort()).toEqual(Object.keys(catalogue).sort());
  });

  it.each([
    ['fetchDetailsInfo', ['detail_info', 'buy_info', 'name'], 'value'],
    ['fetchMyShopOrder', ['my_shop_order'], 'list'],
    ['fetchHomeShopDetails', ['good_info', 'specs'], 'list'],
    ['fetchMyTeam', ['my_team'], 'record'],
  ])('reach the nested fields of %s', (op, fields, kind) => {
    let shape = data[op];
    for (const field of fields) {
      expect(shape.kind).toBe('record');
      shape = shape.kind === 'record' ? shape.fields[field] : shape;
    }
    expect(shape.kind).toBe(kind);
  });

  it('read the parameters of the routes', () => {
    expect(params.PayScreen).toEqual({
      kind: 'record',
      fields: expect.objectContaining({ id: { kind: 'value' }, total_price: { kind: 'value' } }),
    });
    expect(params.OrderInfoScreen.kind).toBe('record');
  });
});

describe('a screen given malformed data', () => {
  it.each(targets.map((t) => [t.title, t] as const))(
    '%s draws, presses and closes without an error',
    async (title, target) => {
      const details = await fc.check(
        fc.asyncProperty(fc.gen(), (g) => visit(target, g)),
        { seed: seedOf(title), numRuns: RUNS, endOnFailure: true },
      );
      if (details.failed) {
        const { seed, counterexamplePath, errorInstance } = details;
        const why = errorInstance instanceof Error ? errorInstance.message : String(errorInstance);
        throw new Error(
          `${title}, seed ${seed} (SCREEN_DATA_SEED=${BASE_SEED}), run ${counterexamplePath}:\n${why}`,
        );
      }
    },
    60_000,
  );
});
