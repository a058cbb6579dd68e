/*
 * Checks the module's first exchange with the host: the reads it sends, its answers to settings
 * pushed later, and an empty screen for an unknown route. All tests use one host page opened up
 * front, so its log and pushed settings carry over from test to test.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type HostPage, openHost, type Session, startSession, waitForLog } from './harness.ts';

const STARTUP_PATHS = [
  '/debug/log',
  '/user/user_info',
  '/config/theme_info',
  '/config/build_info',
  '/config/proxy',
];

describe('start-up in the host stand-in', () => {
  let session: Session;
  let host: HostPage;

  beforeAll(async () => {
    session = await startSession();
    host = await openHost(session, 'no_such_route');
  });
  afterAll(() => session?.close());

  it('asks the host for the log switch and the four settings, in order', async () => {
    const entries = await waitForLog(
      host,
      (log) => log.filter((e) => e.direction === 'module → host').length >= 5,
    );
    const requests = entries.filter((e) => e.direction === 'module → host');
    // Later requests may already be in the log, so only the first five are compared.
    expect(requests.slice(0, 5).map((e) => e.path)).toEqual(STARTUP_PATHS);
    expect(requests[0]!.formData).toEqual({ enable: true });
  });

  it('answers settings pushes from the host', async () => {
    const parse = (reply: unknown) => JSON.parse(String(reply)) as Record<string, unknown>;
    // The last handler is registered once its first read is done.
    await expect.poll(async () => parse(await host.push('/config/proxy', 'GET', {})).code).toBe(500);

    // In these checks the module accepts SET and SEND_BACK with code 200 but refuses GET with 500,
    // even for a path it handles.
    const set = parse(
      await host.push('/user/user_info', 'SET', { mToken: 't2', mUserId: '7', mPhone: '139' }),
    );
    expect(set).toMatchObject({ code: 200, success: true });
    const sendBack = parse(await host.push('/config/proxy', 'SEND_BACK', { proxy: '' }));
    expect(sendBack).toMatchObject({ code: 200, success: true });
    const get = parse(await host.push('/config/build_info', 'GET', {}));
    expect(get).toMatchObject({ code: 500, success: false });
    const unknown = await host.push('/no/such/path', 'SET', {});
    // This reply is compared as raw text, so the order of its keys and the null data count as
    // well.
    expect(unknown).toBe('{"code":404,"success":false,"msg":"没有对应path","data":null}');
  });

  it('shows an empty page for a route it does not know', async () => {
    const frame = await host.module();
    await frame.waitForSelector('.marlu-app');
    // Text is looked for only after the app's root element exists, since a page not yet rendered
    // would be empty too.
    expect((await frame.textContent('body'))?.trim()).toBe('');
  });
});
