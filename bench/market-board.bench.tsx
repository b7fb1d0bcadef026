/**
 * The market board's first commit with 2,000 open requests, against the same
 * rows in a plain ScrollView, under React Native's test renderer with React's
 * Profiler. Both sides render the same RequestCard with the same React build,
 * with no layout, paint or network in the way, so the ratio repeats from run to
 * run; the web build holds no ScrollView version of the board to set against.
 *
 * Run by bench/market-board.ts, which reads the figures from BENCH_OUT.
 */
import { act, render, screen } from '@testing-library/react-native';
import fs from 'node:fs';
import { Profiler, useEffect, useState, type ProfilerOnRenderCallback } from 'react';
import { FlatList, ScrollView } from 'react-native';

import MiShopScreen from '../screens/market/MiShopScreen';
import { RequestCard } from '../screens/market/MiShopScreen/RequestCard';
import type { BuyRequest } from '../screens/market/MiShopScreen/useMarketBoard';
import { fakeService, ok, type Envelope } from '../test/fakeService';
import { flush, renderScreen } from '../test/renderScreen';

const REQUESTS = 2000;
/** VirtualizedList's own default when the list names none. */
const DEFAULT_INITIAL_NUM_TO_RENDER = 10;
const RUNS = process.env.BENCH_FAST === '1' ? 1 : 5;

const requests: BuyRequest[] = Array.from({ length: REQUESTS }, (_, i) => ({
  trade_id: i + 1,
  user_nickname: ['禾苗', '麦穗', '青禾'][i % 3],
  unit_price: (5 + (i % 300) / 100).toFixed(2),
  gold_num: String(10 + (i % 90)),
  evaluation_level: i % 4 === 0 ? '优秀' : '良好',
  is_mine: i % 10 === 0,
}));

const figures = {
  avg_price: { yesterday: '5.40', today: '6.00' },
  max_price: { yesterday: '5.50', today: '7.00' },
  now_price: '7.00',
  yesterday_volume: '50',
  today_buy_num: '92',
  today_volume: '14',
  up_down_percent: '32.08',
};

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/** Records the Profiler's render time of each commit after `arm()`. */
function recorder() {
  let armed = false;
  const commits: number[] = [];
  const onRender: ProfilerOnRenderCallback = (_id, _phase, actualDuration) => {
    if (armed) commits.push(actualDuration);
  };
  return {
    onRender,
    commits,
    arm: () => {
      armed = true;
    },
  };
}

const rowCount = () => screen.UNSAFE_queryAllByType(RequestCard).length;

interface BoardRun {
  firstCommitMs: number;
  initialNumToRender: number;
}

/** The board as members see it: the figures first, then the requests' answer arrives. */
async function boardRun(): Promise<BoardRun> {
  const answer = deferred<Envelope>();
  fakeService({
    '/api/v1/get_list:trade': answer.promise,
    '/api/v1/get_info:trade': ok(figures),
  });
  const rec = recorder();
  const Board = () => (
    <Profiler id="board" onRender={rec.onRender}>
      <MiShopScreen />
    </Profiler>
  );
  const view = renderScreen(Board);
  await flush();
  rec.arm();
  answer.resolve(ok({ trade: requests }));
  await flush();
  if (rowCount() === 0 || rec.commits.length === 0) throw new Error('the board shows no rows');
  const list = screen.UNSAFE_getByType(FlatList);
  const run = {
    firstCommitMs: rec.commits[0],
    initialNumToRender: list.props.initialNumToRender ?? DEFAULT_INITIAL_NUM_TO_RENDER,
  };
  view.unmount();
  return run;
}

function ScrollRows({ load }: { load: Promise<BuyRequest[]> }) {
  const [rows, setRows] = useState<BuyRequest[]>([]);
  useEffect(() => {
    load.then(setRows);
  }, [load]);
  return (
    <ScrollView>
      {rows.map((item, i) => (
        <RequestCard
          key={`${String(item.trade_id)}-${i}`}
          request={item}
          onGift={() => undefined}
          onCancel={() => undefined}
        />
      ))}
    </ScrollView>
  );
}

/** The same rows, all at once, as a ScrollView renders them. */
async function scrollRun(): Promise<number> {
  const answer = deferred<BuyRequest[]>();
  const rec = recorder();
  const view = render(
    <Profiler id="scroll" onRender={rec.onRender}>
      <ScrollRows load={answer.promise} />
    </Profiler>,
  );
  await flush();
  rec.arm();
  await act(async () => {
    answer.resolve(requests);
  });
  await flush();
  if (rowCount() !== REQUESTS) throw new Error(`the ScrollView shows ${rowCount()} rows`);
  view.unmount();
  return rec.commits[0];
}

it('measures the board against a ScrollView', async () => {
  // One of each first, so that neither side pays for loading modules or a cold JIT.
  await boardRun();
  await scrollRun();
  const board: BoardRun[] = [];
  const scroll: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    board.push(await boardRun());
    scroll.push(await scrollRun());
  }
  const out = process.env.BENCH_OUT;
  const result = {
    requests: REQUESTS,
    boardMs: board.map((b) => b.firstCommitMs),
    scrollMs: scroll,
    initialNumToRender: board[board.length - 1].initialNumToRender,
  };
  if (out) fs.writeFileSync(out, JSON.stringify(result));
  else console.log(result);
}, 300_000);
