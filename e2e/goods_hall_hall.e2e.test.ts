/*
 * Works through the hall's list tab: the searches its filters send, the links the host receives
 * for a detail page and a phone call, the back key, and the recovery when the user information
 * arrives late. Tests have the host refuse chosen reads at opening to bring the page into the
 * state they need. They then compare what is drawn with the searches the sandbox recorded and the
 * entries in the host's log.
 */
import { describe, expect, it } from 'vitest';
import { devhostConfig } from '#devhost/config.ts';
import { openHost, startupReadsDone, useSession, waitForLog } from './harness.ts';

const search = 'vanto-orderr.OrderNewService.search';

const session = useSession();

describe('the hall tab in the host stand-in', () => {
  it('filters by a load place and a truck length, redraws the list and opens a detail page', async () => {
    // No location from the host: no tip over the bar.
    const host = await openHost(session(), 'goods_hall', {}, { failing: ['/location/info'] });
    await startupReadsDone(host);
    const frame = await host.module();
    await frame.waitForSelector('.hall-card');
    // This is the search sent before any filter, with userLocal 110000. Once a load place is
    // chosen, the searches and the detail link carry that place's 330000 instead.
    const [first] = await session().control.calls(search);
    expect(first.body).toMatchObject({ fromPlaceCode: '', toPlaceCode: '', userLocal: '110000', page: '1' });

    await frame.click('.home-filter .filter-button >> nth=0');
    await frame.click('[data-area-column] >> text=浙江省');
    await frame.click('[data-area-column] >> text=全省');
    // The search follows the tap with some delay, so the newest recorded call is looked at again
    // and again until it carries the chosen province.
    await expect
      .poll(async () => (await session().control.calls(search)).at(-1)?.body.fromPlaceCode)
      .toBe('330000');
    expect(await frame.textContent('.home-filter .filter-button >> nth=0')).toContain('浙江省');

    await frame.click('text=筛选');
    await frame.click('[role="checkbox"] >> text=6.8米');
    await frame.click('text=确认');
    // The load place has to be in this search too: the truck length is added to the filter already
    // set and does not replace it.
    await expect
      .poll(async () => (await session().control.calls(search)).at(-1)?.body)
      .toMatchObject({
        fromPlaceCode: '330000',
        userLocal: '330000',
        carLength: '6.8',
        carModel: '',
        page: '1',
      });
    // The sandbox records a search before the page has redrawn its list, so the cards are polled
    // as well. The check on the length is needed because every() is true for an empty array.
    await expect
      .poll(() => frame.$$eval('.hall-card', (cards) => cards.map((card) => card.textContent ?? '')))
      .toSatisfy((texts: string[]) => texts.length > 0 && texts.every((text) => text.includes('6.8米')));

    await frame.click('.hall-card .hall-card__goods >> nth=0');
    const log = await waitForLog(host, (entries) =>
      entries.some((entry) => entry.jumpUrl?.includes('supplyDetails')),
    );
    const url = log.find((entry) => entry.jumpUrl?.includes('supplyDetails'))!.jumpUrl!;
    // The token must arrive percent-encoded: a bare "+" in a query is commonly read as a space.
    // The order number and app_id are matched by their form only.
    expect(url).toMatch(
      /^https:\/\/match-test\.fexlo\.com\/#\/h5\/supplyDetails\?token=wqn%2BTok%2Fen%3D2026&orderId=WQN\d+&from=api&app_id=\d{14}&userLocal=330000$/,
    );
    await host.page.close();
  });

  it('dials a shipper: the host gets the "tel:" link of the chosen number', async () => {
    const host = await openHost(session(), 'goods_hall', {}, { failing: ['/location/info'] });
    await startupReadsDone(host);
    const frame = await host.module();
    await frame.click('.hall-card .single-image-button >> nth=0');
    await frame.click('[role="dialog"] [role="button"] >> nth=0');
    const log = await waitForLog(host, (entries) =>
      entries.some((entry) => entry.channel === 'url_launcher'),
    );
    // Comparing the whole list, not just looking for the number, also fails a tap that launches
    // the link twice.
    expect(log.filter((entry) => entry.channel === 'url_launcher').map((entry) => entry.path)).toEqual([
      'tel:13957100001',
    ]);
    await host.page.close();
  });
});

describe('the back key on the goods hall', () => {
  it('closes the city prompt first, then asks the host to close the page', async () => {
    // The location read is not refused here, so the city prompt comes up and the first back key
    // has something to close.
    const host = await openHost(session(), 'goods_hall');
    const frame = await host.module();
    await frame.waitForSelector('.location-tip');
    // The log is fetched anew on each call, so the same helper can show no closePage after the
    // first back key and one after the second.
    const closePages = async () => (await host.log()).filter((entry) => entry.path === 'closePage');
    await host.page.evaluate(() => window.devhost!.back());
    await frame.waitForSelector('.location-tip', { state: 'detached' });
    // A closePage sent by mistake gets 300 ms to show up in the log before its absence is
    // accepted.
    await frame.waitForTimeout(300);
    expect(await closePages()).toEqual([]);
    await host.page.evaluate(() => window.devhost!.back());
    await expect.poll(async () => (await closePages()).length).toBe(1);
    await host.page.close();
  });
});

describe('the hall tab when the host refused its user information', () => {
  it('shows its failed list without the network message, and loads it and the banner by itself once the host pushes the user', async () => {
    const host = await openHost(
      session(),
      'goods_hall',
      {},
      { failing: ['/user/user_info', '/location/info'] },
    );
    await startupReadsDone(host);
    const frame = await host.module();
    await frame.waitForSelector('text=加载失败，请刷新重试', { timeout: 20_000 });
    expect(await frame.$('.err-msg-popover')).toBeNull();
    expect(await frame.$('text=当前网络不可用，请检查你的网络设置')).toBeNull();
    // No search went out at all, so the failed list stems from the missing user information and
    // not from an answer of the sandbox.
    expect(await session().control.calls(search)).toHaveLength(0);
    const { token, uid, phone } = devhostConfig.user;
    expect(await frame.$('.hall-banner__image')).toBeNull();
    // The host's message names the fields mToken, mUserId and mPhone, unlike the configuration.
    // Nothing is tapped afterwards, so the list and the banner can only have been set off by this
    // push.
    await host.push('/user/user_info', 'SET', { mToken: token, mUserId: uid, mPhone: phone });
    await frame.waitForSelector('.hall-card');
    await frame.waitForSelector('.hall-banner__image', { state: 'attached' });
    expect(await frame.$('.err-msg-popover')).toBeNull();
    await host.page.close();
  });
});
