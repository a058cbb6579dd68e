/*
 * Covers the plain data objects of the bridge without any channel: reading a reply text into a
 * result, writing a result as JSON text, and building a request. Two rules run through the cases.
 * Success follows from the code being 200, whatever the text claims, and the serialized key order
 * is fixed, so several cases compare raw strings instead of parsed objects.
 */
import { describe, expect, it } from 'vitest';
import { ChannelRequest } from './channel_request.ts';
import { ChannelResponse } from './channel_response.ts';
import { RequestMethod } from './request_method.ts';
import { ResultEntity } from './result_entity.ts';

describe('ChannelResponse reads the host reply', () => {
  // A missing code and a null code both read as null, which is not a success. The third row says
  // success false but has code 200, so it reads as true, and the numeric msg 7 becomes the text
  // "7".
  it.each([
    ['{"code":200}', { code: 200, success: true, msg: null, data: null }],
    ['{"code":404,"success":true}', { code: 404, success: false, msg: null, data: null }],
    [
      '{"code":200,"success":false,"msg":"ok","data":[1,"a"]}',
      { code: 200, success: true, msg: 'ok', data: [1, 'a'] },
    ],
    ['{"msg":"no code"}', { code: null, success: false, msg: 'no code', data: null }],
    ['{"code":null,"data":"x"}', { code: null, success: false, msg: null, data: 'x' }],
    [
      '{"code":500,"msg":7,"data":{"a":{"b":true}}}',
      { code: 500, success: false, msg: '7', data: { a: { b: true } } },
    ],
  ])('%s', (text, expected) => {
    const response = new ChannelResponse(text, '/p');
    const { code, success, msg, data } = response.resultEntity;
    expect({ code, success, msg, data }).toEqual(expected);
    expect(response.text).toBe(text);
    // The three accessor methods must agree with the entity they read from.
    expect([response.code(), response.success(), response.data()]).toEqual([code, success, data]);
  });

  // The row with the quoted object is parsed once and yields a string, not an object. A code must
  // be a JSON integer: "200" as text, 200.5 and true are refused, not converted.
  it.each([
    ['not json', 'reply to /user/user_info is not JSON text'],
    ['', 'reply to /user/user_info is not JSON text'],
    ['[{"code":200}]', 'reply to /user/user_info is not a JSON object'],
    ['"{\\"code\\":200}"', 'reply to /user/user_info is not a JSON object'],
    ['null', 'reply to /user/user_info is not a JSON object'],
    ['{"code":"200"}', 'reply to /user/user_info has a "code" that is not an integer'],
    ['{"code":200.5}', 'reply to /user/user_info has a "code" that is not an integer'],
    ['{"code":true}', 'reply to /user/user_info has a "code" that is not an integer'],
  ])('fails on %j', (text, message) => {
    // The constructor does the parsing, so a bad text throws there and no half-read response can
    // exist.
    expect(() => new ChannelResponse(text, '/user/user_info')).toThrow(message);
  });
});

describe('ResultEntity', () => {
  it.each([
    [ResultEntity.buildNotFound(), '{"code":404,"success":false,"msg":"没有对应path","data":null}'],
    [ResultEntity.buildFailed(), '{"code":500,"success":false,"msg":"","data":null}'],
    [
      ResultEntity.buildSuccess('log enable : true'),
      '{"code":200,"success":true,"msg":"","data":"log enable : true"}',
    ],
    [ResultEntity.buildSuccess(), '{"code":200,"success":true,"msg":"","data":null}'],
  ])('writes code, success, msg, data in this order: %s', (entity, text) => {
    // Object comparison ignores key order, so the text itself is compared.
    expect(entity.toJsonString()).toBe(text);
  });

  // Success is not an argument of the constructor; even another code in the 2xx range, 201, counts
  // as a failure.
  it('recomputes success from the code', () => {
    expect(new ResultEntity(201).toJson().success).toBe(false);
    expect(new ResultEntity(200).toJson().success).toBe(true);
  });
});

describe('ChannelRequest', () => {
  it('is a GET with empty form data unless told otherwise', () => {
    const request = new ChannelRequest('/config/proxy');
    expect(request.createChannelParams()).toEqual({ header: { method: 'GET' }, 'form-data': {} });
    expect(request.method).toBe(RequestMethod.get);
  });

  it('sends its header and form data, a later entry replacing an earlier one', () => {
    const request = new ChannelRequest('/x', RequestMethod.jump);
    request.addFormData('type', 1);
    request.addFormData('type', 6);
    request.addFormData('nested', { a: [1] });
    request.addHeader('trace', 't1');
    // "method" comes first because the constructor sets it. Writing "type" again replaces 1 with 6
    // but keeps its place before "nested".
    expect(JSON.stringify(request.createChannelParams())).toBe(
      '{"header":{"method":"JUMP","trace":"t1"},"form-data":{"type":6,"nested":{"a":[1]}}}',
    );
  });

  // Words are matched exactly, so lower-case "set" is as unknown as "POST"; an unknown word gives
  // a value and does not throw.
  it.each([
    ['GET', RequestMethod.get],
    ['SET', RequestMethod.set],
    ['SEND_BACK', RequestMethod.sendBack],
    ['JUMP', RequestMethod.jump],
    ['UNKNOWN', RequestMethod.unknown],
    ['set', RequestMethod.unknown],
    ['POST', RequestMethod.unknown],
  ])('reads the header word %s', (word, method) => {
    const request = new ChannelRequest('/x');
    // This overwrites the GET that the constructor put under the same key.
    request.addHeader('method', word);
    expect(request.method).toBe(method);
  });

  it('fails to read the method of a header without one', () => {
    const request = new ChannelRequest('/config/proxy');
    // The constructor always sets a method, so the entry has to be removed by hand to reach the
    // error.
    delete request.header.method;
    expect(() => request.method).toThrow('the request for /config/proxy has no "method" header');
  });

  it('keeps a "__proto__" key from the host as a plain entry', () => {
    const request = new ChannelRequest('/x');
    // On an ordinary object this assignment would change the prototype and leave no entry behind;
    // the request's map has no prototype, so it stores a normal key.
    request.addFormData('__proto__', { polluted: true });
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    // The key must also survive the copy in createChannelParams, where spreading defines it as an
    // own property instead of assigning it.
    expect(JSON.stringify(request.createChannelParams()['form-data'])).toBe(
      '{"__proto__":{"polluted":true}}',
    );
  });
});
