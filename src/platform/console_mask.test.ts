/*
 * Pins the exact text that maskConsoleEntry and maskConsoleText print, in tables of input and
 * expected output. The first starts from a given key; the second has to find keys itself in JSON,
 * URLs, percent-encoded values and bare "key: value" text, and also catches numbers and plates
 * that have no key. Credentials become three stars whatever their length, while longer personal
 * values keep characters at their ends. Many rows expect no change, which guards against hiding
 * too much. The last group times the masking on repetitive texts.
 */
import { describe, expect, it } from 'vitest';
import { maskConsoleEntry, maskConsoleText } from './console_mask.ts';

describe('console masking of secrets', () => {
  // Case does not matter in a key, and access_token, X-Security-Token and mtoken hide just like
  // token. An empty value stays empty and null prints as null, so the log still tells a missing
  // credential from a present one. Under a key that is no secret the printed value is searched
  // too: url loses only its token parameter, and an object is printed as JSON with its own members
  // masked.
  it.each([
    ['token', 'tk-7c1e0a9d52f84b3e', '***'],
    ['mToken', 12345678, '***'],
    ['sign', 'a', '***'],
    ['secret', '', ''],
    ['token', null, 'null'],
    ['Token', 'tk-1', '***'],
    ['access_token', 'tk-1', '***'],
    ['X-Security-Token', 'tk-1', '***'],
    ['mtoken', 'tk-1', '***'],
    ['uid', 100862, '100862'],
    ['url', 'truckdriver://home?tab=my&token=tk-1', 'truckdriver://home?tab=my&token=***'],
    ['params', { token: 'tk', n: 1 }, '{"token":"***","n":1}'],
    ['http_common_params', '{"sign":"abc","app":"1"}', '{"sign":"***","app":"1"}'],
  ])('entry %s = %j prints %j', (key, value, printed) => {
    expect(maskConsoleEntry(key, value)).toBe(printed);
  });

  // The layout around a value survives, such as the blanks beside a colon. A hidden number,
  // boolean, object or list becomes the quoted text "***". In the row with
  // "sign":["s1",{"b":"]}"}] the brackets inside the string must not end the list, or part of it
  // would be printed. The word token counts only as a key, not as a value or list item, and the
  // key tokens is left alone.
  it.each([
    [
      '{"code":200,"data":{"mToken":"tk-1","user":{"token":"a\\"b","name":"x"}}}',
      '{"code":200,"data":{"mToken":"***","user":{"token":"***","name":"*"}}}',
    ],
    ['{ "secret" : 42, "sign": true, "token": "" }', '{ "secret" : "***", "sign": "***", "token": "" }'],
    ['[{"sign":"s1"},{"sign":"s2"}]', '[{"sign":"***"},{"sign":"***"}]'],
    ['{"note":"token","list":["token","sign"]}', '{"note":"token","list":["token","sign"]}'],
    [
      '{"Token":"a","access_token":"b","refreshToken":"c"}',
      '{"Token":"***","access_token":"***","refreshToken":"***"}',
    ],
    ['{"token":{"v":"abc"},"a":1}', '{"token":"***","a":1}'],
    ['{"sign":["s1",{"b":"]}"}],"n":2}', '{"sign":"***","n":2}'],
    ['{"token":{"v":"abc"', '{"token":"***"'],
    ['{"tokens":"kept","a":"{\\"token\\":\\"x\\"}"}', '{"tokens":"kept","a":"{\\"token\\":\\"***\\"}"}'],
    ['{"url":"https://h.example/p?sign=s&a=1"}', '{"url":"https://h.example/p?sign=***&a=1"}'],
    ['log enable : true', 'log enable : true'],
  ])('JSON text %s', (text, printed) => {
    expect(maskConsoleText(text)).toBe(printed);
  });

  // Names are compared after percent-decoding, so to%6Ben hides like token, yet it prints with its
  // escape. A value ends at an ampersand, a hash or a blank: token=tk-1#top keeps #top. The names
  // tokens and tokenType stay because token is not their ending, while mytoken hides. In the
  // params row the encoded value is itself a query, so its parts are masked and its %3D and %26
  // remain.
  it.each([
    ['/v2/router?method=a.b&sign=9f8e&token=tk&uid=1', '/v2/router?method=a.b&sign=***&token=***&uid=1'],
    ['https://h.example/#/h5/page?token=tk-1#top', 'https://h.example/#/h5/page?token=***#top'],
    ['/p?to%6Ben=tk&secret=', '/p?to%6Ben=***&secret='],
    ['/p?tokens=1&mytoken=2&tokenType=3', '/p?tokens=1&mytoken=***&tokenType=3'],
    ['/p?Access_Token=tk-1&MTOKEN=tk-2', '/p?Access_Token=***&MTOKEN=***'],
    ['params token=tk-1 uid=1', 'params token=*** uid=1'],
    ['POST /p\ttoken=tk-1', 'POST /p\ttoken=***'],
    ['/user/user_info', '/user/user_info'],
    ['token=tk-1&a=1', 'token=***&a=1'],
    ['/p?params=token%3Dtk-1%26mobile%3D13800138000', '/p?params=token%3D***%26mobile%3D138****8000'],
    ['a=b=c', 'a=b=c'],
  ])('URL %s', (url, printed) => {
    expect(maskConsoleText(url)).toBe(printed);
  });
});

describe('console masking of personal numbers', () => {
  // A masked number keeps its first three and last four characters, with one star for each
  // character between: 18 characters leave 11 stars, and a mobile's 11 digits leave four. The
  // 13-digit timestamp and the 20-digit run are left alone. Letters touching the digits stop the
  // masking, except a closing X or x of an ID card number. A full stop after the digits is
  // harmless, but one followed by more digits makes a fraction, which stays. A country code is
  // kept in front of the mobile.
  it.each([
    ['an ID card number', '身份证 110105194912310021 已提交', '身份证 110***********0021 已提交'],
    ['an ID card number ending in X', 'idCard=11010519491231002X', 'idCard=110***********002X'],
    ['an ID card number ending in x', '(11010519491231002x)', '(110***********002x)'],
    ['an old 15-digit ID card number', '110105491231002', '110********1002'],
    ['a 16-digit bank card number', '卡号:6222021234567890', '卡号:622*********7890'],
    ['a 19-digit bank card number', '6222021234567890123.', '622************0123.'],
    ['a mobile number', '手机13800138000', '手机138****8000'],
    ['a mobile number after a plus and a blank', '+86 19912345678', '+86 199****5678'],
    ['a mobile number with the country code', '手机+8613812345678', '手机+86138****5678'],
    ['the country code and digits that are no mobile', '+8612345678901', '+8612345678901'],
    ['an 11-digit number that is no mobile', '12800138000 10000000000', '12800138000 10000000000'],
    ['a millisecond timestamp', 'ostratimestamp=1766750000000', 'ostratimestamp=1766750000000'],
    ['a 20-digit run', '12345678901234567890', '12345678901234567890'],
    [
      'digits inside a hex id',
      'a13800138000 13800138000f 0x6222021234567890',
      'a13800138000 13800138000f 0x6222021234567890',
    ],
    ['a fraction', '3.1415926535897932 6222021234567890.5', '3.1415926535897932 6222021234567890.5'],
    ['17 digits and a letter', '11010519491231002Xa', '11010519491231002Xa'],
  ])('%s', (_case, text, printed) => {
    expect(maskConsoleText(text)).toBe(printed);
  });

  // The same numbers inside other formats. A bare JSON number prints as 138****8000 without
  // gaining quotes, unlike a credential. Stars need no escaping in encodeURIComponent, so they
  // appear as they are in encoded values. The escape %E0%A4%A cannot be decoded, yet the mobile
  // before it must still be hidden. In %2B8613812345678 the B belongs to the escape for a plus, so
  // it must not count as a letter touching the digits.
  it.each([
    [
      'a JSON body',
      '{"driverCard":"110105194912310021","phone":13800138000,"cards":["6222021234567890"],"uid":100862}',
      '{"driverCard":"110***********0021","phone":138****8000,"cards":["622*********7890"],"uid":100862}',
    ],
    [
      'JSON text inside a JSON string',
      '{"params":"{\\"mobile\\":\\"13800138000\\"}"}',
      '{"params":"{\\"mobile\\":\\"138****8000\\"}"}',
    ],
    [
      'query values of a jump URL',
      'https://h5.example/driver/#/receive?phone=13800138000&idCard=11010519491231002X&gcEnable=1',
      'https://h5.example/driver/#/receive?phone=138****8000&idCard=110***********002X&gcEnable=1',
    ],
    [
      'percent-encoded JSON in a URL parameter',
      `truckdriver://bankInfoFromCert?info=${encodeURIComponent('{"bankCard":"6222021234567890","token":"tk-1","name":"张三"}')}`,
      `truckdriver://bankInfoFromCert?info=${encodeURIComponent('{"bankCard":"622*********7890","token":"***","name":"张*"}')}`,
    ],
    [
      'a form-encoded URL inside a URL parameter',
      `https://h.example/jump?url=${encodeURIComponent('https://h5.example/p?mobile=13800138000&sign=s1')}`,
      `https://h.example/jump?url=${encodeURIComponent('https://h5.example/p?mobile=138****8000&sign=***')}`,
    ],
    [
      'a jump URL in the form data of a host call',
      '{"url":"https://h5.example/p?driverCard=110105194912310021&token=tk"}',
      '{"url":"https://h5.example/p?driverCard=110***********0021&token=***"}',
    ],
    ['a value with a broken escape', '/p?phone=13800138000%E0%A4%A', '/p?phone=138****8000%E0%A4%A'],
    ['an encoded mobile with the country code', '/p?phone=%2B8613812345678', '/p?phone=%2B86138****5678'],
  ])('%s', (_case, text, printed) => {
    expect(maskConsoleText(text)).toBe(printed);
  });

  // No key here names a credential, so the stars follow the number pattern instead of the fixed
  // "***", for a text, a number and an object member alike.
  it.each([
    ['driverCard', '11010519491231002X', '110***********002X'],
    ['mPhone', 13800138000, '138****8000'],
    ['form', { bankCard: '6222021234567890123' }, '{"bankCard":"622************0123"}'],
  ])('entry %s = %j prints %j', (key, value, printed) => {
    expect(maskConsoleEntry(key, value)).toBe(printed);
  });
});

describe("console masking of a person's name, address and plate", () => {
  // Length decides what stays: one character becomes a star, two or three keep the first, four or
  // more keep the first and the last. So 张三丰 gives 张** and 欧阳娜娜 gives 欧**娜; blanks and dots count
  // as characters. The last four rows hold parts such as name or plate in their keys but stay
  // readable. contractTemplate even ends in the letters "plate", so a plain substring search on
  // keys would hide too much.
  it.each([
    ['name', '张三', '张*'],
    ['driverName', '张三丰', '张**'],
    ['realName', '欧阳娜娜', '欧**娜'],
    ['payCollectPayeeName', 'Zhang San', 'Z*******n'],
    ['licenseNumber', '京A12345', '京*****5'],
    ['carNum', '沪B·D1234', '沪******4'],
    ['driverCardAddress', '北京市朝阳区建国路88号', '北**********号'],
    ['consignee', '李', '*'],
    ['name', '', ''],
    ['name', null, 'null'],
    ['cityName', '杭州市', '杭州市'],
    ['payeeBankName', '招商银行', '招商银行'],
    ['licensePlateColor', '黄色', '黄色'],
    ['contractTemplate', '标准模板', '标准模板'],
  ])('entry %s = %j prints %j', (key, value, printed) => {
    expect(maskConsoleEntry(key, value)).toBe(printed);
  });

  const encoded = (value: string) => encodeURIComponent(value);
  // Stars count characters, not escapes: 张三 takes 18 characters when percent-encoded but prints as
  // the encoded form of 张*. In the cut-off JSON row no closing quote follows, so the value runs to
  // the end of the text. The escape %E5%BC is only part of a UTF-8 character; with no whole
  // character to keep, the value becomes "***".
  it.each([
    [
      'JSON members at any depth',
      '{"driverName":"张三","cityName":"杭州","car":{"plateNo":"京A12345","loadAddr":"杭州市西湖区"}}',
      '{"driverName":"张*","cityName":"杭州","car":{"plateNo":"京*****5","loadAddr":"杭****区"}}',
    ],
    ['an escaped JSON text', '{"realName":"\u5f20\u4e09"}', '{"realName":"张*"}'],
    ['a cut-off JSON line', '{"a":1,"name":"张三丰', '{"a":1,"name":"张**'],
    [
      'a jump URL',
      `https://h5.example/driver/#/receive?licenseNumber=${encoded('京A12345')}&driverName=${encoded('张三')}&routeId=R1`,
      `https://h5.example/driver/#/receive?licenseNumber=${encoded('京*****5')}&driverName=${encoded('张*')}&routeId=R1`,
    ],
    [
      'a request line',
      `POST http://127.0.0.1:8787/sorel-gw/rest/?method=a.b&driverName=${encoded('张三')}&carNum=AB12345&token=tk`,
      `POST http://127.0.0.1:8787/sorel-gw/rest/?method=a.b&driverName=${encoded('张*')}&carNum=A*****5&token=***`,
    ],
    [
      'JSON in a query value',
      `truckdriver://bankInfoFromCert?info=${encoded('{"payeeName":"张 三","address":"北京"}')}`,
      `truckdriver://bankInfoFromCert?info=${encoded('{"payeeName":"张**","address":"北*"}')}`,
    ],
    ['a value with a broken escape', '/p?name=%E5%BC', '/p?name=***'],
  ])('%s', (_case, text, printed) => {
    expect(maskConsoleText(text)).toBe(printed);
  });
});

describe('console masking of bare "key: value" texts, plates and written-out numbers', () => {
  // A payee record without any quotes, so a value's end shows only in the comma or brace after it.
  // It mixes values to hide with a null, an empty one, a company name, a price and a date that
  // must come through unchanged. One row uses it as it is, another percent-encoded inside a URL.
  const payee = `{routeId: null, contact: null, companyName: 杭州运输, contactTel: , payeeBankCardNumber: 6222021234567890, driverCard: 11010519491231002X, driverName: 张三, freight: 1200.50, loadDate: 2026-12-30}`;
  // A bearer credential holds a blank, so stopping at the first blank would hide only the word
  // Bearer. A secret object goes as a whole up to its matching brace, and the word after it stays.
  // A plate is a Chinese character and a capital letter followed by five or six more characters,
  // with a dot allowed between: 浙A12345 hides, while 浙A1234 is one short and 浙A1234567 one too
  // long.
  it.each([
    ['a header line with a bearer credential', 'Authorization: Bearer eyJhbGciOi.x-y', 'Authorization: ***'],
    ['a plain token line', 'token: x', 'token: ***'],
    ['credentials among other entries', 'uid: 7, mToken : tk-1; sign:abc', 'uid: 7, mToken : ***; sign:***'],
    ['a quoted value after a bare key', '{token: "tk", name: "张三丰"}', '{token: "***", name: "张**"}'],
    ['a credential object after a bare key', 'secret: {a: 1, b: [2]} next', 'secret: *** next'],
    ['null and empty stay', 'token: null, name: , driverName: ""', 'token: null, name: , driverName: ""'],
    [
      'the take-order payee text',
      payee,
      `{routeId: null, contact: null, companyName: 杭州运输, contactTel: , payeeBankCardNumber: 622*********7890, driverCard: 110***********002X, driverName: 张*, freight: 1200.50, loadDate: 2026-12-30}`,
    ],
    [
      'the payee text inside a jump URL',
      `https://h5.example/app/goods/receiving?routeId=R1&checkPayeeData=${encodeURIComponent(payee)}&gcEnable=1`,
      `https://h5.example/app/goods/receiving?routeId=R1&checkPayeeData=${encodeURIComponent(
        maskConsoleText(payee),
      )}&gcEnable=1`,
    ],
    ['a plate in a recognition line', '是否非内蒙车：浙A12345 / true', '是否非内蒙车：浙*****5 / true'],
    ['a new-energy plate and one with a dot', '京AD12345 沪B·D1234', '京******5 沪******4'],
    [
      'no plate: too short, lower case or longer',
      '浙A1234 浙a12345 浙A1234567 浙江省',
      '浙A1234 浙a12345 浙A1234567 浙江省',
    ],
    ['a mobile with the country code, no plus', 'mPhone 8613800138000', 'mPhone 86138****8000'],
    ['a mobile written in groups', '+86 138 1234 5678 拨打', '+86 138 **** 5678 拨打'],
    [
      'groups that are no mobile',
      '120 1234 5678, 138 1234 56789, 138 123 45678',
      '120 1234 5678, 138 1234 56789, 138 123 45678',
    ],
    ['a null value in a URL', '/p?name=null&token=null&plateNo=null', '/p?name=null&token=null&plateNo=null'],
    [
      'ordinary words, prices, dates, lengths and ids',
      'https://h.example/p error: 下单失败 price: 1200.50 date: 2026-12-30 length: 6.8 orderId: 2026123012345678901X',
      'https://h.example/p error: 下单失败 price: 1200.50 date: 2026-12-30 length: 6.8 orderId: 2026123012345678901X',
    ],
  ])('%s', (_case, text, printed) => {
    // A mobile written in groups must split as 3, 4 and 4 digits, and only its middle group turns
    // to stars; 138 123 45678 has the right digit count but the wrong split. The order id shows
    // why the character after a number matters: its 19 digits alone would pass for a bank card
    // number, but the X behind them rules that out.
    expect(maskConsoleText(text)).toBe(printed);
  });
});

describe('console masking of signed addresses', () => {
  // In a signed link the key id, the signature and the security token hide, while the path and
  // Expires stay readable. The signature ab%2Bcd%3D goes as one value, escapes included. An empty
  // Signature stays empty, and the JSON members policy and accessId are not treated as
  // credentials.
  it.each([
    [
      'https://store.example/oss/u/1700000000000.jpg?OSSAccessKeyId=LTAI5tSandbox&Expires=1766750000&Signature=ab%2Bcd%3D',
      'https://store.example/oss/u/1700000000000.jpg?OSSAccessKeyId=***&Expires=1766750000&Signature=***',
    ],
    [
      'https://store.example/k.jpg?Expires=1&security-token=CAIS1234&Signature=x',
      'https://store.example/k.jpg?Expires=1&security-token=***&Signature=***',
    ],
    [
      '{"signature":"c2ln","policy":"eyJ9","accessId":"LTAI"}',
      '{"signature":"***","policy":"eyJ9","accessId":"LTAI"}',
    ],
    ['https://store.example/k.jpg?Signature=&Expires=1', 'https://store.example/k.jpg?Signature=&Expires=1'],
  ])('%s', (text, printed) => {
    expect(maskConsoleText(text)).toBe(printed);
  });

  it('a cut-off JSON line still hides a credential', () => {
    // The string never closes, so a search that needs a closing quote would find nothing and print
    // the credential. The output gains no quote either.
    expect(maskConsoleText('{"a":1,"token":"tk-7c1e0a9d52f8')).toBe('{"a":1,"token":"***');
  });
});

/** The fastest of a few runs, so that a busy machine's pauses do not count. */
function fastestRunMs(text: string): number {
  // The first run always beats infinity, so the result is a measured time.
  let best = Number.POSITIVE_INFINITY;
  for (let run = 0; run < 5; run += 1) {
    const started = performance.now();
    maskConsoleText(text);
    best = Math.min(best, performance.now() - started);
  }
  return best;
}

// A search that starts at many places and fails late at each takes quadratic time. With 200,000
// characters that means up to 40 billion steps, which would stand out clearly against the plain
// text.
describe('console masking time grows linearly with the text', () => {
  const size = 200_000;
  // Rounds the repeats up, so a text reaches at least `size` and exceeds it by less than one unit.
  // For the first row, 199,999 characters remain after the lead; at two per unit that makes
  // 100,000 repeats and 200,001 characters.
  const fill = (unit: string, lead = '', tail = '') =>
    lead + unit.repeat(Math.ceil((size - lead.length - tail.length) / unit.length)) + tail;
  // An ordinary log text of the same size: a JSON body with members, URLs and numbers.
  const plain = fill('{"name":"张三","url":"https://h.example/p?a=1&b=2","count":12,"ok":true},', '[', '{}]');

  // The rows repeat the start of something the masking looks for, often without its end. The unit
  // {"token":[ has ten characters, so it gives about 20,000 openings; looking for each one's end
  // through the rest of the text would multiply the two sizes. Rows that do close check that
  // successful matches stay cheap as well.
  it.each([
    ['a quote and escaped quotes that never close', fill('\\"', '"')],
    ['a quote and escaped quotes that close', fill('\\"', '"', '"')],
    ['escaped backslashes and quotes', fill('\\\\\\"', '{"a":"')],
    ['keys without values', fill('"a":')],
    ['quotes only', fill('"')],
    ['query leads without values', fill('?a&')],
    ['question marks only', fill('?')],
    ['one long query key', fill('a', '?')],
    ['a long percent-encoded value', fill('%22', '?a=')],
    ['a long broken escape', fill('%', '?a=')],
    ['JSON nested in strings', fill('{\\"a\\":\\"', '{"a":"')],
    ['one long digit run', fill('1')],
    ['many mobile numbers', fill('13800138000 ')],
    ['blanks between a key and no colon', fill(' ', '"a"')],
    ['blanks before keys without values', fill(' a')],
    ['a blank before one long key', fill('a', ' ')],
    ['secret lists that never close', fill('{"token":[')],
    ['secret lists that close', fill('{"token":[]},')],
    ['secret objects holding quotes that never close', fill('\\"', '{"token":{"')],
    ['long personal values', fill('张', '{"name":"', '"}')],
    ['many mobile numbers with the country code', fill('+8613812345678 ')],
    ['bare words without colons', fill('a ')],
    ['bare keys without values', fill('token:,')],
    ['one long bare personal value', fill('张', 'name: ')],
    ['plate beginnings that never end', fill('浙A1234')],
    ['grouped mobile beginnings', fill('138 1234 ')],
  ])('%s', (_case, text) => {
    // A text that came out too short would pass the time limit without proving anything.
    expect(text.length).toBeGreaterThanOrEqual(size);
    // The result is thrown away: this run lets the engine warm up on the masking code, so the
    // first measured time does not carry that cost alone.
    fastestRunMs(plain);
    // The limit is relative, so a slow machine raises both sides. The 5 ms keep timer noise from
    // deciding when the plain text is very fast: a plain run of 4 ms allows 45 ms.
    expect(fastestRunMs(text)).toBeLessThan(10 * fastestRunMs(plain) + 5);
  });
});
