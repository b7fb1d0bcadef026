import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { openRoute } from '../../nav/openRoute';
import { Backdrop } from '../../ui/Backdrop';
import { Carousel } from '../../ui/Carousel';
import { colours } from '../../ui/colours';
import { Images } from '../../ui/images';
import { Page } from '../../ui/Page';
import { RippleButton } from '../../ui/RippleButton';
import { ScaledIcon } from '../../ui/ScaledIcon';
import { TabUnderline } from '../../ui/TabUnderline';
import { fz, sw } from '../../ui/units';
import { FigureTiles } from './HomeScreen/FigureTiles';
import { DegreeFigure, LiveOutput } from './HomeScreen/LiveFigures';
import { Shortcuts } from './HomeScreen/Shortcuts';
import { Sun } from './HomeScreen/Sun';
import { SunTrack } from './HomeScreen/SunTrack';
import { useSunshineCycle } from './HomeScreen/useSunshineCycle';

/**
 * The first tab: the sunshine cycle, the day's output and the member's figures.
 * The output and the sun's position are worked out on the device from the
 * cycle's start, length and rate.
 */
export default function HomeScreen() {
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
                style={styles.noticeButton}
                onPress={() => openRoute('NoticeDetailsScreen', { id: n.id })}
              >
                <Text style={styles.noticeText} numberOfLines={1}>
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
                  style={styles.sunText}
                  constTime={typeof constTime === 'number' ? constTime : 0}
                  duration={rice.duration}
                />
              ) : (
                <Text style={styles.sunText}>0.00</Text>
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
            <Text style={styles.outputLabel}>今日产出金米：</Text>
            {animation ? (
              <LiveOutput
                key={drawn}
                style={styles.outputValue}
                start={figures.today_gold}
                maxGold={figures.max_gold}
                secondGold={figures.second_gold}
              />
            ) : (
              <Text style={styles.outputValue} testID="farm-home-output">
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
            <Text style={styles.depositText}>存入粮仓</Text>
          </RippleButton>
          <TabUnderline />
        </View>

        <FigureTiles figures={figures} onOpen={(route) => openRoute(route)} />

        <Text style={styles.footer}>已经到底了~~~</Text>
      </ScrollView>
    </Page>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: sw(30) },
  ticker: {
    flexDirection: 'row',
    alignItems: 'center',
    height: sw(70),
    paddingLeft: sw(24),
    backgroundColor: colours.white,
  },
  noticeButton: { flex: 1, alignItems: 'flex-start', paddingHorizontal: sw(16) },
  noticeText: { fontSize: fz(26), color: colours.textMid },
  banner: { width: '100%', height: sw(465) },
  sunText: { fontSize: fz(20), color: colours.white, fontWeight: 'bold' },
  outputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: sw(24),
    marginTop: sw(24),
    paddingHorizontal: sw(24),
    height: sw(100),
    backgroundColor: colours.white,
    borderRadius: sw(16),
  },
  outputText: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  outputLabel: { fontSize: fz(28), color: colours.text },
  outputValue: { fontSize: fz(30), color: colours.green, fontWeight: 'bold' },
  depositButton: {
    backgroundColor: colours.green,
    borderRadius: sw(30),
    height: sw(60),
    paddingHorizontal: sw(28),
  },
  depositText: { color: colours.white, fontSize: fz(26) },
  footer: { textAlign: 'center', color: colours.textFaint, fontSize: fz(24), marginTop: sw(30) },
});
