/*
 * Checks what OpenNativeUtil sends to the host and what it makes of the replies, using a fake host
 * in place of the native side. Most tests set a responder for a path, run one helper and compare
 * the request and the result; exchange does this for the table cases. A second group uses fake
 * timers to show that helpers which wait on the driver have no deadline but still end when the
 * host fails. The last group covers a request that is sent without being awaited.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HOST_CALL_DEADLINE_MS } from '#bridge/bridge_config.ts';
import { FakeHost, type FakeReply, type PathResponder } from '#bridge/testing/fake_host.ts';
import { ApiConfigs } from '#business/configs/api_configs.ts';
import { ItemContentTypes } from '#business/constants/item_content_types.ts';
import { OpenNativeUtil, OpenType } from './open_native_util.ts';

let host: FakeHost;
beforeEach(() => {
  // Tests in the last group set h5BaseUrl, and one of them needs it never to have been set, so the
  // static value must not carry over.
  host = FakeHost.install();
  ApiConfigs.resetForTest();
});
afterEach(() => FakeHost.uninstall());

/** Answers the path with the reply and gives back the single request the host saw. */
async function exchange(path: string, reply: FakeReply, run: () => Promise<unknown>) {
  // The responder has to be in place before run, since a call to a path without one is rejected.
  host.answer(path, () => reply);
  const result = await run();
  const calls = host.callsTo(path);
  // Exactly one call proves that the helper neither repeats nor drops the request, and makes
  // reading calls[0] below sound.
  expect(calls).toHaveLength(1);
  return {
    result,
    sent: calls[0]!.args as { header: Record<string, string>; 'form-data': Record<string, unknown> },
  };
}

/**
 * Two fields are filled and four are null, so a test can tell how each kind is sent and how each
 * kind is logged.
 */
const idCard = {
  toJson: () => ({
    name: '张三',
    idCard: '110101199001011234',
    idCardBegin: null,
    idCardEnd: null,
    authority: null,
    address: null,
  }),
};

describe('OpenNativeUtil sends JUMP requests and reads the replies', () => {
  // Each row holds the title, path, call, expected form data, host reply and expected result. What
  // a refusal gives depends on the helper: openCamera gives an empty text even when a 404 reply
  // carries a path, the face check an empty map, the sample card null and the update hand-over
  // false.
  it.each([
    [
      'openCamera',
      '/bridge/pictures/camera',
      () => OpenNativeUtil.openCamera(OpenType.driverLicence),
      { type: 4 },
      { code: 200, data: '/tmp/a.jpg' },
      '/tmp/a.jpg',
    ],
    [
      'openCamera, code 404',
      '/bridge/pictures/camera',
      () => OpenNativeUtil.openCamera(OpenType.normal),
      { type: 6 },
      { code: 404, data: '/tmp/a.jpg' },
      '',
    ],
    [
      'openCamera, no data',
      '/bridge/pictures/camera',
      () => OpenNativeUtil.openCamera(OpenType.idCardBack),
      { type: 1 },
      { code: 200 },
      '',
    ],
    [
      'openAlbum',
      '/bridge/pictures/album',
      () => OpenNativeUtil.openAlbum(),
      { type: 5 },
      { code: 200, data: '/tmp/b.jpg' },
      '/tmp/b.jpg',
    ],
    [
      'openFaceCertification',
      '/bridge/certification/face',
      () => OpenNativeUtil.openFaceCertification('张三', null),
      { type: 7, driverName: '张三', driverCard: null },
      { code: 200, data: { code: 0, ticketId: 't1' } },
      { code: 0, ticketId: 't1' },
    ],
    [
      'openFaceCertification, failed',
      '/bridge/certification/face',
      () => OpenNativeUtil.openFaceCertification(null, null),
      { type: 7, driverName: null, driverCard: null },
      { code: 500, data: { code: 0 } },
      {},
    ],
    [
      'openSampleCard, key only',
      '/bridge/certification/sampleCard',
      () => OpenNativeUtil.openSampleCard(null, null, 'oss/k1', ItemContentTypes.drivingPermit),
      { type: 6, ossKey: 'oss/k1' },
      { code: 200, data: '/tmp/c.jpg' },
      '/tmp/c.jpg',
    ],
    [
      'openSampleCard, all',
      '/bridge/certification/sampleCard',
      () => OpenNativeUtil.openSampleCard('/p', 'https://u', 'k', ItemContentTypes.none),
      { type: 0, imgPath: '/p', imgUrl: 'https://u', ossKey: 'k' },
      { code: 300 },
      null,
    ],
    [
      'openUpdateCompleteCertification',
      '/bridge/certification/updateComplete',
      () => OpenNativeUtil.openUpdateCompleteCertification(ItemContentTypes.idCardBackend),
      { updateType: 2 },
      { code: 200 },
      true,
    ],
    [
      'openUpdateCompleteCertification, failed',
      '/bridge/certification/updateComplete',
      () => OpenNativeUtil.openUpdateCompleteCertification(ItemContentTypes.idCardFront),
      { updateType: 1 },
      { code: 201 },
      false,
    ],
  ] as const)('%s', async (_, path, run, formData, reply, expected) => {
    const { result, sent } = await exchange(path, reply, run);
    expect(sent.header).toEqual({ method: 'JUMP' });
    // Comparing JSON text also fixes the key order, which toEqual ignores. Nulls matter as well:
    // the face check sends driverName as null, while the sample card leaves out imgPath and imgUrl
    // when they are null.
    expect(JSON.stringify(sent['form-data'])).toBe(JSON.stringify(formData));
    expect(result).toEqual(expected);
  });

  it('hands ID card data to the host and logs which data it sent, not the data, and the answer', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { result, sent } = await exchange('/bridge/certification/idCardInfo', { code: 500 }, () =>
      OpenNativeUtil.openIdCardInfoCertification(idCard, ItemContentTypes.idCardBackend),
    );
    expect(result).toBe(false);
    // The card's own fields go first, nulls included, and type and updateType are added after
    // them.
    expect(JSON.stringify(sent['form-data'])).toBe(
      JSON.stringify({ ...idCard.toJson(), type: 8, updateType: 2 }),
    );
    const logged = error.mock.calls.map(([box]) => String(box));
    expect(logged).toHaveLength(2);
    // Filled fields are masked and null ones stay null, so the log still shows which data was
    // present without giving the values.
    expect(logged[0]).toContain(
      '打开native：{"name":"***","idCard":"***","idCardBegin":null,"idCardEnd":null,"authority":null,"address":null,"type":8,"updateType":2}',
    );
    // Both lines are joined, so neither the request log nor the answer log may contain the name or
    // the start of the card number.
    expect(logged.join('\n')).not.toMatch(/张三|110101/);
    expect(logged[1]).toContain('打开native：false');
    error.mockRestore();
  });

  // A refused reply gives an empty map, but a successful one whose data is plain text is an error:
  // the helper must not pass it on as a result.
  it('fails the face check on a successful reply without a map', async () => {
    host.answer('/bridge/certification/face', () => ({ code: 200, data: 'passed' }));
    await expect(OpenNativeUtil.openFaceCertification('a', 'b')).rejects.toThrow('carries no result map');
  });

  // No responder is set, so the call itself fails. That rejection reaches the caller and is not
  // turned into the empty text used for a refused reply.
  it('fails when the channel fails', async () => {
    await expect(OpenNativeUtil.openAlbum()).rejects.toThrow('No implementation');
  });
});

describe('OpenNativeUtil: the sample card and the hand-overs wait on the driver', () => {
  // The fake clock must be running before a helper is called; a deadline timer started on the real
  // clock would not be moved by the test.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Each with the host's late success and what the helper then completes with.
  const helpers: [string, () => Promise<unknown>, FakeReply, unknown][] = [
    [
      '/bridge/certification/sampleCard',
      () => OpenNativeUtil.openSampleCard(null, null, 'k', ItemContentTypes.idCardFront),
      { code: 200, data: '/picked.jpg' },
      '/picked.jpg',
    ],
    [
      '/bridge/certification/updateComplete',
      () => OpenNativeUtil.openUpdateCompleteCertification(ItemContentTypes.drivingPermit),
      { code: 200 },
      true,
    ],
    [
      '/bridge/certification/idCardInfo',
      () => OpenNativeUtil.openIdCardInfoCertification(idCard, ItemContentTypes.none),
      { code: 200 },
      true,
    ],
  ];

  it.each(helpers)(
    '%s has no deadline: an answer long after it is used',
    async (path, run, late, expected) => {
      const answer = host.hold(path);
      const outcome = run();
      // Six deadlines pass without an answer. A helper with the usual deadline would have been
      // rejected by now, and the late reply could not become its result.
      await vi.advanceTimersByTimeAsync(HOST_CALL_DEADLINE_MS * 6);
      expect(host.hub.pendingCalls).toBe(1);
      answer(late);
      await expect(outcome).resolves.toEqual(expected);
    },
  );

  const hostFaults: [string, PathResponder][] = [
    ['answers what is no reply', () => 'not json'],
    [
      'answers with an error',
      () => {
        throw new Error('host broke');
      },
    ],
  ];

  // Pairs each of the three helpers with both host faults, giving six cases.
  it.each(
    helpers.flatMap(([path, run]) =>
      hostFaults.map(([fault, responder]) => [path, fault, run, responder] as const),
    ),
  )('%s fails at once when the host %s', async (path, _fault, run, responder) => {
    host.answer(path, responder);
    await expect(run()).rejects.toBeInstanceOf(Error);
    // The failed call must not stay registered as pending, which matters here because no deadline
    // would ever clear it.
    expect(host.hub.pendingCalls).toBe(0);
  });
});

describe('OpenNativeUtil.pqxReceiveOrderCheckDriver', () => {
  it('sends a URL of the web base URL scheme and host with the params as a form query, without waiting', async () => {
    // Port, path, query and fragment are all present so that the expected URL can show them being
    // dropped: just the scheme and host remain in front of the new query.
    ApiConfigs.h5BaseUrl = 'https://driver.fexlo.example:8443/app/vanto-driver-app?x=1#top';
    let answered = false;
    host.answer('/pqx/receive_order/check_driver', () => {
      answered = true;
      return { code: 200 };
    });
    OpenNativeUtil.pqxReceiveOrderCheckDriver({ companyId: 'C 1', groupId: '组&1', planId: 42 });
    // Checked straight after the call returns, before the responder has run; the next line then
    // waits for the request to arrive.
    expect(answered).toBe(false);
    await vi.waitFor(() => expect(answered).toBe(true));
    // Form encoding turns the space in "C 1" into a plus sign and the ampersand in the group id
    // into %26, so it cannot split the query. The number 42 is written as text.
    expect(host.callsTo('/pqx/receive_order/check_driver')[0]!.args).toEqual({
      header: { method: 'JUMP' },
      'form-data': { url: 'https://driver.fexlo.example?companyId=C+1&groupId=%E7%BB%84%261&planId=42' },
    });
  });

  it('does not surface a failure of the request', async () => {
    ApiConfigs.h5BaseUrl = 'http://h5.example';
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(() => OpenNativeUtil.pqxReceiveOrderCheckDriver({})).not.toThrow();
    // With no responder the request fails after the method has returned, so the failure shows up
    // as one console warning and cannot be caught by the caller.
    await vi.waitFor(() => expect(warn).toHaveBeenCalledTimes(1));
    warn.mockRestore();
  });

  it('fails at once without a web base URL', () => {
    // Unlike a failed request, a missing base URL throws straight from the call. A value never set
    // and one stored as null give different messages.
    expect(() => OpenNativeUtil.pqxReceiveOrderCheckDriver({})).toThrow('h5BaseUrl has no value yet');
    ApiConfigs.h5BaseUrl = null;
    expect(() => OpenNativeUtil.pqxReceiveOrderCheckDriver({})).toThrow('the web base URL is absent');
  });
});
