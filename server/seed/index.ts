import type { Db } from '../db';
import { parseGold } from '../domain/money';
import { hashPasswordSync } from '../domain/passwords';
import { storeTradePasswordHash } from '../domain/tradePassword';
import type { SeedContext } from './context';
import { seedFarm } from './farm';
import { seedMall } from './mall';
import { seedMarket } from './market';
import { seedMe } from './me';
import { seedTeam } from './team';
import { seedWallet } from './wallet';
import type { Settings } from '../settings';

/**
 * Named starting states. "default" is the demo; "bare" has the demo members
 * and nothing of the areas, for journeys that need a quiet service.
 */
export const SCENARIOS = ['default', 'bare'] as const;
export type Scenario = (typeof SCENARIOS)[number];

export function isScenario(name: unknown): name is Scenario {
  return typeof name === 'string' && (SCENARIOS as readonly string[]).includes(name);
}

interface DemoMember {
  account: string;
  nickname: string;
  invite_code: string;
  /** Index into this list of the member who referred this one. */
  referrer?: number;
  gold: string;
  realName?: { true_name: string; id_card: string };
}

/**
 * A referral tree three levels deep under the first member: 1 <- 2 <- 3 <- 5,
 * and 1 <- 4 <- 6, so that every team list has rows. The first also gets the payment
 * password of the DEMO_PAY_PASSWORD setting, so that a newcomer can confirm a trade and
 * withdraw at once.
 */
export const DEMO_MEMBERS: DemoMember[] = [
  {
    account: '13800000001',
    nickname: '稻香',
    invite_code: 'DX7K2P',
    gold: '1000',
    realName: { true_name: '李稻香', id_card: '110101199001011234' },
  },
  { account: '13800000002', nickname: '禾苗', invite_code: 'HM3Q8T', referrer: 0, gold: '500' },
  { account: '13800000003', nickname: '麦穗', invite_code: 'MS4V9W', referrer: 1, gold: '100' },
  { account: '13800000004', nickname: '青禾', invite_code: 'QH5R6Y', referrer: 0, gold: '0' },
  {
    account: '13800000005',
    nickname: '稻花',
    invite_code: 'DH2N7C',
    referrer: 2,
    gold: '0',
    realName: { true_name: '王稻花', id_card: '110101199505051232' },
  },
  { account: '13800000006', nickname: '谷雨', invite_code: 'GY8P3E', referrer: 3, gold: '0' },
];

const AREA_SEEDS: ((db: Db, ctx: SeedContext) => void)[] = [
  seedFarm,
  seedMe,
  seedWallet,
  seedMarket,
  seedMall,
  seedTeam,
];

/** Fills an empty, migrated database with a scenario. */
export function seed(
  db: Db,
  settings: Settings,
  scenario: Scenario = 'default',
  now = Math.floor(Date.now() / 1000),
): SeedContext {
  // A salt per member, as for any other account.
  const hashes = DEMO_MEMBERS.map(() => hashPasswordSync(settings.demoPassword));
  const payHash = settings.demoPayPassword ? hashPasswordSync(settings.demoPayPassword) : null;
  return db.transaction(() => {
    const insert = db.prepare(
      `INSERT INTO members (account, pwd_hash, pwd_salt, nickname, invite_code, referrer_id, is_real_name,
                            true_name, id_card, gold, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const members: SeedContext['members'] = [];
    DEMO_MEMBERS.forEach((m, i) => {
      const id = Number(
        insert.run(
          m.account,
          hashes[i].hash,
          hashes[i].salt,
          m.nickname,
          m.invite_code,
          m.referrer === undefined ? null : members[m.referrer].id,
          m.realName ? 1 : 0,
          m.realName?.true_name ?? null,
          m.realName?.id_card ?? null,
          parseGold(m.gold),
          now - (DEMO_MEMBERS.length - i) * 86400,
        ).lastInsertRowid,
      );
      members.push({ id, account: m.account, nickname: m.nickname });
    });
    if (payHash && members[0]) storeTradePasswordHash(db, members[0].id, payHash);
    const ctx: SeedContext = { settings, scenario, now, members };
    if (scenario !== 'bare') for (const area of AREA_SEEDS) area(db, ctx);
    return ctx;
  })();
}

export function isSeeded(db: Db): boolean {
  return Boolean(db.prepare('SELECT 1 FROM members LIMIT 1').get());
}
