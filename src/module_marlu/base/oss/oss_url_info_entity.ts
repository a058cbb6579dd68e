import { wholeNumberOf } from './whole_number.ts';

/** One signed download URL and when it runs out. */
export class OssUrlInfoEntity {
  url: string | null = null;
  /** Milliseconds since 1970: the URL's "Expires" (seconds) × 1000; null for an empty URL. */
  expireTime: number | null = null;
  readonly graceTime = 5000;

  /** Fails when the URL's "Expires" is not a whole number. */
  setUrl(url: string): void {
    this.url = url;
    if (url === '') return;
    const expires = new URL(url, 'http://relative.invalid/').searchParams.get('Expires') ?? '0';
    const seconds = wholeNumberOf(expires);
    if (seconds === null)
      throw new TypeError(`signed URL: "Expires" must be a whole number, got "${expires}"`);
    this.expireTime = seconds * 1000;
  }

  /** A URL is reused until `graceTime` after its expiry; one without an expiry never. */
  isTimeOut(): boolean {
    if (this.expireTime === null || this.expireTime === 0) return true;
    return Date.now() > this.expireTime + this.graceTime;
  }
}
