// Login, token lifetimes and renewal, store access, and the password change.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningSimulator } from '../src/server';
import { Client, period, startQuiet, TestClock } from './harness';
import type { ErrorReply } from './replies';

const API = '/api/backend';
const LOGIN = `${API}/authorizations`;
const REFRESH = `${API}/authorizations/current`;
const PROFILE = `${API}/profile`;

/**
 * Only the fields these tests read; the cast to it checks nothing at run time.
 */
interface Profile {
  data: {
    id: number;
    manageableStores: { data: { id: number; status: number; branding: { data: { id: number } } }[] };
  };
}

describe('accounts and tokens', () => {
  // One clock serves the whole suite and its advances add up from test to test. Tests that need a
  // valid token therefore log in themselves.
  const clock = new TestClock();
  let simulator: RunningSimulator;
  let client: Client;

  beforeAll(async () => {
    // Short round lifetimes make the steps below easy to follow: a token is valid for 60 seconds
    // and renewable for 600.
    simulator = await startQuiet({ now: clock.now, tokenTtlSeconds: 60, refreshTtlSeconds: 600 });
    client = new Client(simulator);
  });
  afterAll(() => simulator.close());

  it('lists a group of brands with a closed store, a single store beside a closed one, and no active store', async () => {
    // Relies on the default passwords, each made of the account name and 1234.
    const stores = async (account: string) => {
      const token = await client.login(account, `${account}1234`);
      return ((await client.call(PROFILE, { token })).body as Profile).data.manageableStores.data;
    };
    const group = await stores('group');
    // The set counts distinct brands, so several stores of one brand count once.
    expect(new Set(group.map((store) => store.branding.data.id)).size).toBeGreaterThanOrEqual(2);
    expect(group.length).toBeGreaterThanOrEqual(6);
    expect(group.some((store) => store.status === 0)).toBe(true);
    // Only active stores are counted; closed ones may be in the list without failing this.
    expect((await stores('store')).filter((store) => store.status === 1)).toHaveLength(1);
    expect((await stores('nostore')).filter((store) => store.status === 1)).toHaveLength(0);
  });

  // Content that is wrong gives 401, while a body of the wrong shape gives 422. The last case
  // passes a string, cut off in the middle of the JSON.
  it.each([
    ['a wrong password', { sever: 'demo', account: 'group', password: 'nope' }, 401],
    ['an unknown account', { sever: 'demo', account: 'nobody', password: 'group1234' }, 401],
    ['a missing password', { sever: 'demo', account: 'group' }, 422],
    ['a password that is not text', { sever: 'demo', account: 'group', password: 1234 }, 422],
    ['a body that is not JSON', '{"account": "group",', 422],
  ])('refuses a login with %s, with a message', async (_case, body, status) => {
    const reply = await client.call(LOGIN, { body, language: 'en' });
    expect(reply.status).toBe(status);
    // Checks only that there is a message; the test on languages below pins the wording.
    expect(typeof (reply.body as ErrorReply).message).toBe('string');
  });

  it('says the refusal in English for "Bearer en" and in Chinese otherwise', async () => {
    // The same refused login is sent twice, so the language is all that differs between the two
    // replies.
    const wrong = { sever: 'demo', account: 'group', password: 'nope' };
    expect(((await client.call(LOGIN, { body: wrong, language: 'en' })).body as ErrorReply).message).toBe(
      'Incorrect account or password',
    );
    expect(((await client.call(LOGIN, { body: wrong, language: 'zh' })).body as ErrorReply).message).toBe(
      '账号或密码错误',
    );
  });

  it('refuses a request without a token, with an unknown one and with an expired one', async () => {
    const token = await client.login('group', 'group1234');
    expect((await client.call(PROFILE)).status).toBe(401);
    expect((await client.call(PROFILE, { token: 'made-up' })).status).toBe(401);
    // The control: the token works now, so the refusal after the clock moves can only come from
    // its age.
    expect((await client.call(PROFILE, { token })).status).toBe(200);
    // One second past the 60-second lifetime; no real waiting is involved.
    clock.advance(61);
    const expired = await client.call(PROFILE, { token, language: 'en' });
    expect(expired.status).toBe(401);
    // The wording must tell an expired token from an unknown one, as the status is 401 for both.
    expect((expired.body as ErrorReply).message).toMatch(/expired/);
  });

  it('renews an expired token while it is renewable, retiring the old one', async () => {
    const token = await client.login('group', 'group1234');
    // 120 seconds lie past the token's 60 but within the 600 for renewal, so the token is expired
    // and still renewable.
    clock.advance(120);
    const renewed = await client.call(REFRESH, { token, method: 'PUT' });
    expect(renewed.status).toBe(200);
    const fresh = (renewed.body as { data: { token: string; expired_at: string; refresh_expired_at: string } }).data;
    // Renewal must hand out a new token, not extend the old one.
    expect(fresh.token).not.toBe(token);
    expect(fresh.expired_at).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect((await client.call(PROFILE, { token: fresh.token })).status).toBe(200);
    // The old token would still be inside its 600 seconds; it is refused because the renewal used
    // it up.
    expect((await client.call(REFRESH, { token, method: 'PUT' })).status).toBe(401);
    clock.advance(601);
    // Counted from the renewal, 601 seconds pass the limit of 600, so the new token can't be
    // renewed either.
    expect((await client.call(REFRESH, { token: fresh.token, method: 'PUT' })).status).toBe(401);
    // Renewal without any token gets the same 401.
    expect((await client.call(REFRESH, { method: 'PUT' })).status).toBe(401);
  });

  it('refuses reports on stores and brands the account may not see with 403 and a message', async () => {
    const single = await client.login('store', 'store1234');
    const group = await client.login('group', 'group1234');
    const refund = `${API}/store/report/refund${period('2026-06-01')}`;
    // Shows first that the account can read this report for its own store, so the 403s below are
    // about the store or brand and not the path.
    expect((await client.call(refund, { token: single, store: 102 })).status).toBe(200);
    // The store can be named in two places and both must be checked: the second case passes the
    // permitted 102 but asks for 101 in the query. The third asks for a brand, and the last shows
    // that the group account is refused store 999 as well.
    const cases: [string, string, number | undefined][] = [
      [single, refund, 101],
      [
        single,
        `${API}/store/report/product-summary${period('2026-06-01', '2026-06-01', { type: 'D', store_id: 101 })}`,
        102,
      ],
      [single, `${API}/group/report/sales-today?branding=2&start_time=2026-06-01`, undefined],
      [group, refund, 999],
    ];
    for (const [token, path, store] of cases) {
      const reply = await client.call(path, { token, store });
      // The path is given as the message, so a failure in this loop names the case.
      expect(reply.status, path).toBe(403);
      expect(typeof (reply.body as ErrorReply).message).toBe('string');
    }
  });
});

// The tests here run in order on one simulator. The refusals must come before the successful
// change, as they rely on store1234 still being the password.
describe('password change', () => {
  const PASSWORD = `${API}/modify_password`;
  let simulator: RunningSimulator;
  let client: Client;
  let token: string;

  beforeAll(async () => {
    simulator = await startQuiet();
    client = new Client(simulator);
    // One token serves the whole suite, which also lets a later test see that the session outlives
    // the change.
    token = await client.login('store', 'store1234');
  });
  afterAll(() => simulator.close());

  // Each case lists exactly the fields that must carry an error. The emoji case tells characters
  // from UTF-16 units: 9 × 2 = 18, over the limit of 16 although only 9 are visible.
  it.each([
    [
      'a wrong original password',
      { old_password: 'wrong', password: 'newpass1', password_confirmation: 'newpass1' },
      ['old_password'],
    ],
    [
      'a new password that is too short',
      { old_password: 'store1234', password: 'abc', password_confirmation: 'abc' },
      ['password'],
    ],
    [
      'one longer than the login field takes',
      { old_password: 'store1234', password: 'x'.repeat(17), password_confirmation: 'x'.repeat(17) },
      ['password'],
    ],
    [
      'one of 9 emoji: 9 characters, but 18 units for the login field',
      { old_password: 'store1234', password: '😀'.repeat(9), password_confirmation: '😀'.repeat(9) },
      ['password'],
    ],
    [
      'a confirmation that differs',
      { old_password: 'store1234', password: 'newpass1', password_confirmation: 'newpass2' },
      ['password_confirmation'],
    ],
    [
      'all of it at once',
      { old_password: 'x', password: 'a', password_confirmation: 'b' },
      ['old_password', 'password', 'password_confirmation'],
    ],
    ['missing fields', { password: 'newpass1' }, ['old_password', 'password_confirmation']],
  ])('answers %s with 422 and messages under the failing fields', async (_case, body, fields) => {
    const reply = await client.call(PASSWORD, { token, body, language: 'en' });
    expect(reply.status).toBe(422);
    const { message, errors } = reply.body as ErrorReply;
    expect(typeof message).toBe('string');
    // Both lists are sorted, so the order of the fields is free, but a missing or an extra one
    // fails.
    expect(Object.keys(errors ?? {}).sort()).toEqual([...fields].sort());
    // The messages for a field come as a list; the first entry must be text.
    for (const field of fields) expect(typeof errors?.[field][0]).toBe('string');
  });

  it('changes the password until restart and keeps the session', async () => {
    // From here on the account of the shared simulator has the new password, so tests that need
    // store1234 start their own.
    const reply = await client.call(PASSWORD, {
      token,
      body: { old_password: 'store1234', password: 'fresh-pw', password_confirmation: 'fresh-pw' },
    });
    expect(reply.status).toBe(200);
    // The token dates from before the change and must still be accepted.
    expect((await client.call(PROFILE, { token })).status).toBe(200);
    const login = (password: string) => client.call(LOGIN, { body: { sever: 'demo', account: 'store', password } });
    // The old password has to fail as well; otherwise a change that merely added a second one
    // would pass.
    expect((await login('store1234')).status).toBe(401);
    expect((await login('fresh-pw')).status).toBe(200);
    // A second instance stands for the restart: credentials live in memory, so it begins with the
    // default password again.
    const restarted = await startQuiet();
    try {
      const again = new Client(restarted);
      expect(
        (await again.call(LOGIN, { body: { sever: 'demo', account: 'store', password: 'store1234' } })).status,
      ).toBe(200);
    } finally {
      // In finally, so a failed expectation does not leave the extra server running.
      await restarted.close();
    }
  });

  it('accepts the longest password the login field takes, and signs in with it', async () => {
    // Needs an instance of its own because the test before changed the password on the shared one.
    const fresh = await startQuiet();
    try {
      const other = new Client(fresh);
      // 15 letters and a space make exactly 16. The space at the end would be lost if the server
      // trimmed passwords, and the login below would then differ from what was stored.
      const longest = 'p'.repeat(15) + ' ';
      const body = { old_password: 'store1234', password: longest, password_confirmation: longest };
      expect((await other.call(PASSWORD, { token: await other.login('store', 'store1234'), body })).status).toBe(200);
      // Signing in proves that the password was stored unchanged, not just accepted.
      expect((await other.call(LOGIN, { body: { sever: 'demo', account: 'store', password: longest } })).status).toBe(
        200,
      );
    } finally {
      await fresh.close();
    }
  });

  it('takes passwords from the options', async () => {
    // Only the group account is overridden.
    const custom = await startQuiet({ passwords: { group: 'secret-1' } });
    try {
      const other = new Client(custom);
      // The default must stop working once an option replaces it.
      expect(
        (await other.call(LOGIN, { body: { sever: 'demo', account: 'group', password: 'group1234' } })).status,
      ).toBe(401);
      expect(
        (await other.call(LOGIN, { body: { sever: 'demo', account: 'group', password: 'secret-1' } })).status,
      ).toBe(200);
    } finally {
      await custom.close();
    }
  });
});

describe('request log', () => {
  it('writes one line per request with method, host, path, status and time, but no token, password or query value', async () => {
    const lines: string[] = [];
    // The log function collects the lines in memory, in the order in which the replies close.
    const simulator = await startQuiet({ log: (line) => lines.push(line) });
    try {
      const client = new Client(simulator);
      const token = await client.login('group', 'group1234');
      // A valid report call, so the second line can show how a query is logged.
      await client.call(`${API}/store/report/refund${period('2026-06-01')}`, { token, store: 101 });
      // The value is no date, so the call is refused, yet its line must still be written without
      // the value.
      await client.call(`${API}/store/report/refund?start_time=secret-value`, { token, store: 101 });
      // A line is written when the response closes on the server, which can be after the client
      // has its reply; the pause lets the last one arrive.
      await new Promise((done) => setTimeout(done, 20));
      // Login and two report calls make three; a line logged twice or left out fails here.
      expect(lines).toHaveLength(3);
      // Anchored at both ends, so nothing may follow the time, which has one decimal.
      expect(lines[0]).toMatch(
        new RegExp(`^POST 127\\.0\\.0\\.1:${simulator.port} /api/backend/authorizations 200 \\d+\\.\\dms$`),
      );
      // Names of the parameters stay in the line, their values do not.
      expect(lines[1]).toMatch(/^GET \S+ \/api\/backend\/store\/report\/refund\?start_time&end_time 200 /);
      expect(lines[2]).toMatch(/ 422 /);
      // Runs over all lines, as the token or password could turn up in another line than the one
      // of the login.
      for (const line of lines) {
        expect(line).not.toContain(token);
        expect(line).not.toContain('group1234');
        expect(line).not.toContain('secret-value');
      }
    } finally {
      await simulator.close();
    }
  });
});
