import { useCallback } from 'react';

import { useOneAtATime, useServiceCall } from '../../../nav/load';
import { fetchIndex, fetchStartSunshine, fetchUpdateSunshine } from '../../../service/catalogue';
import { asRecord } from '../../../service/read';
import { DataOf, HomeFigures, NoticeItem, SunshineCycle as Cycle } from '../../../service/types';
import { toInt } from '../../../ui/format';
import { Toast } from '../../../ui/Toast';
import { elapsedSeconds, fractionDone, hasCycle, outputText, SunRun } from './sunshine';

export type Home = {
  notice: Partial<NoticeItem>;
  rice: Partial<Cycle>;
  user_info: Partial<HomeFigures>;
  /** Elapsed seconds as last computed; where the degree figure starts. */
  constTime: number | '';
  /** The sun's run stands for the progress value; a run going is `animation`. */
  run: SunRun | null;
  /** Bumped by every change, so that each drawing creates the live figures afresh. */
  drawn: number;
};

const EMPTY: Home = { notice: {}, rice: {}, user_info: {}, constTime: '', run: null, drawn: 0 };

/**
 * The rule that follows every change of the screen: a cycle that is set and
 * not yet running starts its run from the elapsed fraction to the end.
 */
function settle(h: Home): Home {
  const rice = h.rice;
  if (h.run || !hasCycle(rice.add_time)) return h;
  const elapsed = elapsedSeconds(rice.add_time);
  const fraction = fractionDone(elapsed, rice.duration);
  if (!(fraction < 1)) return h;
  return {
    ...h,
    constTime: elapsed,
    run: { from: fraction, ms: (toInt(rice.duration) - elapsed) * 1000 },
  };
}

/** Every change of the screen counts as a new drawing and is settled. */
function changed(h: Home, part: Partial<Home>): Home {
  return settle({ ...h, ...part, drawn: h.drawn + 1 });
}

/** A loaded answer: with a cycle set, the output is worked out on the device. */
function loaded(data: DataOf<'fetchIndex'>): Partial<Home> {
  const rice = asRecord(data.rice);
  const part = { notice: asRecord(data.notice), rice, user_info: asRecord(data.user_info) };
  if (!hasCycle(rice.add_time)) return part;
  const elapsed = elapsedSeconds(rice.add_time);
  return { ...part, rice: { ...rice, today_gold: outputText(rice, elapsed) }, constTime: elapsed };
}

/**
 * The home screen's sunshine cycle: the load on every focus (`update`), the rule that
 * starts the sun's run, starting a cycle and depositing its output.
 */
export function useSunshineCycle() {
  const [home, setHome, update] = useServiceCall(fetchIndex, {
    initial: EMPTY,
    read: (data, h) => changed(h, loaded(data)),
  });
  const change = useCallback(
    (fn: (h: Home) => Partial<Home>) => setHome((h) => changed(h, fn(h))),
    [setHome],
  );
  const animation = home.run !== null;

  // The end of a run: the sun goes back to the left edge.
  const onRunEnd = useCallback(() => change(() => ({ run: null })), [change]);

  // Starting and depositing both change the one cycle: one request at a time between them.
  const { busy, run } = useOneAtATime();

  const start = () =>
    run(() =>
      fetchStartSunshine({
        cb: (data) => {
          Toast.Show('光照开始!');
          change(() => ({ rice: data }));
        },
      }),
    );

  const deposit = () => {
    if (animation) {
      Toast.Show('正在光照，请勿点击。');
      return;
    }
    run(() =>
      fetchUpdateSunshine({
        body: { gold: home.rice.today_gold },
        cb: () => {
          Toast.Show('存入成功!');
          update();
        },
      }),
    );
  };

  return {
    ...home,
    animation,
    /** A start or a deposit is under way. */
    busy,
    /** The output row's and the tiles' figures: the member's over the cycle's. */
    figures: { ...home.rice, ...home.user_info },
    onRunEnd,
    start,
    deposit,
  };
}
