// Bad input gets 422 with a message (never a crash), unknown paths 404, and
// faults switch on and off by option, by setting text and through /__sim/faults.
import { describe, expect, it } from 'vitest';
import { period, signedInGroup, startQuiet } from './harness';
import type { ErrorReply } from './replies';

const API = '/api/backend';
const STORE = `${API}/store/report`;

describe('bad input', () => {
  // This block and the faults block each start their own simulator, so faults switched on there
  // cannot reach these tests.
  const session = signedInGroup();

  // Each row gives a case name, a path with one thing wrong, and the field that must carry the
  // error. For a period, a start after the end is reported under start_time, but one that is too
  // long under end_time: 2020-01-01 to 2026-06-01 is over six years, beyond the limit of five.
  it.each([
    ['an unparseable start', `${STORE}/refund?start_time=yesterday&end_time=2026-06-01 23:59:59`, 'start_time'],
    ['a day that does not exist', `${STORE}/refund${period('2026-02-30')}`, 'start_time'],
    [
      'an hour that does not exist',
      `${STORE}/refund?start_time=2026-06-01 24:00:00&end_time=2026-06-01 23:59:59`,
      'start_time',
    ],
    ['a missing end', `${STORE}/adjustment?start_time=2026-06-01 00:00:00`, 'end_time'],
    ['a start after the end', `${STORE}/adjustment${period('2026-06-02', '2026-06-01')}`, 'start_time'],
    ['a period of more than five years', `${STORE}/adjustment${period('2020-01-01', '2026-06-01')}`, 'end_time'],
    [
      'an unknown grouping',
      `${STORE}/product-summary${period('2026-06-01', '2026-06-01', { type: 'Q', store_id: 101 })}`,
      'type',
    ],
    ['a missing grouping', `${STORE}/product-summary${period('2026-06-01', '2026-06-01', { store_id: 101 })}`, 'type'],
    [
      'an hourly step of 0',
      `${STORE}/sales-customers${period('2026-06-01', '2026-06-01', { store_id: 101, num: 0, type: 'H' })}`,
      'num',
    ],
    [
      'a negative threshold',
      `${STORE}/unsalable-food${period('2026-06-01', '2026-06-01', { sale_num: -1 })}`,
      'sale_num',
    ],
    [
      'a threshold that is no number',
      `${STORE}/unsalable-food${period('2026-06-01', '2026-06-01', { sale_num: 'many' })}`,
      'sale_num',
    ],
    [
      'an empty saving type',
      `${API}/store/saving-card/detailed/summary${period('2026-06-01', '2026-06-01', { saving_type: '' })}`,
      'saving_type',
    ],
    [
      'an unknown saving type',
      `${API}/store/saving-card/detailed/summary${period('2026-06-01', '2026-06-01', { saving_type: 'gold' })}`,
      'saving_type',
    ],
    ['a missing brand', `${API}/group/report/sales-today?start_time=2026-06-01`, 'branding'],
    ['a brand that is no number', `${API}/group/report/sales-today?branding=x&start_time=2026-06-01`, 'branding'],
    [
      'a store that is no number',
      `${STORE}/product-summary${period('2026-06-01', '2026-06-01', { type: 'D', store_id: 'abc' })}`,
      'store_id',
    ],
  ])('answers %s with 422 and a message under the field', async (_case, path, field) => {
    // The store header is sent so that a missing store cannot be the reason for the 422, and
    // English is requested because the message is compared word for word.
    const reply = await session.client.call(path, { token: session.token, store: 101, language: 'en' });
    expect(reply.status).toBe(422);
    const body = reply.body as ErrorReply;
    expect(body.message).toBe('The request is invalid');
    // The general message is fixed, but the text under the field only has to be non-blank, so its
    // wording may change freely.
    expect(body.errors?.[field]?.[0]).toMatch(/\S/);
  });

  it('asks for a store when neither the header nor store_id names one', async () => {
    // Without the store option the client sends no Accept-Store header, and without a language it
    // asks for Chinese, hence the expected text.
    const reply = await session.client.call(`${STORE}/refund${period('2026-06-01')}`, { token: session.token });
    expect(reply.status).toBe(422);
    expect(reply.body).toEqual({ message: '请指定门店', errors: { store_id: ['请指定门店'] } });
  });

  // The third column is the raw request body. Undefined makes the client send a GET, a string
  // makes it a POST.
  it.each([
    ['a report without a store', `${STORE}/refund${period('2026-06-01')}`, undefined],
    ['a login body that is not JSON', `${API}/authorizations`, '{"account":'],
    ['a password-change body that is not JSON', `${API}/modify_password`, '{"old_password":'],
    ['a fault switch that is not an object', '/__sim/faults', '[1]'],
    ['a fault switch it cannot read', '/__sim/faults', '{"/api/backend/profile":"explode"}'],
  ])('answers %s with 422, a message and the errors by field', async (_case, path, body) => {
    // The client passes a string body on unchanged and labels it as JSON, which is how cut-off
    // JSON gets to the server.
    const reply = await session.client.call(path, { token: session.token, body });
    expect(reply.status).toBe(422);
    const { message, errors } = reply.body as ErrorReply;
    expect(message).toMatch(/\S/);
    // If errors is absent, the stand-by object holds one empty list. It gets past the length check
    // but fails in the loop, where an empty list is not equal to ['string'].
    const lists = Object.values(errors ?? { missing: [] });
    expect(lists.length).toBeGreaterThan(0);
    // Requires exactly one text in every list, not merely at least one.
    for (const list of lists) expect(list.map((text) => typeof text)).toEqual(['string']);
  });

  it('answers unknown paths with 404 and a wrong method with 405, each with a message', async () => {
    const unknown = await session.client.call(`${API}/store/report/nothing`, { token: session.token, language: 'en' });
    expect(unknown.status).toBe(404);
    expect((unknown.body as ErrorReply).message).toBe('No such endpoint');
    // The path exists but is not served for PUT, which separates 405 from the 404 above.
    const wrongMethod = await session.client.call(`${API}/profile`, { token: session.token, method: 'PUT' });
    expect(wrongMethod.status).toBe(405);
    expect(typeof (wrongMethod.body as ErrorReply).message).toBe('string');
  });

  it('refuses a malformed password-change body with 422', async () => {
    const reply = await session.client.call(`${API}/modify_password`, {
      token: session.token,
      body: '{"old_password":',
    });
    expect(reply.status).toBe(422);
    expect(typeof (reply.body as ErrorReply).message).toBe('string');
  });
});

describe('faults', () => {
  const PROFILE = `${API}/profile`;
  // Carries a query for calling the report. Faults are keyed by the bare path, so the query is cut
  // off before this is used as a key.
  const REFUND = `${STORE}/refund${period('2026-06-01')}`;
  // The setting is a list of path=fault pairs separated by semicolons. All tests in this block
  // share the one simulator, so a fault left on would carry over into the next test.
  const session = signedInGroup({ faults: `${STORE}/adjustment=503;${STORE}/cash-monitoring=html` });

  // Sends neither a token nor a store header. The query is used only by DELETE, to name a single
  // path.
  const admin = (method: string, body?: unknown, headers: Record<string, string> = {}, query = '') =>
    session.client.call(`/__sim/faults${query}`, { method, body, headers });

  it('answers the faulted paths of the start-up setting and leaves the others alone', async () => {
    const failing = await session.client.call(`${STORE}/adjustment${period('2026-06-01')}`, {
      token: session.token,
      store: 101,
    });
    expect(failing.status).toBe(503);
    expect(typeof (failing.body as ErrorReply).message).toBe('string');
    const html = await session.client.call(`${STORE}/cash-monitoring${period('2026-06-01')}`, {
      token: session.token,
      store: 101,
    });
    // The html fault keeps status 200, so a client that looks only at the status would take the
    // page for a good reply. The content type and the body give it away.
    expect(html.status).toBe(200);
    expect(html.headers.get('content-type')).toMatch(/^text\/html/);
    // The body is no valid JSON, so the client hands it over as the plain text it received.
    expect(String(html.body)).toMatch(/^<!DOCTYPE html>/);
    expect((await session.client.call(REFUND, { token: session.token, store: 101 })).status).toBe(200);
  });

  it('switches faults on and off through /__sim/faults', async () => {
    // One request sets two faults: profile answers 404 at once, while the refund report waits 150
    // ms and then answers 500.
    expect((await admin('POST', { [PROFILE]: 404, [REFUND.split('?')[0]]: 'delay:150+500' })).status).toBe(200);
    expect((await session.client.call(PROFILE, { token: session.token })).status).toBe(404);
    const started = performance.now();
    expect((await session.client.call(REFUND, { token: session.token, store: 101 })).status).toBe(500);
    // Ten milliseconds below the configured delay, which leaves room for timer inaccuracy.
    expect(performance.now() - started).toBeGreaterThanOrEqual(140);
    // Fault values are reported as text, so the number 404 comes back as '404'. toMatchObject
    // ignores other entries, such as the refund fault that is also on.
    expect(((await admin('GET')).body as { data: Record<string, string> }).data).toMatchObject({ [PROFILE]: '404' });
    // With a path, DELETE lifts that one fault; without one, as two lines further down, it also
    // ends the refund fault.
    await admin('DELETE', undefined, {}, `?path=${PROFILE}`);
    expect((await session.client.call(PROFILE, { token: session.token })).status).toBe(200);
    await admin('DELETE');
    expect((await session.client.call(REFUND, { token: session.token, store: 101 })).status).toBe(200);
  });

  it('answers a simulated 422 with errors as well as a message', async () => {
    await admin('POST', { [PROFILE]: 422 });
    const reply = await session.client.call(PROFILE, { token: session.token, language: 'en' });
    expect(reply.status).toBe(422);
    // The errors object is present but empty, since no real field was at fault; clients that read
    // errors on a 422 still find an object.
    expect(reply.body).toEqual({ message: 'Simulated failure 422', errors: {} });
    await admin('DELETE');
  });

  it('drops the connection for "reset", which a client sees as no reply', async () => {
    await admin('POST', { [PROFILE]: 'reset' });
    // A dropped connection yields no status at all: fetch rejects, and the client's call rejects
    // with it instead of returning a reply.
    await expect(session.client.call(PROFILE, { token: session.token })).rejects.toThrow();
    // Needed before the next tests, which expect profile to answer 200.
    await admin('DELETE');
  });

  // The headers column overrides the client's defaults. The client sets a JSON content type only
  // where none is given, so text/plain stays in place and leads to 415.
  it.each([
    ['an unknown fault', { [PROFILE]: 'explode' }, {}, 422],
    ['a path without its slash', { 'api/backend/profile': '500' }, {}, 422],
    ['a form post instead of JSON', 'x=1', { 'Content-Type': 'text/plain' }, 415],
    ['a page from another origin', { [PROFILE]: '500' }, { Origin: 'http://attacker.example' }, 403],
  ])('refuses %s on /__sim/faults', async (_case, body, headers, status) => {
    expect((await admin('POST', body, headers)).status).toBe(status);
    // A refused request must leave no fault behind, so profile still answers normally.
    expect((await session.client.call(PROFILE, { token: session.token })).status).toBe(200);
  });

  it('refuses a fault setting it cannot read at start-up', async () => {
    // The setting is read while starting, so the start itself rejects and there is no running
    // simulator to close. An unknown fault name and a pair without an equals sign give different
    // messages.
    await expect(startQuiet({ faults: '/api/backend/profile=sometimes' })).rejects.toThrow(/unknown fault/);
    await expect(startQuiet({ faults: 'no-equals-sign' })).rejects.toThrow(/path=fault/);
  });
});
