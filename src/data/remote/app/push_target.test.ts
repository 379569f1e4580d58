// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { pushTarget } from './push_target';

describe('pushTarget', () => {
  // "deposit/12/extra" splits into three parts and the third is ignored; "deposit/" still has two,
  // so its id is ""; "deposit" has one and names no screen. Kinds match case-sensitively.
  it.each([
    ['deposit/12', { route: '/home', argument: { id: '12' } }],
    ['pengumuman/3', { route: '/home', argument: true }],
    ['pengaduan/7', { route: '/layanan_bantuan' }],
    ['deposit/12/extra', { route: '/home', argument: { id: '12' } }],
    ['deposit/', { route: '/home', argument: { id: '' } }],
    ['a/b/c', undefined],
    ['unknown/1', undefined],
    ['Deposit/12', undefined],
    ['abc', undefined],
    ['deposit', undefined],
    ['', undefined],
  ])('%j → %j', (value, target) => {
    expect(pushTarget(value)).toEqual(target);
  });
});
