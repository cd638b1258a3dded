/*
 * Checks who receives which event in the two stream classes: the broadcast one delivers to whoever
 * listens at that moment, and the replaying one also hands its latest event to a newcomer.
 */
import { BroadcastStream, LatestValueStream } from './EventStream';

describe('BroadcastStream', () => {
  it('hands each event to the listeners of that moment only, until they cancel', () => {
    const stream = new BroadcastStream<number>();
    const early: number[] = [];
    const subscription = stream.listen((n) => early.push(n));
    stream.add(1);
    const late: number[] = [];
    stream.listen((n) => late.push(n));
    stream.add(2);
    subscription.cancel();
    stream.add(3);
    expect(early).toEqual([1, 2]);
    expect(late).toEqual([2, 3]);
  });
});

describe('LatestValueStream', () => {
  it('gives a new listener the latest event at once, and nothing before the first', () => {
    const stream = new LatestValueStream<string>();
    const first: string[] = [];
    stream.listen((s) => first.push(s));
    expect(first).toEqual([]);
    stream.add('a');
    stream.add('b');
    const second: string[] = [];
    stream.listen((s) => second.push(s));
    stream.add('c');
    expect(first).toEqual(['a', 'b', 'c']);
    // 'b' comes from the replay at subscription, because it had replaced 'a' as the one kept
    // event; 'c' arrives as an ordinary delivery.
    expect(second).toEqual(['b', 'c']);
    expect(stream.value).toBe('c');
  });
});
