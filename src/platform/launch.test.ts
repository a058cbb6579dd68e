/*
 * Checks how readLaunchParams turns the URL-valued launch values into usable addresses or refuses
 * them. The tables put one value at a time on a launch URL, silence console.warn with a spy, and
 * compare the returned field together with the number of console lines. A refused hostOrigin or
 * hostFileBase becomes null, while a refused assetBase falls back to the folder of the launch URL.
 * The spies are undone after each test, so every count starts from zero.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readLaunchParams } from './launch.ts';

const launchUrl = 'http://127.0.0.1:5173/module/index.html?route=ossTestPage';
/**
 * URLSearchParams percent-encodes the value, so tabs, line breaks, backslashes and the NUL
 * character reach the reader exactly as the tables write them.
 */
const launch = (key: string, value: string) =>
  readLaunchParams(`${launchUrl}&${new URLSearchParams({ [key]: value })}`);

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the launch value hostOrigin', () => {
  // The accepted rows show the normal form: the scheme and host in lower case, port 443 dropped
  // for https, no final "/". A path, a query or a user name makes the parsed href differ from
  // origin plus "/", which refuses the value; "host.example" does not parse at all without a base.
  it.each([
    ['http://127.0.0.1:5173', 'http://127.0.0.1:5173'],
    ['http://127.0.0.1:5173/', 'http://127.0.0.1:5173'],
    ['HTTPS://Host.Example:443/', 'https://host.example'],
    ['http://[::1]:8080', 'http://[::1]:8080'],
    ['*', null],
    ['null', null],
    ['host.example', null],
    ['http://host.example/devhost/', null],
    ['http://host.example/?a=1', null],
    ['http://user@host.example', null],
    ['file:///sdcard/host.html', null],
    ['javascript:alert(1)', null],
  ])('%s gives %s', (value, origin) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(launch('hostOrigin', value).hostOrigin).toBe(origin);
    // A refused value must leave exactly one console line and an accepted one none.
    expect(warn).toHaveBeenCalledTimes(origin === null ? 1 : 0);
  });

  it('is absent, without a console line, when not given', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(readLaunchParams(launchUrl).hostOrigin).toBeNull();
    expect(warn).not.toHaveBeenCalled();
  });
});

describe('the launch value assetBase', () => {
  const folder = 'http://127.0.0.1:5173/module/';
  it.each([
    ['https://cdn.example/marlu/', 'https://cdn.example/marlu/', false],
    ['http://127.0.0.1:5173/', 'http://127.0.0.1:5173/', false],
    ['static/', `${folder}static/`, false],
    ['../shared/', 'http://127.0.0.1:5173/shared/', false],
    ['  static/ ', `${folder}static/`, false],
    ['//cdn.example/a/', folder, true],
    ['//127.0.0.1:5173/module/', folder, true],
    ['\\\\cdn.example/a/', folder, true],
    [' //cdn.example/a/', folder, true],
    ['/\t/cdn.example/a/', folder, true],
    ['javascript:', folder, true],
    [' javascript:alert(1)', folder, true],
    ['\tdata:,x', folder, true],
    ['java\nscript:alert(1)//', folder, true],
    ['\u0000javascript:alert(1)', folder, true],
    ['\nhttps://cdn.example/marlu/\n', 'https://cdn.example/marlu/', false],
    ['javascript:alert(1)//', folder, true],
    ['data:text/html,x', folder, true],
    ['about:blank', folder, true],
    ['file:///sdcard/assets/', folder, true],
    ['http://[bad', folder, true],
  ])('%s gives %s', (value, base, warned) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(launch('assetBase', value).assetBase).toBe(base);
    expect(warn).toHaveBeenCalledTimes(warned ? 1 : 0);
  });

  it("is the module's folder when not given", () => {
    expect(readLaunchParams(launchUrl).assetBase).toBe(folder);
  });

  // Under a file launch URL a relative path is accepted because its scheme and its empty host
  // equal those of the launch URL; a value that spells out file: itself is still refused.
  it.each([
    ['static/', 'file:///android_asset/module/static/', false],
    ['https://cdn.example/marlu/', 'https://cdn.example/marlu/', false],
    ['file:///sdcard/assets/', 'file:///android_asset/module/', true],
    ['//sdcard/assets/', 'file:///android_asset/module/', true],
  ])('under a file launch URL, %s gives %s', (value, base, warned) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const query = new URLSearchParams({ assetBase: value });
    expect(readLaunchParams(`file:///android_asset/module/index.html?${query}`).assetBase).toBe(base);
    expect(warn).toHaveBeenCalledTimes(warned ? 1 : 0);
  });

  it('always gives a base that asset addresses can be made from', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // A base such as "about:blank" would make new URL throw for a relative asset path, so the
    // fallback has to have replaced these values.
    for (const value of [
      ' javascript:alert(1)',
      '\tdata:,x',
      'java\nscript:x',
      '//evil.example/',
      'about:blank',
    ])
      expect(() => new URL('assets/images/a.png', launch('assetBase', value).assetBase)).not.toThrow();
  });
});

describe('the launch value hostFileBase', () => {
  // A missing final "/" is added, a path is resolved against the launch URL, and a scheme of the
  // host's own such as app-files: passes.
  it.each([
    ['https://appassets.androidplatform.net/files/', 'https://appassets.androidplatform.net/files/'],
    ['https://appassets.androidplatform.net/files', 'https://appassets.androidplatform.net/files/'],
    ['app-files://local/', 'app-files://local/'],
    ['/__devhost/native_files', 'http://127.0.0.1:5173/__devhost/native_files/'],
    ['javascript:alert(1)', null],
    ['data:image/jpeg,x', null],
    ['file:///data/user/0/', null],
    ['http://[bad', null],
  ])('%s gives %s', (value, base) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(launch('hostFileBase', value).hostFileBase).toBe(base);
    expect(warn).toHaveBeenCalledTimes(base === null ? 1 : 0);
  });

  it('is absent, without a console line, when not given', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(readLaunchParams(launchUrl).hostFileBase).toBeNull();
    expect(warn).not.toHaveBeenCalled();
  });
});
