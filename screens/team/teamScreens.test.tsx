/*
 * Runs three team screens against a fake service and checks the texts, pictures and calls that
 * result. The service is keyed by path and request type, so each test sets its reply before
 * rendering and then flushes to let the answer arrive. The two market screens share one suite
 * driven by a table of their differences, and a last suite checks reloading on all three. Row
 * contents are compared as arrays of texts, which pins their order as well as their wording.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { RefreshControl } from 'react-native';

import { fakeService, ok, refuse } from '../../test/fakeService';
import { flush, renderScreen, toasts } from '../../test/renderScreen';
import { Images } from '../../ui/images';
import MyNextOrder from './MyNextOrder';
import MyNextScreen from './MyNextScreen';
import MyTeamScreen from './MyTeamScreen';

/**
 * All three screens call this one path and differ in the request type, which is why the fake
 * replies are keyed as path, colon, type.
 */
const LIST = '/api/v1/get_list';

/** The texts of each row with this test id. */
const textsOf = (testID: string) =>
  screen.queryAllByTestId(testID).map((row) =>
    within(row)
      .getAllByText(/.+/)
      .map((t) => t.props.children),
  );

describe('MyTeamScreen', () => {
  // The real-name flag comes in three shapes on purpose: true, absent and 1. The first and last
  // must read as 是 and the absent one as 否.
  const team = {
    parent_account: '13800000001',
    team_num: 3,
    direct: [
      { nickname: '麦穗', account: '138****0003', is_real_name: true },
      { nickname: '青禾', account: '138****0004' },
    ],
    all: [{ nickname: '稻花', account: '138****0005', is_real_name: 1 }],
  };

  async function open(answer = ok({ my_team: team })) {
    // The reply has to be registered before the screen renders, because the screen loads on its
    // own once mounted.
    const svc = fakeService({ [`${LIST}:my_team`]: answer });
    renderScreen(MyTeamScreen);
    // Lets the pending reply settle; the assertions that follow read the screen synchronously.
    await flush();
    return svc;
  }

  /** The rows under the heading, each as its three cells. */
  const rows = () => textsOf('team-myteam-row');

  // The direct and whole-team lists hold different people, so a button that showed the wrong list
  // would fail on the names.
  it('shows the team size, the referrer and the direct list, then the other list on its button', async () => {
    const svc = await open();
    expect(screen.getByText('团队人数3人')).toBeTruthy();
    expect(screen.getByText('推荐人：13800000001')).toBeTruthy();
    expect(screen.getByText('昵称')).toBeTruthy();
    expect(rows()).toEqual([
      ['麦穗', '138****0003', '是'],
      ['青禾', '138****0004', '否'],
    ]);

    fireEvent.press(screen.getByTestId('team-myteam-all'));
    expect(rows()).toEqual([['稻花', '138****0005', '是']]);
    // A second press on the list already shown must change nothing; a button that toggled would
    // bring the direct list back here.
    fireEvent.press(screen.getByTestId('team-myteam-all'));
    expect(rows()).toEqual([['稻花', '138****0005', '是']]);
    fireEvent.press(screen.getByTestId('team-myteam-direct'));
    expect(rows()).toHaveLength(2);
    // Three presses have gone by and there is still one call, so both lists come from the first
    // answer and switching does not load again.
    expect(svc.calls(LIST, 'my_team')).toHaveLength(1);
  });

  it('shows an empty list as its heading and the closing text alone', async () => {
    // The spread keeps the rest of the team and replaces just the direct list, the one shown on
    // opening.
    await open(ok({ my_team: { ...team, direct: [] } }));
    expect(rows()).toEqual([]);
    expect(screen.getByText('是否实名')).toBeTruthy();
    expect(screen.getByText('刷完了，去其他页面看看~')).toBeTruthy();
  });

  it('keeps its empty texts when the call is refused', async () => {
    await open(refuse('请先登录'));
    expect(toasts()).toEqual(['请先登录']);
    // With no answer the number between the label and its unit is blank, so 团队人数3人 becomes 团队人数人.
    expect(screen.getByText('团队人数人')).toBeTruthy();
    expect(screen.getByText('推荐人：')).toBeTruthy();
    expect(screen.getByText('刷完了，去其他页面看看~')).toBeTruthy();
  });
});

const summary = {
  profile_url: 'http://127.0.0.1/media/avatars/me.png',
  nickname: '禾苗',
  parent_nickname: '稻香',
  parent_account: '13800000001',
  agent_level_name: '初级代理',
};

/** Where the two market screens differ. */
const SCREENS: {
  /**
   * Each entry gives what the screen requests (type), what the service sends (record, and the
   * numbers in counts) and what must be drawn (title, badge, grey). A null grey means the row has
   * no second text on the right.
   */
  Screen: ComponentType;
  type: string;
  title: string;
  counts: [label: string, key: string, value: number][];
  record: Record<string, unknown>;
  badge: string;
  grey: string | null;
}[] = [
  {
    Screen: MyNextScreen,
    type: 'shop_people',
    title: '市场人数',
    counts: [
      ['直推人数', 'direct_num', 1],
      ['团队人数', 'all_num', 2],
    ],
    record: { account: '138****0003', agent_time: '2026-01-01 08:00:00' },
    badge: '138****0003',
    grey: '加入时间：2026-01-01 08:00:00',
  },
  {
    Screen: MyNextOrder,
    type: 'shop_order',
    title: '市场单数',
    counts: [
      ['直推单数', 'direct_order_num', 3],
      ['团队单数', 'all_order_num', 7],
    ],
    record: { order_num: 0 },
    badge: '总单数：0单',
    grey: null,
  },
];

describe.each(SCREENS)('$title', ({ Screen, type, title, counts, record, badge, grey }) => {
  // The type that belongs to the other market screen, used to prove that opening this one does not
  // request it.
  const other = type === 'shop_people' ? 'shop_order' : 'shop_people';
  // Turns the count rows into fields of the member record: for the people screen they add
  // direct_num 1 and all_num 2 to the common summary.
  const info = { ...summary, ...Object.fromEntries(counts.map(([, key, n]) => [key, n])) };
  // The empty picture address is the starting point for every person; the record then adds the
  // fields that this screen's badge and grey line read.
  const member = (nickname: string) => ({ profile_url: '', nickname, ...record });

  // Overrides are spread last, so passing an empty direct list replaces the one-person default and
  // leaves the whole team's two people in place.
  async function open(lists: Record<string, unknown> = {}) {
    const svc = fakeService({
      [`${LIST}:${type}`]: ok({
        user_info: info,
        [type]: { direct: [member('麦穗')], all: [member('麦穗'), member('稻花')], ...lists },
      }),
    });
    renderScreen(Screen);
    await flush();
    return svc;
  }

  const rowTexts = () => textsOf('team-market-row');

  it('shows the summary, its two counts and the direct subordinates, from its own call only', async () => {
    const svc = await open();
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText('稻香(13800000001)')).toBeTruthy();
    expect(screen.getByText('初级代理')).toBeTruthy();
    expect(screen.getByTestId('team-market-avatar').props.source).toEqual({
      uri: summary.profile_url,
    });
    for (const [label, key, n] of counts) {
      expect(screen.getByText(label)).toBeTruthy();
      // The service sends numbers but the drawn child is a string, so the comparison is with
      // String(n): 1 must arrive as '1'.
      expect(screen.getByTestId(`team-market-${key}`).props.children).toBe(String(n));
    }
    // One row is expected, as the direct list holds one person. The grey text is spread in only
    // where the screen has one, giving three texts for people and two for orders.
    expect(rowTexts()).toEqual([['麦穗', badge, ...(grey ? [grey] : [])]]);
    expect(svc.calls(LIST, type)).toHaveLength(1);
    expect(svc.calls(LIST, other)).toHaveLength(0);
  });

  it('draws the default picture for the member and each person without one of their own', async () => {
    // One person has an empty address and the other a javascript: one, so both an absent picture
    // and an address of the wrong kind are covered.
    fakeService({
      [`${LIST}:${type}`]: ok({
        user_info: { ...info, profile_url: '' },
        [type]: { direct: [member('麦穗'), { ...member('稻花'), profile_url: 'javascript:x' }] },
      }),
    });
    renderScreen(Screen);
    await flush();
    const defaults = [
      screen.getByTestId('team-market-avatar-default'),
      ...screen.getAllByTestId('team-market-row-avatar-default'),
    ];
    // Three defaults are expected: one for the member at the head and one for each of the two
    // direct subordinates.
    expect(defaults.map((d) => d.props.source)).toEqual(Array(3).fill(Images.deafult_header_img));
  });

  it('lists the whole team on its tab, even when the direct list is empty', async () => {
    await open({ direct: [] });
    // The first tab must be empty before the switch, otherwise the names found afterwards could
    // have been there all along.
    expect(rowTexts()).toEqual([]);
    fireEvent.press(screen.getByRole('tab', { name: '团队下级' }));
    await flush();
    // The nickname is the first text of a row, so comparing r[0] checks who is listed, and in
    // which order, without repeating the badge texts.
    expect(rowTexts().map((r) => r[0])).toEqual(['麦穗', '稻花']);
  });

  it('shows only its labels and the brackets of the upline while it has no answer', async () => {
    fakeService({ [`${LIST}:${type}`]: refuse('请先登录') });
    renderScreen(Screen);
    await flush();
    expect(toasts()).toEqual(['请先登录']);
    // The upline line is built from two fields around fixed brackets; with both blank, the
    // brackets are what remains.
    expect(screen.getByText('()')).toBeTruthy();
    expect(screen.getByText('我的上级：')).toBeTruthy();
    for (const [label, key] of counts) {
      expect(screen.getByText(label)).toBeTruthy();
      // A count without an answer is an empty string and not '0', so the screen does not claim
      // that the member has nobody.
      expect(screen.getByTestId(`team-market-${key}`).props.children).toBe('');
    }
    expect(screen.queryByTestId('team-market-avatar')).toBeNull();
    expect(rowTexts()).toEqual([]);
  });
});

// The name in the first column serves the suite title alone, which is why the callback ignores it.
describe.each([
  ['MyTeamScreen', MyTeamScreen, 'my_team'],
  ['MyNextScreen', MyNextScreen, 'shop_people'],
  ['MyNextOrder', MyNextOrder, 'shop_order'],
])('%s', (_, Screen, type) => {
  it('loads its list again on a pull', async () => {
    // An empty answer is enough, since the test counts calls and looks at no content.
    const svc = fakeService({ [`${LIST}:${type}`]: ok({}) });
    renderScreen(Screen);
    await flush();
    // Calls the handler directly, as there is no native pull gesture in the test renderer. The
    // async act lets the state changes it starts settle. UNSAFE_getByType throws unless exactly
    // one match exists, so this also relies on a single mounted refresh control.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await flush();
    // One call from opening the screen and one from the pull.
    expect(svc.calls(LIST, type)).toHaveLength(2);
  });
});
