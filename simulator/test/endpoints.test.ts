// The app's endpoint table and the simulator's routes are one table: every path
// the app can ask for is answered, with the method its route names.
import { describe, expect, it } from 'vitest';
import { Conf } from '../../src/core/config/conf';
import { ROUTES } from '../src/routes';
import { signedInGroup } from './harness';

describe('endpoint table', () => {
  const session = signedInGroup();

  it('has a route for every path of the app, and none besides', () => {
    expect([...ROUTES.keys()].sort()).toEqual(Object.values(Conf).sort());
  });

  it.each(Object.entries(Conf))('answers %s (%s) by the method of its route', async (_name, path) => {
    const method = ROUTES.get(path)!.method;
    const reply = await session.client.call(path, {
      token: session.token,
      store: 101,
      method,
      body: method === 'GET' ? undefined : {},
    });
    expect([404, 405]).not.toContain(reply.status);
    const wrong = await session.client.call(path, { token: session.token, method: method === 'GET' ? 'PUT' : 'GET' });
    expect(wrong.status).toBe(405);
  });
});
