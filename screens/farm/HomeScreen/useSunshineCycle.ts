import { useCallback, useState } from 'react';

import { request, useAction, useLoad } from '../../../query';
import { Toast } from '../../../ui/Toast';
import {
  elapsedSeconds,
  fractionDone,
  hasCycle,
  outputText,
  type Cycle,
  type SunRun,
} from './sunshine';

/** What the screen draws of the cycle, besides the answer it holds. */
type Drawing = {
  /** The cycle in effect: the last answer's, its output worked out, or a start's answer. */
  rice: Cycle;
  /** Elapsed seconds as last computed; where the degree figure starts. */
  constTime: number | '';
  /** The sun's run stands for the progress value; a run going is `animation`. */
  run: SunRun | null;
  /** Bumped by every change, so that each drawing creates the live figures afresh. */
  drawn: number;
  /** The answers worked in so far. */
  answers: number;
};

/**
 * The rule that follows every change of the screen: a cycle that is set and
 * not yet running starts its run from the elapsed fraction to the end.
 */
function settle(d: Drawing): Drawing {
  const { rice } = d;
  if (d.run || !hasCycle(rice.add_time)) return d;
  const elapsed = elapsedSeconds(rice.add_time);
  const fraction = fractionDone(elapsed, rice.duration);
  if (!(fraction < 1)) return d;
  return {
    ...d,
    constTime: elapsed,
    run: { from: fraction, ms: (Math.trunc(rice.duration) - elapsed) * 1000 },
  };
}

/** Every change of the screen counts as a new drawing and is settled. */
function changed(d: Drawing, part: Partial<Drawing>): Drawing {
  return settle({ ...d, ...part, drawn: d.drawn + 1 });
}

/** A loaded cycle: with one set, the output is worked out on the device. */
function loaded(rice: Cycle): Partial<Drawing> {
  if (!hasCycle(rice.add_time)) return { rice };
  const elapsed = elapsedSeconds(rice.add_time);
  return { rice: { ...rice, today_gold: outputText(rice, elapsed) }, constTime: elapsed };
}

/** A step of the cycle: its request, resolving to what the screen does once it has gone through. */
type Step = () => Promise<() => void>;

/**
 * The home screen's sunshine cycle: the load on every focus, the rule that starts the sun's
 * run, starting a cycle and depositing its output.
 */
export function useSunshineCycle() {
  const index = useLoad('fetchIndex');
  const { answers } = index;
  const [held, setDrawing] = useState<Drawing>(() => ({
    rice: index.data.rice,
    constTime: '',
    run: null,
    drawn: 0,
    answers: 0,
  }));
  // Each answer is worked in as it comes, before anything of it is drawn.
  let drawing = held;
  if (held.answers !== answers) {
    drawing = { ...changed(held, loaded(index.data.rice)), answers };
    setDrawing(drawing);
  }
  const change = (part: Partial<Drawing>) => setDrawing((d) => changed(d, part));
  const animation = drawing.run !== null;

  // The end of a run: the sun goes back to the left edge.
  const onRunEnd = useCallback(() => setDrawing((d) => changed(d, { run: null })), []);

  // Starting and depositing both change the one cycle: one request at a time between them.
  const steps = useAction((step: Step) => step());
  const take = (step: Step) => steps.run(step, (done) => done());

  const start = () =>
    take(() =>
      request('fetchStartSunshine').then((rice) => () => {
        Toast.Show('光照开始!');
        change({ rice });
      }),
    );

  const deposit = () => {
    if (animation) {
      Toast.Show('正在光照，请勿点击。');
      return;
    }
    take(() =>
      request('fetchUpdateSunshine', { gold: drawing.rice.today_gold }).then(() => () => {
        Toast.Show('存入成功!');
        index.reload();
      }),
    );
  };

  const { rice } = drawing;
  const info = index.data.user_info;
  return {
    notice: index.data.notice,
    rice,
    constTime: drawing.constTime,
    run: drawing.run,
    drawn: drawing.drawn,
    animation,
    /** A start or a deposit is under way. */
    busy: steps.busy,
    /** The output row's and the tiles' figures: the member's, where given, over the cycle's. */
    figures: {
      ...info,
      today_gold: info.today_gold || rice.today_gold,
      second_gold: info.second_gold || rice.second_gold,
      max_gold: info.max_gold || rice.max_gold,
    },
    onRunEnd,
    start,
    deposit,
  };
}
