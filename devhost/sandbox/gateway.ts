import { createHmac, timingSafeEqual } from 'node:crypto';
import { devhostConfig } from '../config.ts';
import { type Envelope, refused } from './envelope.ts';

export const gatewayPath = 'v2/qelm-openapi-proxy/wechat/router';
export const timestampWindowMs = 5 * 60 * 1000;

/** The request's parameters, the body's taking precedence over the query's. */
export type GatewayParams = Readonly<Record<string, string>>;

export interface GatewayCredentials {
  accessId: string;
  secret: string;
  token: string;
}

export const sandboxCredentials: GatewayCredentials = {
  accessId: devhostConfig.accessId,
  secret: devhostConfig.secret,
  token: devhostConfig.user.token,
};

/** The signed part of a URL path: what follows its first "rest", with a leading "/". */
export function signedPath(urlPath: string): string {
  const path = urlPath.includes('rest') ? (urlPath.split('rest')[1] ?? '') : urlPath;
  return path.startsWith('/') ? path : `/${path}`;
}

/** Base64 of the HMAC-SHA1 over "METHOD\ntimestamp\n/path", keyed with the secret. */
export function expectedSign(method: string, secret: string, timestamp: string, urlPath: string): string {
  return createHmac('sha1', secret)
    .update(`${method}\n${timestamp}\n${signedPath(urlPath)}`, 'utf8')
    .digest('base64');
}

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

/**
 * What the real gateway checks, in its order: access id, timestamp window, signature, user
 * token. Returns the refusal, or null when the call may go on to its operation.
 */
export function checkGatewayCall(
  method: string,
  urlPath: string,
  params: GatewayParams,
  now: number,
  credentials: GatewayCredentials = sandboxCredentials,
): Envelope | null {
  if (params.accessid !== credentials.accessId) return refused(40001, '无效的接入标识 (unknown access id)');
  const timestamp = params.ostratimestamp ?? '';
  if (!/^\d{1,16}$/.test(timestamp) || Math.abs(now - Number(timestamp)) > timestampWindowMs) {
    return refused(40002, '请求时间戳无效或已过期 (timestamp missing or outside the five-minute window)');
  }
  const sign = params.sign ?? '';
  if (!sameText(sign, expectedSign(method, credentials.secret, timestamp, urlPath))) {
    return refused(40003, '签名校验失败 (signature does not match)');
  }
  if (!params.token || !sameText(params.token, credentials.token)) {
    return refused(40004, '登录已失效，请重新登录 (user token not accepted)');
  }
  return null;
}
