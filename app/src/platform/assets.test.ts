/*
 * Checks the exact text cssUrl returns for relative, absolute and escaped input.
 */
import { describe, expect, it } from 'vitest';
import { cssUrl, resolveAsset } from './assets';

describe('cssUrl', () => {
  // The line break becomes \a plus a space; without that space, the following d would join the hex
  // escape.
  it.each([
    ['an asset path, under the page base', 'assets/images/x.png', `url("${resolveAsset('assets/images/x.png')}")`],
    ['a full address, as it is', 'http://127.0.0.1/storage/a b.png', 'url("http://127.0.0.1/storage/a b.png")'],
    ['a quote, a backslash and a line break, escaped', 'http://h/a"b\\c\nd.png', 'url("http://h/a\\"b\\\\c\\a d.png")'],
  ])('%s', (_name, path, expected) => {
    expect(cssUrl(path)).toBe(expected);
  });
});
