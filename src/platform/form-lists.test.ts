/*
 * Sends form fields on a round trip: encodeForm writes the body as the app does, and the demo
 * server's own parsers read it back. Both sides must therefore agree on how a list is written.
 */
import { describe, expect, it } from 'vitest';
import { encodeForm } from '@/platform/http';
import { formFields, formLists } from '../../demo-server/server';
import { listField } from '../../demo-server/registry';

/** What the stand-in reads of a body the app encoded, as the shop server reads it. */
function serverReads(fields: Parameters<typeof encodeForm>[0], name: string) {
  const body = formFields(new URLSearchParams(encodeForm(fields)));
  return { body, list: listField({ fields: body, lists: formLists(body) }, name) };
}

describe('list-valued form fields', () => {
  it.each([
    ['several texts, in order', ['12_0', '7_3_4'], ['12_0', '7_3_4']],
    ['texts with separators of their own', ['a,b', 'c&d=e'], ['a,b', 'c&d=e']],
    ['one entry', ['5'], ['5']],
    ['numbers', [3, 4], ['3', '4']],
    ['no entries', [], []],
  ])('%s reach the server as a list', (_name, sent, read) => {
    // The plain fields around the list must survive too. Numbers come back as texts, and "a,b"
    // stays one entry because each element is percent-encoded in its own field.
    const { body, list } = serverReads({ controller: 'car.checkout_flushall', car_key: sent, token: 't' }, 'car_key');
    expect(list).toEqual(read);
    expect(body.controller).toBe('car.checkout_flushall');
    expect(body.token).toBe('t');
  });

  it('writes one bracketed field per element and an empty list as the bare field', () => {
    // %5B%5D is the encoded "[]". Without the bare "b=" an empty list would leave no trace in the
    // body.
    expect(encodeForm({ a: ['x', 'y'], b: [] })).toBe('a%5B%5D=x&a%5B%5D=y&b=');
  });

  it('a list joined into one text is not a list to the server', () => {
    // Null means no list at all, unlike the empty list above.
    expect(serverReads({ car_key: 'a,b' }, 'car_key').list).toBeNull();
  });
});
