/*
 * Feeds errorMessage one thrown value per case and compares the whole text: errors give their bare
 * message, anything else its text form, so undefined must come out as "null".
 */
import { describe, expect, it } from 'vitest';
import { errorMessage } from './error_message.ts';

class HostError extends Error {}

describe('errorMessage', () => {
  it.each([
    ['an error', new Error('timed out'), 'timed out'],
    ['an error of a subclass', new HostError('refused'), 'refused'],
    ['a thrown text', 'no network', 'no network'],
    ['a thrown map, as JSON', { code: 'x', message: 'y' }, '{"code":"x","message":"y"}'],
    ['nothing', undefined, 'null'],
    ['a number', 500, '500'],
  ])('%s', (_, error, expected) => {
    expect(errorMessage(error)).toBe(expected);
  });
});
