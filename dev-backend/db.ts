/** The stand-in backend's in-memory state. Each feature module seeds its own part. */

export interface DevUser {
  id: number;
  firstname: string;
  lastname: string;
  username: string;
  email: string;
  password: string;
  mobile: string;
  dial_code: string;
  country_name: string;
  country_code: string;
  image: string;
  bio: string;
  address: string;
  state: string;
  zip: string;
  city: string;
  ev: string;
  sv: string;
  tv: string;
  ts: string;
  kv: string;
  profile_complete: string;
  is_verified: string;
  stars: string;
  balance: string;
  provider_id: string;
  [extra: string]: unknown;
}

export interface Db {
  users: DevUser[];
  /** bearer token → user id */
  tokens: Map<string, number>;
  deviceTokens: Map<number | 'guest', string[]>;
  /** Anything a feature module keeps, by module name. */
  ext: Record<string, unknown>;
}

type Seeder = (db: Db) => void;
const seeders: Seeder[] = [];

/**
 * Seeders run in the order they were added, and only while a state is being built. One added after
 * the first db() call has no effect until the next resetDb.
 */
export function addSeeder(seed: Seeder): void {
  seeders.push(seed);
}

/**
 * Overrides are spread last, so they win over every default, even the id. The id also keeps the
 * defaults distinct: 7 gives user7 and mobile 15550000007.
 */
export function baseUser(id: number, overrides: Partial<DevUser>): DevUser {
  return {
    id,
    firstname: 'Demo',
    lastname: 'User',
    username: `user${id}`,
    email: `user${id}@zindle.test`,
    password: 'password',
    mobile: `1555000${String(id).padStart(4, '0')}`,
    dial_code: '1',
    country_name: 'United States',
    country_code: 'US',
    image: '',
    bio: '',
    address: '',
    state: '',
    zip: '',
    city: '',
    ev: '1',
    sv: '1',
    tv: '1',
    ts: '0',
    kv: '1',
    profile_complete: '1',
    is_verified: '0',
    stars: '100',
    balance: '250.00',
    provider_id: '',
    ...overrides,
  };
}

function fresh(): Db {
  const db: Db = {
    users: [
      baseUser(1, { firstname: 'Ava', lastname: 'Stone', username: 'demo', email: 'demo@zindle.test', image: 'ava.png', bio: 'Making shorts about small things.', stars: '120', is_verified: '1' }),
    ],
    tokens: new Map([['demo-token', 1]]),
    deviceTokens: new Map(),
    ext: {},
  };
  // A seeder must work on the state passed to it. Calling db() here would start another build
  // during the first one, without end, and would return the old state during a reset.
  for (const seed of seeders) seed(db);
  return db;
}

let current: Db | null = null;

export function db(): Db {
  if (!current) current = fresh();
  return current;
}

export function resetDb(): void {
  // Replaces the whole object, so references taken from an earlier db() call go stale and tokens
  // from issueToken stop resolving.
  current = fresh();
}

/** What the app shows of a user (no password). */
export function publicUser(u: DevUser): Record<string, unknown> {
  // Drops the password alone; extra fields that a seeder put on the user are passed on.
  const { password, ...rest } = u;
  return rest;
}

export function issueToken(userId: number): string {
  const token = `tok-${userId}-${Math.random().toString(36).slice(2)}${Date.now().toString(36)}`;
  // currentUser resolves the token through this map, so it lasts only as long as the current
  // state.
  db().tokens.set(token, userId);
  return token;
}
