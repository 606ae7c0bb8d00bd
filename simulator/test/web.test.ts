// The web side: the app's settings and manifest, the built app from www/,
// host names, CORS, and the settings read from the environment.
import { mkdtemp, mkdir, readFile, rm, symlink, writeFile } from 'node:fs/promises';
import { spawnSync } from 'node:child_process';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningSimulator } from '../src/server';
import { SettingError, settingsFromEnv } from '../src/settings';
import { PAGE_POLICY } from '../src/web-headers';
import { startQuiet } from './harness';

interface RawReply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

/** A request with exactly the Host header and path given, which fetch would not send. */
function raw(port: number, path: string, headers: Record<string, string>, method = 'GET'): Promise<RawReply> {
  // Settles once: with the whole reply when the response ends, or with the connection's error. A
  // status such as 404 or 421 still resolves, so the tests check it themselves.
  return new Promise((done, fail) => {
    const req = request({ host: '127.0.0.1', port, path, method, headers }, (res) => {
      // The pieces are joined as bytes and decoded once, so a character split between two chunks
      // stays whole.
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        done({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks).toString('utf8') }),
      );
    });
    // A connection closed without a reply ends up here as "socket hang up", which the tests of
    // unknown server labels wait for.
    req.on('error', fail);
    req.end();
  });
}

const STATED = "default-src 'self'; script-src 'self' 'sha256-abc='";

describe('web side', () => {
  let simulator: RunningSimulator;
  let www: string;
  let outside: string;
  let host: string;

  // One server and one pair of directories serve the whole block, which works because the tests
  // only read. The tree is complete before the server starts.
  beforeAll(async () => {
    www = await mkdtemp(join(tmpdir(), 'sim-www-'));
    outside = await mkdtemp(join(tmpdir(), 'sim-outside-'));
    await mkdir(join(www, 'browser', 'assets'), { recursive: true });
    await writeFile(join(www, 'browser', 'index.html'), '<!DOCTYPE html><title>app</title>');
    await writeFile(join(www, 'browser', 'main.js'), 'console.log(1)');
    await writeFile(
      join(www, 'browser', 'stated.html'),
      `<meta http-equiv="Content-Security-Policy" content="${STATED}">`,
    );
    await writeFile(join(www, 'browser', 'assets', 'logo.png'), 'png');
    // The word `secret` is the marker: it is written only outside www/, so finding it in a reply
    // body means the server left its directory.
    await writeFile(join(outside, 'secret.txt'), 'secret');
    // The link's own path lies inside www/browser and only its target is outside, so checking the
    // requested path alone would not catch it.
    await symlink(join(outside, 'secret.txt'), join(www, 'browser', 'linked.txt'));
    simulator = await startQuiet({ wwwDir: www });
    // Built after the start because the port is read from the running server.
    host = `localhost:${simulator.port}`;
  });
  afterAll(async () => {
    // The server stops before the directories it serves are removed.
    await simulator.close();
    await rm(www, { recursive: true, force: true });
    await rm(outside, { recursive: true, force: true });
  });

  it('answers settings.json with exactly the addresses of this server', async () => {
    const reply = await raw(simulator.port, '/assets/settings.json', { Host: host });
    const port = simulator.port;
    // Compared as text, so the order of the keys and the spacing count too. The request came in on
    // plain `localhost`, yet `cas` names the `demo` label.
    expect(reply.body).toBe(
      `{"serverDomain":"localhost:${port}","cas":"http://demo.localhost:${port}","manifestHost":"localhost:${port}","appStoreUrl":"https://apps.example.com/app/id0000000000"}`,
    );
  });

  it('publishes the app version for both platforms in the manifest', async () => {
    const reply = await raw(simulator.port, '/assets/qelvaro_statement.json', { Host: host });
    const manifest = JSON.parse(reply.body) as { version: Record<string, string>; url: { android: unknown } };
    expect(manifest.version).toEqual({ ios: '1.0.0', android: '1.0.0' });
    expect(typeof manifest.url.android).toBe('string');
  });

  // A path without a file extension, such as /tabs/home, gets the app's page so that its own
  // routes work; /../../etc/passwd is answered the same way. A missing name with an extension
  // gives 404.
  it.each([
    ['/', 200, 'text/html', 'app'],
    ['/tabs/home', 200, 'text/html', 'app'],
    ['/main.js', 200, 'text/javascript', 'console.log(1)'],
    ['/assets/logo.png', 200, 'image/png', 'png'],
    ['/missing.js', 404, 'text/plain', ''],
    ['/../../etc/passwd', 200, 'text/html', 'app'],
    ['/..%2f..%2fOUTSIDE%2fsecret.txt', 404, 'text/plain', ''],
    ['/%2e%2e%2f%2e%2e%2fOUTSIDE/secret.txt', 404, 'text/plain', ''],
    ['/linked.txt', 404, 'text/plain', ''],
  ])('serves %s from www/ (%i %s), never leaving it', async (path, status, type, text) => {
    // The outside directory has a random name, so it is filled in here. Two levels up from
    // www/browser is the temporary directory that holds both trees, so the encoded paths would
    // reach the real secret.txt if they were followed.
    const reply = await raw(simulator.port, path.replace('OUTSIDE', basename(outside)), { Host: host });
    expect(reply.status).toBe(status);
    expect(String(reply.headers['content-type'])).toContain(type);
    // The 404 rows give an empty text, which skips this check; the two below still apply to them.
    if (text) expect(reply.body).toContain(text);
    expect(reply.body).not.toContain('secret');
    expect(reply.body).not.toContain('root:');
  });

  it.each([
    ['/', true],
    ['/tabs/home', true],
    ['/main.js', false],
    ['/assets/logo.png', false],
    ['/missing.js', false],
  ])('sends %s with the hardening headers (the page policy: %s)', async (path, page) => {
    const { headers } = await raw(simulator.port, path, { Host: host });
    expect(headers['x-content-type-options']).toBe('nosniff');
    expect(headers['referrer-policy']).toBe('no-referrer');
    // For anything but a page the expected value is undefined, so the header must be absent.
    // `frame-ancestors` is added in the header because browsers ignore it in a meta tag.
    expect(headers['content-security-policy']).toBe(page ? `${PAGE_POLICY}; frame-ancestors 'none'` : undefined);
  });

  it('sends a page under the policy its meta tag states, such as the build with its start script hash', async () => {
    const { headers, body } = await raw(simulator.port, '/stated.html', { Host: host });
    // The stated policy replaces PAGE_POLICY rather than joining it, and `frame-ancestors` is
    // still appended.
    expect(headers['content-security-policy']).toBe(`${STATED}; frame-ancestors 'none'`);
    expect(body).toContain(STATED);
  });

  it("sends the page's own policy, which its meta tag states too", async () => {
    const index = await readFile(fileURLToPath(new URL('../../src/index.html', import.meta.url)), 'utf8');
    // Expects `http-equiv` directly before `content`, with only white space between them. If the
    // tag is written otherwise the match is undefined and the test fails, even with the right
    // policy.
    const meta = /http-equiv="Content-Security-Policy"\s+content="([^"]+)"/.exec(index)?.[1];
    expect(meta).toBe(PAGE_POLICY);
  });

  // Here 401 means the host was accepted and the API then asked for a login, while 421 means the
  // host itself was refused. Case does not matter, and a name that merely begins with `localhost`
  // is not enough.
  it.each([
    [`demo.localhost`, 401],
    [`DEMO.localhost`, 401],
    [`127.0.0.1`, 401],
    [`localhost`, 401],
    [`evil.example.com`, 421],
    [`localhost.evil.example.com`, 421],
  ])('answers the API on host %s with %i', async (name, status) => {
    const reply = await raw(simulator.port, '/api/backend/profile', { Host: `${name}:${simulator.port}` });
    expect(reply.status).toBe(status);
  });

  it.each([['store01.localhost'], ['any-label.localhost'], ['x.demo.localhost']])(
    'drops the connection for the server %s it is not, as an unknown server would',
    async (name) => {
      // Both an API path and a page are tried, since the connection has to drop before either kind
      // of request is answered.
      for (const path of ['/api/backend/authorizations', '/'])
        await expect(raw(simulator.port, path, { Host: `${name}:${simulator.port}` })).rejects.toThrow(
          /socket hang up/,
        );
    },
  );

  it('serves the app on localhost and 127.0.0.1 without a label', async () => {
    for (const name of ['localhost', '127.0.0.1'])
      expect((await raw(simulator.port, '/', { Host: `${name}:${simulator.port}` })).body).toContain('app');
  });

  it('allows preflights from loopback origins with the headers and verbs the app uses', async () => {
    const origin = `http://demo.localhost:${simulator.port}`;
    const reply = await raw(
      simulator.port,
      '/api/backend/store/report/refund',
      {
        Host: `demo.localhost:${simulator.port}`,
        Origin: origin,
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization,accept-store',
      },
      'OPTIONS',
    );
    expect(reply.status).toBe(204);
    // The very origin that asked is sent back, not a wildcard.
    expect(reply.headers['access-control-allow-origin']).toBe(origin);
    // Header names are case-insensitive, so they are compared in lower case; the verbs below are
    // compared as sent.
    const allowed = String(reply.headers['access-control-allow-headers']).toLowerCase();
    for (const header of ['authorization', 'accept-language', 'accept-store', 'content-type'])
      expect(allowed).toContain(header);
    for (const verb of ['GET', 'POST', 'PUT']) expect(reply.headers['access-control-allow-methods']).toContain(verb);
  });

  it.each([['http://localhost:4200'], ['http://127.0.0.1:9999'], ['capacitor://localhost']])(
    'reflects the loopback origin %s on replies',
    async (origin) => {
      const reply = await raw(simulator.port, '/api/backend/profile', { Host: host, Origin: origin });
      // The error reply needs the CORS header as well, because without it a browser hides the 401
      // from the app.
      expect(reply.status).toBe(401);
      expect(reply.headers['access-control-allow-origin']).toBe(origin);
    },
  );

  it('refuses other origins, also their preflights', async () => {
    const origin = 'http://evil.example';
    const preflight = await raw(
      simulator.port,
      '/api/backend/profile',
      { Host: host, Origin: origin, 'Access-Control-Request-Method': 'GET' },
      'OPTIONS',
    );
    expect(preflight.status).toBe(403);
    expect(preflight.headers['access-control-allow-origin']).toBeUndefined();
  });
});

describe('more server labels', () => {
  let simulator: RunningSimulator;
  // Port 0 lets the system pick a free port. The list has a space and capitals on purpose: `
  // East.HQ` must answer as `east.hq`, and `demo` answers although it is not listed.
  beforeAll(
    async () => (simulator = await startQuiet(settingsFromEnv({ PORT: '0', SIM_SERVERS: 'store01, East.HQ' }))),
  );
  afterAll(() => simulator.close());

  it('answers demo and the labels of SIM_SERVERS, and drops any other', async () => {
    for (const name of ['demo', 'store01', 'east.hq'])
      expect((await raw(simulator.port, '/api/backend/profile', { Host: `${name}.localhost` })).status).toBe(401);
    await expect(raw(simulator.port, '/api/backend/profile', { Host: 'store02.localhost' })).rejects.toThrow();
  });
});

describe('a port in use', () => {
  it('stops with one line naming the port and the PORT setting', async () => {
    // This server holds the port for as long as the child process below tries to take it.
    const taken = await startQuiet();
    const main = fileURLToPath(new URL('../src/main.ts', import.meta.url));
    // Runs the real entry point in its own process, since exit status and output are what is
    // tested. The call blocks until the child ends; if the timeout kills it, the status is null
    // and the check for 1 fails.
    const run = spawnSync(process.execPath, ['--import', 'tsx', main], {
      env: { ...process.env, PORT: String(taken.port), SIM_WARM_UP: '0' },
      encoding: 'utf8',
      timeout: 20_000,
    });
    // Closed before the checks, so a failing one leaves no server running.
    await taken.close();
    expect(run.status).toBe(1);
    expect(run.stdout).toBe('');
    const lines = run.stderr.trim().split('\n');
    // A stack trace would add lines and fail here.
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain(`Port ${taken.port} is already in use`);
    expect(lines[0]).toContain('PORT=');
  });
});

describe('settings from the environment', () => {
  it('reads port, server labels, passwords, lifetimes and faults', () => {
    const settings = settingsFromEnv({
      PORT: '9000',
      SIM_SERVERS: 'store01,,east-2 ',
      SIM_PASSWORD_STORE: 'pw-store',
      SIM_TOKEN_TTL: '30',
      SIM_REFRESH_TTL: '300',
      SIM_FAULTS: '/api/backend/profile=500',
    });
    // `store01,,east-2 ` becomes three labels: `demo` is put first, the empty entry is dropped and
    // the trailing space is trimmed. Numbers arrive as text and leave as numbers, `30` as 30.
    expect(settings).toMatchObject({
      port: 9000,
      servers: ['demo', 'store01', 'east-2'],
      passwords: { store: 'pw-store' },
      tokenTtlSeconds: 30,
      refreshTtlSeconds: 300,
      faults: '/api/backend/profile=500',
    });
    expect(settingsFromEnv({})).toMatchObject({ port: 8100, servers: ['demo'] });
  });

  // In order: a port that is not a number, one above 65535, a lifetime of zero, a password of 17
  // characters, and a list in which one bad label is enough although `demo` is fine.
  it.each([
    [{ PORT: 'eighty' }],
    [{ PORT: '70000' }],
    [{ SIM_TOKEN_TTL: '0' }],
    [{ SIM_PASSWORD_GROUP: 'x'.repeat(17) }],
    [{ SIM_SERVERS: 'demo,evil.test/x' }],
  ])('refuses %j', (env) => {
    expect(() => settingsFromEnv(env)).toThrow(SettingError);
  });
});
