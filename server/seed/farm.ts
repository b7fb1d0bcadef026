import type { Db } from '../db';
import { depositCycle, startCycle } from '../domain/farm/cycles';
import { rentField } from '../domain/farm/fields';
import { parseGold } from '../domain/money';
import type { SeedContext } from './context';

const DAY_S = 86400;

/** Cycles the demo members already ran are short, so that the demo shows a whole cycle soon. */
export const DEMO_CYCLE_S = 120;

const USER_LEVELS = [
  ['普通农户', '0%', '新手稻田'],
  ['青铜农夫', '0.5%', '优质稻田'],
  ['白银农夫', '1%', '高产稻田'],
  ['黄金农夫', '1.5%', '丰收稻田'],
  ['钻石农场主', '2%', '黄金稻田'],
];

const AGENT_LEVELS: [string, number, number][] = [
  ['普通会员', 0, 300],
  ['初级代理', 50, 500],
  ['中级代理', 200, 800],
  ['高级代理', 800, 1000],
  ['合伙人', 3000, 1500],
];

const SALE_LEVELS: [string, number, string][] = [
  ['1', 0, '5%'],
  ['2', 100, '4.5%'],
  ['3', 500, '4%'],
  ['4', 2000, '3.5%'],
  ['5', 10000, '3%'],
];

/** name, picture, price, sun, minutes of sun a day, harvest kg, term days, limit. */
const FIELDS: [string, string, string, number, number, number, number, number][] = [
  ['新手稻田', 'field-1.png', '10', 50, 60, 5, 30, 1],
  ['优质稻田', 'field-2.png', '100', 600, 120, 60, 60, 3],
  ['高产稻田', 'field-3.png', '500', 3500, 180, 320, 90, 5],
  ['丰收稻田', 'field-4.png', '1500', 12000, 240, 1100, 120, 2],
  ['黄金稻田', 'field-5.png', '5000', 45000, 300, 4200, 180, 1],
];

const para = (...lines: string[]) => lines.join('\n\n');

const NOTICES: [string, string, string][] = [
  [
    '关于稻田租用规则调整的公告',
    '2026-12-20',
    para(
      '尊敬的穗邻会员：',
      '为了让每一位会员都能公平地参与种植，平台自即日起对稻田租用规则作如下调整：',
      '一、每类稻田的租用上限按稻田等级分别设定，新手稻田每位会员限租一块，其余稻田以页面显示为准。达到上限后，“租用”按钮将显示为“已租用”。',
      '二、稻田租期从租用成功之时起计算，到期后稻田自动收回，该稻田带来的阳光值同时扣除，并记入阳光值明细。',
      '三、租用稻田所需的金米从粮仓中直接扣除，粮仓余额不足时无法租用，请先将光照产出存入粮仓。',
      '四、光照产出按开始光照时的阳光值计算，光照期间新租用的稻田将从下一轮光照起生效。',
      '五、请勿使用任何第三方工具批量租用或刷取产出，一经发现，平台将冻结相关账户并追回异常所得。',
      '六、本次调整不影响已租用稻田的租期与阳光值，会员无需进行任何操作。',
      '七、如对上述调整有任何疑问，请通过“我的”页面中的在线客服与我们联系，客服工作时间为每日9:00至21:00。',
      '感谢您一直以来的支持与陪伴，祝您种植愉快，五谷丰登！',
      '穗邻运营中心',
    ),
  ],
  [
    '冬季光照时间说明',
    '2026-12-10',
    para(
      '进入冬季后，部分地区日照时间缩短，但平台的光照周期保持不变，每一轮光照的时长以首页显示为准。',
      '光照进行中请勿重复点击“存入粮仓”，待本轮光照结束后再存入，产出将一次性全部计入粮仓。',
      '如遇网络不稳定，首页显示的产出可能与实际略有差异，请以粮仓明细中的记录为准。',
    ),
  ],
  [
    '实名认证提醒',
    '2026-11-28',
    para(
      '为保障会员的资金安全，平台要求所有会员在提现及米市交易前完成实名认证。',
      '认证入口位于“我的”-“设置”-“实名认证”，认证信息仅用于身份核验，平台将严格保密。',
    ),
  ],
  [
    '穗邻正式上线公告',
    '2026-11-01',
    para(
      '穗邻今日正式上线！在这里，您可以租用稻田、收集阳光、收获金米，并在米市与其他会员交换金米。',
      '新会员注册即可获赠新手稻田一块，快去首页点击太阳，开始您的第一轮光照吧！',
    ),
  ],
];

const ACTIVITIES: [string, string, string, string][] = [
  [
    '冬至丰收节：租田享双倍阳光',
    'activity-1.png',
    '2026-12-18',
    para(
      '活动时间：2026年12月18日至2026年12月31日。',
      '活动期间，凡租用优质稻田及以上等级稻田的会员，均可在活动结束后获得与该稻田等量的额外阳光值奖励。',
      '奖励将在活动结束后的三个工作日内发放，并记入阳光值明细，请注意查收。',
      '同一会员在活动期间多次租用，奖励可累计，但每类稻田以租用上限为准。',
      '活动最终解释权归穗邻运营中心所有。',
    ),
  ],
  [
    '邀请好友，一起种田',
    'activity-2.png',
    '2026-12-01',
    para(
      '每成功邀请一位好友完成实名认证，您将获得50点阳光值，好友也将获得新手稻田一块。',
      '邀请链接可在“我的”-“邀请好友”中生成海报并分享。',
      '团队阳光值将计入您的代理等级考核，邀请越多，等级越高。',
    ),
  ],
  [
    '米市交易手续费限时优惠',
    'activity-3.png',
    '2026-11-15',
    para(
      '即日起至本月底，米市交易手续费在会员等级对应费率的基础上再享九折优惠。',
      '优惠在成交时自动计算，无需申请。',
    ),
  ],
];

/** Ladders, fields, posts, and the demo members' history made by the area's own rules. */
export function seedFarm(db: Db, ctx: SeedContext): void {
  const ul = db.prepare(
    'INSERT INTO user_levels (rank, level_name, poundage_bonus, gift_rice_name) VALUES (?, ?, ?, ?)',
  );
  USER_LEVELS.forEach(([name, bonus, gift], i) => ul.run(i + 1, name, bonus, gift));
  const al = db.prepare(
    'INSERT INTO agent_levels (rank, agent_name, team_order_num_min, direct_reward_bp) VALUES (?, ?, ?, ?)',
  );
  AGENT_LEVELS.forEach(([name, min, bp], i) => al.run(i + 1, name, min, bp));
  const sl = db.prepare(
    'INSERT INTO sale_levels (rank, sale_name, contribution_min, trade_poundage) VALUES (?, ?, ?, ?)',
  );
  SALE_LEVELS.forEach(([name, min, fee], i) => sl.run(i + 1, name, min, fee));

  const fi = db.prepare(
    `INSERT INTO rice_fields (name, pic, price, sun, sun_time, harvest_kg, term_days, max_hold, sort)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const fieldIds = FIELDS.map(([name, pic, price, sun, sunTime, kg, term, max], i) =>
    Number(fi.run(name, pic, parseGold(price), sun, sunTime, kg, term, max, i).lastInsertRowid),
  );

  const post = db.prepare(
    'INSERT INTO farm_posts (kind, title, content, pic, add_date, sort) VALUES (?, ?, ?, ?, ?, ?)',
  );
  NOTICES.forEach(([title, date, text], i) =>
    post.run('notice', title, text, null, date, NOTICES.length - i),
  );
  ACTIVITIES.forEach(([title, pic, date, text], i) =>
    post.run('activity', title, text, pic, date, ACTIVITIES.length - i),
  );

  const [alice, bob, carol] = ctx.members;
  const t = ctx.now;
  const setLevels = db.prepare(
    'UPDATE members SET user_level = ?, agent_level = ?, sale_level = ?, contribution = ? WHERE id = ?',
  );
  if (alice) {
    setLevels.run(2, 2, 3, 680, alice.id);
    // A month of history: fields rented, one cycle run and deposited.
    rentField(db, alice.id, fieldIds[0], t - 20 * DAY_S);
    rentField(db, alice.id, fieldIds[1], t - 10 * DAY_S);
    startCycle(db, alice.id, t - 2 * DAY_S, DEMO_CYCLE_S);
    depositCycle(db, alice.id, t - 2 * DAY_S + DEMO_CYCLE_S);
  }
  if (bob) {
    setLevels.run(1, 1, 1, 40, bob.id);
    rentField(db, bob.id, fieldIds[0], t - 5 * DAY_S);
    // Finished and waiting for its deposit.
    startCycle(db, bob.id, t - 3600, DEMO_CYCLE_S);
  }
  if (carol) {
    rentField(db, carol.id, fieldIds[0], t - 3 * DAY_S);
  }
}
