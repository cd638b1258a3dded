import { inRowTurn } from './rowTurns';

describe('inRowTurn', () => {
  let clock = 0;
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
    vi.spyOn(performance, 'now').mockImplementation(() => clock);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('draws the cells asked first for the next turn all in it, before those waiting', () => {
    const turns: string[][] = [[]];
    // Each cell takes 4 ms to draw; a turn draws waiting cells for 6 ms.
    const cell = (name: string) => () => {
      turns.at(-1)!.push(name);
      clock += 4;
    };
    inRowTurn(cell('ahead 1'));
    inRowTurn(cell('ahead 2'));
    inRowTurn(cell('window 1'), true);
    inRowTurn(cell('window 2'), true);
    inRowTurn(cell('window 3'), true);
    const cancel = inRowTurn(cell('gone'));
    cancel();
    for (let turn = 0; turn < 3; turn++) {
      vi.advanceTimersByTime(20);
      turns.push([]);
    }
    expect(turns.filter((turn) => turn.length > 0)).toEqual([
      ['window 1', 'window 2', 'window 3'],
      ['ahead 1', 'ahead 2'],
    ]);
  });
});
