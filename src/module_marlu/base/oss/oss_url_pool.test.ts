/*
 * Runs getOssCacheSync and putOssCache first against the sandbox back end, then against canned
 * replies. The pool is a module-level map that outlives a single test, so tests take a new key
 * instead of emptying it. Spies go on the client's prototype because the pool builds its own
 * client at the first lookup. Counting fetchOssInfo calls is how the tests tell a reused URL from
 * a fetched one.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiConfigs } from '#business/configs/api_configs.ts';
import { useSandbox } from '#business/testing/sandbox_session.ts';
import { samplePhotoKey } from '#devhost/sandbox/object_store.ts';
import { BaseResponseData } from '#request/base_response_data.ts';
import { OssClient } from './oss_client.ts';
import { getOssCacheSync, putOssCache } from './oss_url_pool.ts';

const session = useSandbox();

/**
 * Puts the data in a success reply, so the pool gets past its isSuccess check and the test decides
 * only what the back end hands over. The returned spy lets a test count calls or queue a different
 * first answer.
 */
const replyWith = (data: unknown) =>
  vi
    .spyOn(OssClient.prototype, 'fetchOssInfo')
    .mockResolvedValue(BaseResponseData.fromMap({ code: 0, sub_code: 0, data }, null));

/**
 * Raised before use, so the first key is vanto/test/1.jpg. A repeated key could find an earlier
 * test's URL still pooled and skip the fetch a test counts.
 */
let keyCount = 0;
/** A key no other test has pooled. */
const freshKey = () => `vanto/test/${++keyCount}.jpg`;

describe('signed URLs of the sandbox', () => {
  it('gives the sample photo a signed URL that serves it', async () => {
    const url = await getOssCacheSync(samplePhotoKey);
    expect(url).toMatch(
      new RegExp(
        `^${session.sandbox().url}/oss/vanto/vanto_capacity/2020-03-20/1661671518438252549\\?.*Expires=\\d+`,
      ),
    );
    const response = await fetch(url!);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/png');
  });

  it('serves a pooled URL until 5000 ms after its expiry, then fetches a new one', async () => {
    // Only Date is faked: the expiry check reads Date.now, while real timers keep running for the
    // request to the sandbox.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.UTC(2026, 2, 9, 3, 0, 0));
    const fetches = vi.spyOn(OssClient.prototype, 'fetchOssInfo');
    const key = freshKey();
    const first = await getOssCacheSync(key);
    const expires = Number(new URL(first!).searchParams.get('Expires'));
    // The last reusable millisecond, because isTimeOut compares with a strict "greater than". With
    // Expires=1000, the URL is still served at 1005000 ms and replaced at 1005001 ms.
    vi.setSystemTime(expires * 1000 + 5000);
    expect(await getOssCacheSync(key)).toBe(first);
    expect(fetches).toHaveBeenCalledTimes(1);
    vi.setSystemTime(expires * 1000 + 5001);
    const renewed = await getOssCacheSync(key);
    expect(fetches).toHaveBeenCalledTimes(2);
    expect(renewed).not.toBe(first);
  });

  it('shares a lookup of the same key that is under way', async () => {
    const fetches = vi.spyOn(OssClient.prototype, 'fetchOssInfo');
    const [key, other] = [freshKey(), freshKey()];
    const urls = await Promise.all([getOssCacheSync(key), getOssCacheSync(key), getOssCacheSync(other)]);
    // Three calls make two fetches: the second call finds the first one's promise under the same
    // key and waits for it, while the other key starts its own lookup.
    expect(fetches.mock.calls.map(([asked]) => asked)).toEqual([key, other]);
    expect(urls[0]).toBe(urls[1]);
    expect(urls[2]).not.toBe(urls[0]);
  });

  it('looks again after a failed lookup', async () => {
    const key = freshKey();
    const fetches = replyWith(null);
    // The queued rejection is used up by the first call; the second gets the null reply. It
    // reaches the back end only because a settled lookup is removed even when it failed, otherwise
    // the rejected promise would be handed out again.
    fetches.mockRejectedValueOnce(new Error('offline'));
    await expect(getOssCacheSync(key)).rejects.toThrow('offline');
    expect(await getOssCacheSync(key)).toBeNull();
    expect(fetches).toHaveBeenCalledTimes(2);
  });

  it('gives nothing, and asks nothing, without a key', async () => {
    const fetches = vi.spyOn(OssClient.prototype, 'fetchOssInfo');
    expect(await getOssCacheSync(null)).toBeNull();
    expect(fetches).not.toHaveBeenCalled();
  });

  it('gives nothing when the back end refuses', async () => {
    ApiConfigs.token = 'tk-expired';
    expect(await getOssCacheSync(freshKey())).toBeNull();
  });
});

describe('the URL pool', () => {
  // Two lookups making two fetches prove that nothing was kept. The empty text is returned as it
  // came, while null data, an empty list and the number 7 all become null.
  it.each([
    ['an empty first item', [''], ''],
    ['no data', null, null],
    ['an empty list', [], null],
    ['a first item that is no text', [7], null],
  ])('hands on %s and pools nothing', async (_case, data, expected) => {
    const fetches = replyWith(data);
    const key = freshKey();
    expect(await getOssCacheSync(key)).toBe(expected);
    await getOssCacheSync(key);
    expect(fetches).toHaveBeenCalledTimes(2);
  });

  it('fetches a URL without "Expires" again on every lookup', async () => {
    // A missing "Expires" is read as 0, which isTimeOut treats as already run out, so the pooled
    // entry is passed over at the next lookup.
    const fetches = replyWith(['http://127.0.0.1:1/oss/a.jpg']);
    const key = freshKey();
    await getOssCacheSync(key);
    await getOssCacheSync(key);
    expect(fetches).toHaveBeenCalledTimes(2);
  });

  it('fails the lookup of a URL whose "Expires" is not a whole number', async () => {
    replyWith(['http://127.0.0.1:1/oss/a.jpg?Expires=later']);
    await expect(getOssCacheSync(freshKey())).rejects.toThrow('"Expires" must be a whole number');
  });

  it('replaces an entry by a URL put later', async () => {
    const fetches = vi.spyOn(OssClient.prototype, 'fetchOssInfo');
    const key = freshKey();
    // Expires counts whole seconds, hence the division and the rounding down; 60 seconds ahead
    // keeps the URL valid during the test. The first URL ran out at 1000 ms after 1970, so a
    // lookup without a fetch shows that the second one took its place.
    const later = `http://127.0.0.1:1/oss/b.jpg?Expires=${Math.floor(Date.now() / 1000) + 60}`;
    putOssCache(key, 'http://127.0.0.1:1/oss/a.jpg?Expires=1');
    putOssCache(key, later);
    expect(await getOssCacheSync(key)).toBe(later);
    expect(fetches).not.toHaveBeenCalled();
  });
});
