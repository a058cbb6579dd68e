/*
 * Checks in a browser that a camera permission still at its prompt reads as denied, that
 * requesting it changes nothing, and that storage and photos are granted without a query.
 */
import { describe, expect, it } from 'vitest';
import { BrowserPermissionFacility } from './permissions.ts';

describe('BrowserPermissionFacility', () => {
  it('reads a camera never asked as one that may still be asked, and the rest as granted', async () => {
    const facility = new BrowserPermissionFacility();
    expect(await facility.status('camera')).toBe('denied');
    expect(await facility.request('camera')).toBe('denied');
    expect(await facility.status('storage')).toBe('granted');
    expect(await facility.status('photos')).toBe('granted');
  });
});
