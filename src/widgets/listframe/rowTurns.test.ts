/** Each committed batch of cells, as the names of its cells. */
const commits: string[][] = [];

vi.mock('react-dom', () => ({
  flushSync: (run: () => void) => {
    commits.push([]);
    run();
  },
}));

describe('inRowTurn', () => {
  let clock = 0;
  // Each test takes the module afresh: what a cell costs is learnt anew.
  let turns: typeof import('./rowTurns');
  beforeEach(async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
    vi.spyOn(performance, 'now').mockImplementation(() => clock);
    vi.resetModules();
    turns = await import('./rowTurns');
    commits.length = 0;
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  /** A cell that takes `ms` to draw. */
  const cell = (name: string, ms: number) => () => {
    commits.at(-1)!.push(name);
    clock += ms;
  };
  /** The next `count` frames, each with the turn it asks for just after it. */
  const nextFrames = (count: number) => {
    for (let frame = 0; frame < count; frame++) {
      vi.advanceTimersToNextFrame();
      vi.advanceTimersByTime(1);
    }
  };

  /**
   * A cell ahead teaches the turns that a cell takes `ms`; then `count` cells of the window of as
   * long wait for the next turn, and the next frame is drawn.
   */
  const slowWindow = (ms: number, count: number) => {
    turns.inRowTurn(cell('ahead', ms));
    nextFrames(1);
    commits.length = 0;
    for (let i = 1; i <= count; i++) turns.inRowTurn(cell(`window ${i}`, ms), true);
    vi.advanceTimersToNextFrame();
  };

  it('draws the cells asked first for the next turn in it, before those waiting', () => {
    // Each cell takes 4 ms to draw; a turn draws waiting cells for 8 ms.
    turns.inRowTurn(cell('ahead 1', 4));
    turns.inRowTurn(cell('ahead 2', 4));
    turns.inRowTurn(cell('window 1', 4), true);
    turns.inRowTurn(cell('window 2', 4), true);
    turns.inRowTurn(cell('window 3', 4), true);
    const cancel = turns.inRowTurn(cell('gone', 4));
    cancel();
    nextFrames(3);
    expect(commits.flat()).toEqual(['window 1', 'window 2', 'window 3', 'ahead 1', 'ahead 2']);
  });

  it('where cells draw fast, draws every cell of the window in the next turn, in two commits', () => {
    for (let i = 1; i <= 12; i++) turns.inRowTurn(cell(`window ${i}`, 1), true);
    nextFrames(1);
    expect(commits.map((batch) => batch.length)).toEqual([1, 11]);
  });

  it('where cells draw slowly, draws those of the window in turns of about 30 ms, one right after the other', () => {
    // A turn draws one, then the two that fit, and the next turn follows at once, before the
    // next frame.
    slowWindow(10, 12);
    vi.advanceTimersByTime(10);
    expect(commits.map((batch) => batch.length)).toEqual([1, 2, 1, 2, 1, 2, 1, 2]);
  });

  it('starts no batch in a turn once not one more cell fits in what is left of its share', () => {
    // Cells of 26 ms: one fills most of a turn's 30 ms, and the next waits for the next turn.
    slowWindow(26, 3);
    const turnTimes: number[] = [];
    for (let turn = 0; turn < 3; turn++) {
      const before = clock;
      vi.advanceTimersByTime(1);
      turnTimes.push(clock - before);
    }
    expect(commits.map((batch) => batch.length)).toEqual([1, 1, 1]);
    expect(turnTimes).toEqual([26, 26, 26]);
  });

  it("draws the window's cells given places in the order of their places, before the others", () => {
    turns.inRowTurn(cell('plain', 1), true);
    turns.inRowTurn(cell('third', 1), true, 2);
    turns.inRowTurn(cell('first', 1), true, 0);
    turns.inRowTurn(cell('second', 1), true, 1);
    const cancel = turns.inRowTurn(cell('gone', 1), true, 1);
    cancel();
    nextFrames(1);
    expect(commits.flat()).toEqual(['first', 'second', 'third', 'plain']);
  });

  it.each([1, 4, 10, 30])(
    'cells ahead of %i ms: a turn draws them for about 8 ms, in batches; the rest next turns',
    (ms) => {
      for (let i = 1; i <= 40; i++) turns.inRowTurn(cell(`ahead ${i}`, ms));
      const drawn: number[] = [];
      for (let turn = 0; turn < 60 && drawn.reduce((a, b) => a + b, 0) < 40; turn++) {
        const before = commits.flat().length;
        nextFrames(1);
        drawn.push(commits.flat().length - before);
      }
      // Each turn: a cell at least, and within 8 ms but for the batch's last cell.
      for (const count of drawn) {
        expect(count).toBeGreaterThan(0);
        expect(count === 1 || (count - 1) * ms < 8).toBe(true);
      }
      expect(commits.flat()).toHaveLength(40);
      // Fewer commits than cells once a cell is cheap.
      if (ms === 1) expect(commits.length).toBeLessThan(40);
    },
  );

  it('lets a task draw cells of the window while their cost learnt fits in its share', () => {
    // Learn a cost of 10 ms a cell.
    for (let i = 0; i < 20; i++) turns.inRowTurn(cell('learnt', 10), true);
    nextFrames(20);
    const allowed = () => {
      let count = 0;
      while (turns.mayDrawNow() && count < 100) count += 1;
      return count;
    };
    expect(allowed()).toBe(2);
    // A new task starts with its whole share.
    vi.advanceTimersByTime(1);
    expect(allowed()).toBe(2);
  });
});
