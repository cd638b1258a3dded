/*
 * Checks that `groupOrders` collects orders by reference, keeping the order of first occurrence,
 * and counts orders for the next page.
 */
import { MyordersFields } from '../models/MyordersFields';
import { groupOrders } from './orderGroups';

/**
 * Each `oid` is the position counted from 1, so the expected groups read as positions in `refs`.
 */
const orders = (...refs: string[]) =>
  refs.map((ref, i) => new MyordersFields({ reference_id: ref, oid: String(i + 1) }));

describe('groupOrders', () => {
  it.each<[string, string[], string[][]]>([
    ['no orders', [], []],
    ['A, B, A', ['A', 'B', 'A'], [['1', '3'], ['2']]],
    ['B, A, A, B, C', ['B', 'A', 'A', 'B', 'C'], [['1', '4'], ['2', '3'], ['5']]],
    ['references the server left out ("null")', ['null', 'A', 'null'], [['1', '3'], ['2']]],
  ])('groups %s by first occurrence, the next offset counting orders', (_what, refs, groups) => {
    const grouped = groupOrders(orders(...refs));
    expect(grouped.groups.map((group) => group.map((o) => o.oid))).toEqual(groups);
    expect(grouped.nextStart).toBe(refs.length);
  });
});
