// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { LONG_TEXT_LENGTH, mutateReply } from './mutations';

/**
 * Feeds one small reply through each kind of mutation and compares the outcome. It nests a list
 * and a record inside each other, so a mutation that stopped at the top level would fail the table
 * below.
 */
const reply = { code: 0, msg: 'ok', total: 3, list: [{ id: 1, name: '苹果', pic: '/demo-img/a.png', tags: ['新'] }], info: { n: 2, rows: [{ k: 'v' }] } };

describe('reply mutations', () => {
  // `tags` holds no record, so `nullRow` leaves it alone, while `listsAsRecords` converts it too.
  it.each<[string, unknown]>([
    ['nullRow', { ...reply, list: [null, ...reply.list], info: { n: 2, rows: [null, { k: 'v' }] } }],
    ['nullFields', { code: 0, msg: null, total: null, list: [{ id: null, name: null, pic: null, tags: [null] }], info: { n: null, rows: [{ k: null }] } }],
    ['numbersAsText', { code: '0', msg: 'ok', total: '3', list: [{ id: '1', name: '苹果', pic: '/demo-img/a.png', tags: ['新'] }], info: { n: '2', rows: [{ k: 'v' }] } }],
    ['textsAsNumbers', { code: 0, msg: 1, total: 3, list: [{ id: 1, name: 1, pic: 1, tags: [1] }], info: { n: 2, rows: [{ k: 1 }] } }],
    ['listsAsRecords', { ...reply, list: { 0: { ...reply.list[0], tags: { 0: '新' } } }, info: { n: 2, rows: { 0: { k: 'v' } } } }],
    ['emptyRecord', {}],
    ['codeOnly', { code: 0 }],
  ])('%s rewrites the real reply', (name, want) => {
    // Each case gets its own copy, so none can alter the shared `reply`.
    expect(mutateReply(name, structuredClone(reply))).toEqual({ json: want });
  });

  it('long texts: every text but addresses and the code, unbroken', () => {
    // The code is a text here, to prove it is skipped by name and not by type.
    const m = mutateReply('longTexts', { code: '0', msg: 'ok', pic: '/demo-img/a.png', url: 'https://x/y', name: '长' }) as { json: Record<string, string> };
    expect(m.json.code).toBe('0');
    expect([m.json.pic, m.json.url]).toEqual(['/demo-img/a.png', 'https://x/y']);
    expect(m.json.name).toBe('长'.repeat(LONG_TEXT_LENGTH));
    expect(m.json.msg).toHaveLength(LONG_TEXT_LENGTH);
  });

  it.each([
    ['notJson', 200],
    ['htmlError', 502],
    ['emptyBody', 200],
    ['serverError', 500],
  ])('%s replaces the whole answer (status %i)', (name, status) => {
    const m = mutateReply(name, reply);
    expect(m).toMatchObject({ status });
    // An empty body must fail to parse as well.
    if ('raw' in m) expect(() => JSON.parse(m.raw)).toThrow();
  });

  // The inner arrow lets `expect` catch the throw.
  it('an unknown name is refused', () => expect(() => mutateReply('typo', reply)).toThrow(/unknown mutation/));
});
