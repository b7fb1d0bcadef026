/*
 * Lays out the first tab around `useSunshineCycle`, which holds the loaded data, the state of the
 * run and the actions. Pressing the sun calls `start`, the button beside the output calls
 * `deposit`, and `SunTrack` reports the end of a run through `onRunEnd`. While `animation` is set,
 * two live components count on their own; otherwise plain texts show the resting values. This
 * component keeps no state, and everything else on the page only opens other screens.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { openRoute } from '../../nav/openRoute';
import { Backdrop } from '../../ui/Backdrop';
import { Carousel } from '../../ui/Carousel';
import { colours } from '../../ui/colours';
import { Images } from '../../ui/images';
import { Page } from '../../ui/Page';
import { RippleButton } from '../../ui/RippleButton';
import { ScaledIcon } from '../../ui/ScaledIcon';
import { space } from '../../ui/scales';
import { TabUnderline } from '../../ui/TabUnderline';
import { Text } from '../../ui/Text';
import { sw } from '../../ui/units';
import { FigureTiles } from './HomeScreen/FigureTiles';
import { DegreeFigure, LiveOutput } from './HomeScreen/LiveFigures';
import { Shortcuts } from './HomeScreen/Shortcuts';
import { Sun } from './HomeScreen/Sun';
import { SunTrack } from './HomeScreen/SunTrack';
import { useSunshineCycle } from './HomeScreen/useSunshineCycle';

// The sun's figure and the day's output look the same still and counting.
const sunFigure = { variant: 'micro', tone: 'onAccent', bold: true } as const;
/**
 * `as const` keeps the values as literal types, so both objects can be spread into the live
 * components and the plain `Text` alike.
 */
const outputFigure = { variant: 'lead', tone: 'accent', bold: true } as const;

/**
 * The first tab: the sunshine cycle, the day's output and the member's figures.
 * The output and the sun's position are worked out on the device from the
 * cycle's start, length and rate.
 */
export default function HomeScreen() {
  // The per-second counting belongs in `DegreeFigure` and `LiveOutput`, not here: state that
  // changed with each tick at this level would redraw the whole page every second. `busy` disables
  // both the sun and the deposit button, so neither action can be pressed while it is set.
  const {
    notice,
    rice,
    figures,
    constTime,
    run,
    drawn,
    animation,
    busy,
    onRunEnd,
    start,
    deposit,
  } = useSunshineCycle();

  // `drawn` is the key of both live figures: when it changes, React mounts them afresh, and they
  // count from the new starting values instead of carrying on from the old ones. `constTime` is
  // not always a number, so anything else starts the degree figure at 0. The live output gets its
  // start, limit and rate from `figures`, and the still text shows the same `today_gold`, so
  // `figures.today_gold` has to be right at both ends of a run. The carousel is given a single
  // notice, which exists with an empty title before the load is done.
  return (
    <Page title="穗邻" noLeftButton>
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
                // Named before the notice has come, when the row shows no text yet.
                accessibilityLabel={n.title || '公告'}
                style={styles.noticeButton}
                onPress={() => openRoute('NoticeDetailsScreen', { id: n.id })}
              >
                <Text variant="label" tone="textMid" numberOfLines={1}>
                  {n.title}
                </Text>
              </RippleButton>
            )}
          />
        </View>

        <Backdrop source={Images.home_background} style={styles.banner}>
          <SunTrack run={run} onEnd={onRunEnd}>
            <Sun onPress={start} disabled={busy}>
              {animation ? (
                <DegreeFigure
                  key={drawn}
                  {...sunFigure}
                  constTime={typeof constTime === 'number' ? constTime : 0}
                  duration={rice.duration}
                />
              ) : (
                <Text {...sunFigure}>0.00</Text>
              )}
            </Sun>
          </SunTrack>
        </Backdrop>

        <Shortcuts
          items={[
            { label: '水稻', icon: Images.zuowu_shuidao, route: 'PaddyScreen', id: 'paddy' },
            { label: '活动', icon: Images.huodong, route: 'ActivityScreen', id: 'activity' },
            { label: '官宣', icon: Images.tongzhi, route: 'NoticeScreen', id: 'notices' },
          ]}
          onOpen={(route) => openRoute(route)}
        />

        <View style={styles.outputRow}>
          <View style={styles.outputText}>
            <Text variant="body" tone="text">
              今日产出金米：
            </Text>
            {animation ? (
              <LiveOutput
                key={drawn}
                {...outputFigure}
                start={figures.today_gold}
                maxGold={figures.max_gold}
                secondGold={figures.second_gold}
              />
            ) : (
              <Text {...outputFigure} testID="farm-home-output">
                {figures.today_gold}
              </Text>
            )}
          </View>
          <RippleButton
            testID="farm-home-deposit"
            style={styles.depositButton}
            onPress={deposit}
            disabled={busy}
          >
            <Text variant="label" tone="onAccent">
              存入粮仓
            </Text>
          </RippleButton>
          <TabUnderline />
        </View>

        <FigureTiles figures={figures} onOpen={(route) => openRoute(route)} />

        <Text variant="note" tone="textFaint" style={styles.footer}>
          已经到底了~~~
        </Text>
      </ScrollView>
    </Page>
  );
}

/**
 * `outputText` may shrink, so a long output gives way within the row instead of pushing the
 * deposit button out of it. The ticker's height matches the one passed to the carousel, `sw(70)`;
 * change the two together. `fill` serves both the scroll view and the carousel, each taking the
 * space left in its own parent.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: space(30) },
  ticker: {
    flexDirection: 'row',
    alignItems: 'center',
    height: sw(70),
    paddingLeft: space(24),
    backgroundColor: colours.surface,
  },
  noticeButton: { flex: 1, alignItems: 'flex-start', paddingHorizontal: space(16) },
  banner: { width: '100%', height: sw(465) },
  outputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: space(24),
    marginTop: space(24),
    paddingHorizontal: space(24),
    height: sw(100),
    backgroundColor: colours.surface,
    borderRadius: sw(16),
  },
  outputText: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  depositButton: {
    backgroundColor: colours.accent,
    borderRadius: sw(30),
    height: sw(60),
    // off the scale: the button's own width around its label
    paddingHorizontal: sw(28),
  },
  footer: { textAlign: 'center', marginTop: space(30) },
});
