import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import { isIP } from 'node:net';
import path from 'node:path';

/** Everything the service can be told from its environment. Units are in the names. */
export interface Settings {
  host: string;
  port: number;
  /** Where members reach the service: the start of every address it hands out. */
  publicOrigin: string;
  dataDir: string;
  /** Folder of the web export served at `/`. */
  webDir: string;
  accessTokenTtlS: number;
  refreshTokenTtlS: number;
  /** How long a just-rotated refresh token still returns its successor pair. */
  refreshGraceS: number;
  appVersion: string;
  updateUrl: string;
  /** Shown in the update prompt; a literal backslash-n marks a line break. */
  updateContent: string;
  devTools: boolean;
  jwtSecret: Uint8Array;
  jwtIssuer: string;
  jwtAudience: string;
  demoPassword: string;
  /** The first demo member's payment password, seeded on first start; empty for none. */
  demoPayPassword: string;
  loginMaxFailures: number;
  loginWindowS: number;
  /** Lengths of an account's first, second, ... lock; the last one repeats. */
  loginLockS: number[];
  /** The window of the request budgets below, each per client address unless it says otherwise. */
  rateLimitWindowS: number;
  loginRateLimit: number;
  /** Both SMS operations together. */
  smsRateLimit: number;
  /** SMS sends of all clients together. */
  smsGlobalLimit: number;
  realNameRateLimit: number;
  signUpRateLimit: number;
  /** The invitation page, its QR and its two calls together. */
  inviteRateLimit: number;
  requestTimeoutMs: number;
  /** Origins whose pictures the app may show, beside its own. */
  imageOrigins: string[];
  /** Origins of the live-chat page, which the app shows in a frame. */
  liveChatOrigins: string[];
  /**
   * The reverse proxies in front of the service, whose X-Forwarded-For names the client:
   * their addresses (or ranges), or how many hops of them; false for none.
   */
  trustProxy: false | number | string[];
  /** Multipart requests read at once; more are refused until one ends. */
  uploadsInFlight: number;
  /** Uploads one member may send in a budget window. */
  uploadRateLimit: number;
  /** How long the first answer of a write sent with an Idempotency-Key is kept for its repeats. */
  idempotencyTtlS: number;
  logLevel: string;
  /** A file that receives the JSON log lines; empty for none. */
  logFile: string;
  // Areas add their settings below this line.
  /** Length of a sunshine cycle started now. */
  sunshineDurationS: number;
  /** How long a taken buy request waits for payment and confirmation. */
  tradeTimeoutS: number;
  /** Price range of a buy request, in whole M. */
  marketMinPrice: string;
  marketMaxPrice: string;
  /** Rate from M to the R amount, as the forms show it. */
  goldToRmb: string;
  /** Fee in percent kept from the buyer's gold when the seller's member level names none. */
  tradeFeePercent: number;
  /** Withdrawal fee in percent, kept from the amount withdrawn. */
  withdrawFeePercent: number;
  /** Buy requests one member may have on the board at once. */
  marketMaxOpenRequests: number;
  /** Requests the board shows, newest first; also the length of each of a member's trade lists. */
  marketBoardSize: number;
  /** Complaints one member may file about one order. */
  complaintsPerOrder: number;
  /** Customer-service contacts: "name:contact" entries separated by "|". */
  serviceContacts: string;
  /** Address of the live-chat page; empty for the page this service serves itself. */
  serviceLiveUrl: string;
  /** Units of a spec one mall order may take. */
  mallMaxUnitsPerOrder: number;
  /** Mall orders awaiting payment one member may have at once. */
  mallMaxUnpaidOrders: number;
  /** How long a mall order holds its stock unpaid before it is cancelled. */
  mallUnpaidTtlS: number;
}

type Env = Record<string, string | undefined>;

const ROOT = path.resolve(__dirname, '..');

function int(env: Env, name: string, fallback: number, min = 0): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  if (!/^\d+$/.test(raw) || Number(raw) < min) {
    throw new Error(`${name} must be a whole number of at least ${min}, got "${raw}"`);
  }
  return Number(raw);
}

/** A comma-separated list of whole numbers, e.g. "300,900,3600". */
function ints(env: Env, name: string, fallback: number[], min = 0): number[] {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  return raw.split(',').map((part) => {
    const v = part.trim();
    if (!/^\d+$/.test(v) || Number(v) < min) {
      throw new Error(`${name} must be whole numbers of at least ${min}, got "${raw}"`);
    }
    return Number(v);
  });
}

/** A comma-separated list of http(s) origins; anything else is refused, as it goes into a policy. */
function origins(env: Env, name: string): string[] {
  const raw = env[name];
  if (raw === undefined || raw.trim() === '') return [];
  return raw.split(',').map((part) => {
    let url: URL | null = null;
    try {
      url = new URL(part.trim());
    } catch {
      // refused below
    }
    if (!url || !/^https?:$/.test(url.protocol) || url.origin === 'null') {
      throw new Error(`${name} must be http(s) origins separated by commas, got "${raw}"`);
    }
    return url.origin;
  });
}

/**
 * PUBLIC_ORIGIN, an http(s) origin and nothing more, kept as written; else the address the
 * service listens on. A request's Host never decides an address: a shared cache would hand a
 * forged one to everyone.
 */
function publicOrigin(env: Env, host: string, port: number): string {
  const raw = (env.PUBLIC_ORIGIN ?? '').trim().replace(/\/$/, '');
  if (raw === '') return `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  let parses = false;
  try {
    parses = new URL(raw).origin !== 'null';
  } catch {
    // refused below
  }
  if (!parses || !/^https?:\/\/[^/?#\\@\s]+$/i.test(raw)) {
    throw new Error(
      `PUBLIC_ORIGIN must be an http(s) origin such as https://nalo.example, got "${raw}"`,
    );
  }
  return raw;
}

/** Names proxy-addr gives to whole ranges of addresses. */
const PROXY_RANGES = ['loopback', 'linklocal', 'uniquelocal'];

/** An address, or one with a prefix length that fits it ("10.0.0.0/8", "fd00::/8"). */
function isProxyAddress(entry: string): boolean {
  if (PROXY_RANGES.includes(entry)) return true;
  const [address, bits, more] = entry.split('/');
  const family = isIP(address);
  if (!family || more !== undefined) return false;
  if (bits === undefined) return true;
  return /^\d{1,3}$/.test(bits) && Number(bits) <= (family === 4 ? 32 : 128);
}

/** TRUST_PROXY: a hop count, or addresses and ranges separated by commas; none by default. */
function trustProxy(env: Env): false | number | string[] {
  const raw = (env.TRUST_PROXY ?? '').trim();
  if (raw === '' || raw === '0') return false;
  if (/^\d+$/.test(raw)) return Number(raw);
  const entries = raw.split(',').map((part) => part.trim());
  if (!entries.every(isProxyAddress)) {
    throw new Error(
      `TRUST_PROXY must be a hop count or proxy addresses separated by commas, got "${raw}"`,
    );
  }
  return entries;
}

function text(env: Env, name: string, fallback: string): string {
  const raw = env[name];
  return raw === undefined || raw === '' ? fallback : raw;
}

function flag(env: Env, name: string): boolean {
  return ['1', 'true', 'yes', 'on'].includes((env[name] ?? '').toLowerCase());
}

/** The app's own version, so that the update prompt shows only when someone asks for it. */
export function readAppVersion(appJson = path.join(ROOT, 'app.json')): string {
  try {
    const version = JSON.parse(fs.readFileSync(appJson, 'utf8'))?.expo?.version;
    return typeof version === 'string' && version ? version : '1.0.0';
  } catch {
    return '1.0.0';
  }
}

/**
 * The signing key: JWT_SECRET when given, else a random key made on first
 * start and kept in DATA_DIR, readable by its owner only.
 */
function jwtSecret(env: Env, dataDir: string): Uint8Array {
  if (env.JWT_SECRET) {
    if (env.JWT_SECRET.length < 32) throw new Error('JWT_SECRET must be at least 32 characters');
    return new TextEncoder().encode(env.JWT_SECRET);
  }
  fs.mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  const file = path.join(dataDir, 'jwt.key');
  try {
    const fd = fs.openSync(file, 'wx', 0o600);
    fs.writeSync(fd, randomBytes(48).toString('base64url'));
    fs.closeSync(fd);
  } catch (err) {
    if ((err as NodeJS.ErrnoException).code !== 'EEXIST') throw err;
  }
  const key = fs.readFileSync(file, 'utf8').trim();
  if (key.length < 32) throw new Error(`${file} holds no usable key`);
  return new TextEncoder().encode(key);
}

/** A setting that may be set empty on purpose: empty says "none", unset gives the default. */
function optionalText(env: Env, name: string, fallback: string): string {
  return env[name] ?? fallback;
}

/** The seeded payment password: six digits, as every payment password, or none. */
function demoPayPassword(env: Env): string {
  const pwd = optionalText(env, 'DEMO_PAY_PASSWORD', '123456');
  if (pwd !== '' && !/^\d{6}$/.test(pwd)) {
    throw new Error(`DEMO_PAY_PASSWORD must be six digits, or empty for none, got "${pwd}"`);
  }
  return pwd;
}

export function loadSettings(env: Env = process.env): Settings {
  const host = text(env, 'HOST', '127.0.0.1');
  const port = int(env, 'PORT', 8080);
  const dataDir = path.resolve(text(env, 'DATA_DIR', '.data'));
  const origin = publicOrigin(env, host, port);
  return {
    host,
    port,
    publicOrigin: origin,
    dataDir,
    webDir: path.resolve(text(env, 'WEB_DIR', 'dist')),
    accessTokenTtlS: int(env, 'ACCESS_TOKEN_TTL_S', 900, 1),
    refreshTokenTtlS: int(env, 'REFRESH_TOKEN_TTL_S', 30 * 24 * 3600, 1),
    refreshGraceS: int(env, 'REFRESH_GRACE_S', 30),
    appVersion: text(env, 'APP_VERSION', readAppVersion()),
    updateUrl: text(env, 'UPDATE_URL', `${origin}/`),
    updateContent: text(env, 'UPDATE_CONTENT', '1. 修复已知问题\\n2. 优化使用体验'),
    devTools: flag(env, 'DEV_TOOLS'),
    jwtSecret: jwtSecret(env, dataDir),
    jwtIssuer: text(env, 'JWT_ISSUER', 'nalo-dev-service'),
    jwtAudience: text(env, 'JWT_AUDIENCE', 'nalo-app'),
    demoPassword: text(env, 'DEMO_PASSWORD', 'nalo1234'),
    demoPayPassword: demoPayPassword(env),
    loginMaxFailures: int(env, 'LOGIN_MAX_FAILURES', 5, 1),
    loginWindowS: int(env, 'LOGIN_WINDOW_S', 60, 1),
    loginLockS: ints(env, 'LOGIN_LOCK_S', [300, 900, 3600], 1),
    rateLimitWindowS: int(env, 'RATE_LIMIT_WINDOW_S', 60, 1),
    loginRateLimit: int(env, 'LOGIN_RATE_LIMIT', 20, 1),
    smsRateLimit: int(env, 'SMS_RATE_LIMIT', 10, 1),
    smsGlobalLimit: int(env, 'SMS_GLOBAL_LIMIT', 100, 1),
    realNameRateLimit: int(env, 'REAL_NAME_RATE_LIMIT', 10, 1),
    signUpRateLimit: int(env, 'SIGNUP_RATE_LIMIT', 10, 1),
    inviteRateLimit: int(env, 'INVITE_RATE_LIMIT', 30, 1),
    requestTimeoutMs: int(env, 'REQUEST_TIMEOUT_MS', 15000, 1),
    imageOrigins: origins(env, 'IMAGE_ORIGINS'),
    liveChatOrigins: origins(env, 'LIVE_CHAT_ORIGIN'),
    trustProxy: trustProxy(env),
    uploadsInFlight: int(env, 'UPLOADS_IN_FLIGHT', 8, 1),
    uploadRateLimit: int(env, 'UPLOAD_RATE_LIMIT', 20, 1),
    idempotencyTtlS: int(env, 'IDEMPOTENCY_TTL_S', 24 * 3600, 1),
    logLevel: text(env, 'LOG_LEVEL', 'info'),
    logFile: text(env, 'LOG_FILE', ''),
    sunshineDurationS: int(env, 'SUNSHINE_DURATION_S', 8 * 3600, 1),
    tradeTimeoutS: int(env, 'TRADE_TIMEOUT_S', 1200, 1),
    marketMinPrice: text(env, 'MARKET_MIN_PRICE', '1'),
    marketMaxPrice: text(env, 'MARKET_MAX_PRICE', '20'),
    goldToRmb: text(env, 'GOLD_TO_RMB', '1'),
    tradeFeePercent: int(env, 'TRADE_FEE_PERCENT', 0),
    withdrawFeePercent: int(env, 'WITHDRAW_FEE_PERCENT', 2),
    marketMaxOpenRequests: int(env, 'MARKET_MAX_OPEN_REQUESTS', 5, 1),
    marketBoardSize: int(env, 'MARKET_BOARD_SIZE', 200, 1),
    complaintsPerOrder: int(env, 'COMPLAINTS_PER_ORDER', 3, 1),
    serviceContacts: text(
      env,
      'SERVICE_CONTACTS',
      '客服微信:suilin_kefu|客服热线:400-820-1234|客服邮箱:kefu@suilin.example',
    ),
    serviceLiveUrl: text(env, 'SERVICE_LIVE_URL', ''),
    mallMaxUnitsPerOrder: int(env, 'MALL_MAX_UNITS_PER_ORDER', 5, 1),
    mallMaxUnpaidOrders: int(env, 'MALL_MAX_UNPAID_ORDERS', 3, 1),
    mallUnpaidTtlS: int(env, 'MALL_UNPAID_TTL_S', 1800, 1),
  };
}
