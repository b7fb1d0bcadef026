import { useCallback, useState } from 'react';
import { ImageBackground, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useLoadOnFocus } from '../../app/hooks';
import { openRoute } from '../../app/openRoute';
import type { RouteName } from '../../app/routes';
import { fetchIndex, fetchStartSunshine, fetchUpdateSunshine } from '../../service/catalogue';
import { Carousel } from '../../ui/Carousel';
import { asRecord, asText, toInt } from '../../ui/format';
import { HeaderBar } from '../../ui/HeaderBar';
import { Images } from '../../ui/images';
import { RippleButton } from '../../ui/RippleButton';
import { ScaledIcon } from '../../ui/ScaledIcon';
import { TabUnderline } from '../../ui/TabUnderline';
import { Toast } from '../../ui/Toast';
import { fz, sw } from '../../ui/units';
import { FigureTiles } from './home/FigureTiles';
import { DegreeFigure, LiveOutput } from './home/LiveFigures';
import { Shortcuts } from './home/Shortcuts';
import { Sun } from './home/Sun';
import { SunTrack, type SunRun } from './home/SunTrack';
import { elapsedSeconds, fractionDone, hasCycle, outputText } from './home/sunshine';

const GREEN = '#38cd8f';

type Rec = Record<string, unknown>;

type HomeState = {
  notice: Rec;
  rice: Rec;
  user_info: Rec;
  /** Whatever else the service sent; held, not shown. */
  [key: string]: unknown;
};

/** Goes to a route, passing the parameters only when there are some. */
function navigate(name: RouteName, params?: Record<string, unknown>) {
  if (params) openRoute(name, params as never);
  else openRoute(name);
}

/**
 * The first tab: the sunshine cycle, the day's output and the member's figures.
 * The output and the sun's position are worked out on the device from the
 * cycle's start, length and rate.
 */
type Home = {
  data: HomeState;
  /** Elapsed seconds as last computed; where the degree figure starts. */
  constTime: number | '';
  /** The sun's run stands for the progress value; a run going is `animation`. */
  run: SunRun | null;
  /** Bumped by every change, so that each drawing creates the live figures afresh. */
  drawn: number;
};

/**
 * The rule that follows every change of the screen: a cycle that is set and
 * not yet running starts its run from the elapsed fraction to the end.
 */
function settle(h: Home): Home {
  const rice = h.data.rice;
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

const EMPTY: Home = {
  data: { notice: {}, rice: {}, user_info: {} },
  constTime: '',
  run: null,
  drawn: 0,
};

/**
 * The first tab: the sunshine cycle, the day's output and the member's figures.
 * The output and the sun's position are worked out on the device from the
 * cycle's start, length and rate.
 */
export default function HomeScreen() {
  const [home, setHome] = useState<Home>(EMPTY);
  const change = useCallback((fn: (h: Home) => Partial<Home>) => {
    setHome((h) => settle({ ...h, ...fn(h), drawn: h.drawn + 1 }));
  }, []);
  const { data: state, constTime, run, drawn } = home;
  const animation = run !== null;

  const update = useCallback(() => {
    fetchIndex({
      cb: (raw) => {
        const data = asRecord(raw);
        const rice = asRecord(data.rice);
        const next: HomeState = {
          ...data,
          notice: asRecord(data.notice),
          rice,
          user_info: asRecord(data.user_info),
        };
        if (!hasCycle(rice.add_time)) {
          change(() => ({ data: next }));
          return;
        }
        const elapsed = elapsedSeconds(rice.add_time);
        next.rice = { ...rice, today_gold: outputText(rice, elapsed) };
        change(() => ({ data: next, constTime: elapsed }));
      },
    });
  }, [change]);
  useLoadOnFocus(update);

  // The end of a run: the sun goes back to the left edge.
  const onRunEnd = useCallback(() => change(() => ({ run: null })), [change]);

  const handleStartSunshine = () => {
    fetchStartSunshine({
      cb: (data) => {
        Toast.Show('光照开始!');
        change((h) => ({ data: { ...h.data, rice: asRecord(data) } }));
      },
    });
  };

  const deposit = () => {
    if (animation) {
      Toast.Show('正在光照，请勿点击。');
      return;
    }
    fetchUpdateSunshine({
      body: { gold: state.rice.today_gold },
      cb: () => {
        Toast.Show('存入成功!');
        update();
      },
    });
  };

  const figures: Rec = { ...state.rice, ...state.user_info };
  const notice = state.notice;

  return (
    <View style={styles.screen}>
      <HeaderBar title="穗邻" noLeftButton />
      <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
        <View style={styles.ticker}>
          <ScaledIcon width={40} height={40} source={Images.notice} />
          <Carousel
            style={styles.fill}
            height={sw(70)}
            items={[notice]}
            renderItem={(n) => (
              <RippleButton
                testID="farm-home-notice"
                style={styles.noticeButton}
                onPress={() => navigate('NoticeDetailsScreen', { id: n.id })}
              >
                <Text style={styles.noticeText} numberOfLines={1}>
                  {asText(n.title)}
                </Text>
              </RippleButton>
            )}
          />
        </View>

        <ImageBackground source={Images.home_background} style={styles.banner}>
          <SunTrack run={run} onEnd={onRunEnd}>
            <Sun onPress={handleStartSunshine}>
              {animation ? (
                <DegreeFigure
                  key={drawn}
                  style={styles.sunText}
                  constTime={typeof constTime === 'number' ? constTime : 0}
                  duration={state.rice.duration}
                />
              ) : (
                <Text style={styles.sunText}>0.00</Text>
              )}
            </Sun>
          </SunTrack>
        </ImageBackground>

        <Shortcuts
          items={[
            { label: '水稻', icon: Images.zuowu_shuidao, route: 'PaddyScreen', id: 'paddy' },
            { label: '活动', icon: Images.huodong, route: 'ActivityScreen', id: 'activity' },
            { label: '官宣', icon: Images.tongzhi, route: 'NoticeScreen', id: 'notices' },
          ]}
          onOpen={(route) => navigate(route)}
        />

        <View style={styles.outputRow}>
          <View style={styles.outputText}>
            <Text style={styles.outputLabel}>今日产出金米：</Text>
            {animation ? (
              <LiveOutput
                key={drawn}
                style={styles.outputValue}
                start={asText(figures.today_gold)}
                maxGold={figures.max_gold}
                secondGold={figures.second_gold}
              />
            ) : (
              <Text style={styles.outputValue} testID="farm-home-output">
                {asText(figures.today_gold)}
              </Text>
            )}
          </View>
          <RippleButton testID="farm-home-deposit" style={styles.depositButton} onPress={deposit}>
            <Text style={styles.depositText}>存入粮仓</Text>
          </RippleButton>
          <TabUnderline />
        </View>

        <FigureTiles figures={figures} onOpen={(route) => navigate(route)} />

        <Text style={styles.footer}>已经到底了~~~</Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f5f5f5' },
  fill: { flex: 1 },
  content: { paddingBottom: sw(30) },
  ticker: {
    flexDirection: 'row',
    alignItems: 'center',
    height: sw(70),
    paddingLeft: sw(24),
    backgroundColor: '#fff',
  },
  noticeButton: { flex: 1, alignItems: 'flex-start', paddingHorizontal: sw(16) },
  noticeText: { fontSize: fz(26), color: '#555' },
  banner: { width: '100%', height: sw(465) },
  sunText: { fontSize: fz(20), color: '#fff', fontWeight: 'bold' },
  outputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: sw(24),
    marginTop: sw(24),
    paddingHorizontal: sw(24),
    height: sw(100),
    backgroundColor: '#fff',
    borderRadius: sw(16),
  },
  outputText: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  outputLabel: { fontSize: fz(28), color: '#333' },
  outputValue: { fontSize: fz(30), color: GREEN, fontWeight: 'bold' },
  depositButton: {
    backgroundColor: GREEN,
    borderRadius: sw(30),
    height: sw(60),
    paddingHorizontal: sw(28),
  },
  depositText: { color: '#fff', fontSize: fz(26) },
  footer: { textAlign: 'center', color: '#999', fontSize: fz(24), marginTop: sw(30) },
});
