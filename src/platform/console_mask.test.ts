import { describe, expect, it } from 'vitest';
import { maskSecretEntry, maskSecretsInJsonText, maskSecretsInUrl } from './console_mask.ts';

describe('console masking of secrets', () => {
  it.each([
    ['token', 'tk-7c1e0a9d52f84b3e', '***'],
    ['mToken', 12345678, '***'],
    ['sign', 'a', '***'],
    ['secret', '', ''],
    ['token', null, 'null'],
    ['Token', 'visible', 'visible'],
    ['uid', 100862, '100862'],
    ['url', 'truckdriver://home?tab=my&token=tk-1', 'truckdriver://home?tab=my&token=***'],
    ['params', { token: 'tk', n: 1 }, '{"token":"***","n":1}'],
    ['http_common_params', '{"sign":"abc","app":"1"}', '{"sign":"***","app":"1"}'],
  ])('entry %s = %j prints %j', (key, value, printed) => {
    expect(maskSecretEntry(key, value)).toBe(printed);
  });

  it.each([
    [
      '{"code":200,"data":{"mToken":"tk-1","user":{"token":"a\\"b","name":"x"}}}',
      '{"code":200,"data":{"mToken":"***","user":{"token":"***","name":"x"}}}',
    ],
    ['{ "secret" : 42, "sign": true, "token": "" }', '{ "secret" : "***", "sign": "***", "token": "" }'],
    ['[{"sign":"s1"},{"sign":"s2"}]', '[{"sign":"***"},{"sign":"***"}]'],
    ['{"note":"token","list":["token","sign"]}', '{"note":"token","list":["token","sign"]}'],
    ['{"tokens":"kept","a":"{\\"token\\":\\"x\\"}"}', '{"tokens":"kept","a":"{\\"token\\":\\"***\\"}"}'],
    ['{"url":"https://h.example/p?sign=s&a=1"}', '{"url":"https://h.example/p?sign=***&a=1"}'],
    ['log enable : true', 'log enable : true'],
  ])('JSON text %s', (text, printed) => {
    expect(maskSecretsInJsonText(text)).toBe(printed);
  });

  it.each([
    ['/v2/router?method=a.b&sign=9f8e&token=tk&uid=1', '/v2/router?method=a.b&sign=***&token=***&uid=1'],
    ['https://h.example/#/h5/page?token=tk-1#top', 'https://h.example/#/h5/page?token=***#top'],
    ['/p?to%6Ben=tk&secret=', '/p?to%6Ben=***&secret='],
    ['/p?tokens=1&mytoken=2', '/p?tokens=1&mytoken=2'],
    ['/user/user_info', '/user/user_info'],
  ])('URL %s', (url, printed) => {
    expect(maskSecretsInUrl(url)).toBe(printed);
  });
});
