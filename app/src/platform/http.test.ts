// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CannedServer } from '../testing/canned_server';
import { ensureLocalStorage } from '../testing/memory_storage';
import { encodeForm, encodeQueryComponent, FetchHttpClient, FormEncodingError } from './http';

// Exercises the form encoder directly, then the fetch client against one canned server shared by
// the whole run. Client tests set the server's reply, post to its origin and read its list of
// received requests.
ensureLocalStorage();

let server: CannedServer;
beforeAll(async () => {
  server = await CannedServer.start();
});
afterAll(() => server.close());

describe('form encoding', () => {
  // A blank becomes "+", so a literal "+" must become "%2B" to stay distinct. Escaping works per
  // UTF-8 byte: "ñ" gives two escapes, the emoji four. Unlike encodeURIComponent, !'()* are
  // escaped too.
  it.each([
    ['a b', 'a+b'],
    ['&=+%#?/', '%26%3D%2B%25%23%3F%2F'],
    ['ñá€', '%C3%B1%C3%A1%E2%82%AC'],
    ['😀', '%F0%9F%98%80'],
    ['-._~AZaz09', '-._~AZaz09'],
    ["!'()*", '%21%27%28%29%2A'],
    ['\n', '%0A'],
    ['', ''],
  ])('%j → %s', (text, encoded) => {
    expect(encodeQueryComponent(text)).toBe(encoded);
  });

  it('keeps the order of maps, records and pair lists', () => {
    // The names are deliberately out of alphabetical order, so any sorting would show.
    // Integer-like names would not keep their place in a record.
    const pairs: Array<[string, string]> = [['z', '1'], ['a', '2'], ['m', '3']];
    expect(encodeForm(pairs)).toBe('z=1&a=2&m=3');
    expect(encodeForm(new Map(pairs))).toBe('z=1&a=2&m=3');
    expect(encodeForm(Object.fromEntries(pairs))).toBe('z=1&a=2&m=3');
  });

  it.each([undefined, null])('refuses a field whose value is %s', (value) => {
    expect(() => encodeForm([['email', 'x'], ['gmail_id', value]])).toThrow(FormEncodingError);
  });
});

describe('FetchHttpClient', () => {
  it('returns the status and body text and keeps a charset the caller set', async () => {
    // An error status such as 418 is returned as a reply, not thrown.
    server.reply = () => ({ status: 418, text: 'té' });
    const reply = await new FetchHttpClient().post(`${server.origin}/x`, { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' }, { a: 'b' });
    expect(reply).toEqual({ status: 418, body: 'té' });
    expect(server.received.at(-1)?.headers['content-type']).toBe('application/x-www-form-urlencoded; charset=UTF-8');
  });

  it('refuses any encoding but UTF-8 before sending', async () => {
    // Earlier requests stay in the list, so the count is compared with its starting value, not
    // zero.
    const before = server.received.length;
    await expect(new FetchHttpClient().post(`${server.origin}/x`, {}, { a: 'b' }, 'latin1')).rejects.toThrow(FormEncodingError);
    await expect(new FetchHttpClient().post(`${server.origin}/x`, {}, { a: undefined })).rejects.toThrow(FormEncodingError);
    expect(server.received.length).toBe(before);
    // With no Content-Type given, the client supplies the form type and appends the charset.
    await new FetchHttpClient().post(`${server.origin}/x`, {}, { a: 'b' }, 'utf-8');
    expect(server.received.at(-1)?.headers['content-type']).toBe('application/x-www-form-urlencoded; charset=utf-8');
  });
});
