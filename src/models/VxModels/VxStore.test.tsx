/*
 * Checks how mutations change a shared store and how listeners and React components hear of it.
 * `run` starts `perform` at once, and its outcome is kept in `status` and `error`, while `done`
 * settles when the work and its announcements are over. Small mutations stand for the synchronous,
 * asynchronous and failing cases. The store is static state, so each test resets it and installs a
 * fresh one before running a mutation.
 */
import { act, render, screen } from '@testing-library/react';
import type { RizodIrodi } from './RizodIrodi';
import { useVxBuilder, VxMutation, VxStore, type AnyVxMutation, type VxStatus } from './VxStore';

interface TestStore {
  lines: string[];
  user?: string;
}

class AddLine extends VxMutation<TestStore> {
  constructor(private readonly line: string) {
    super();
  }
  perform(): void {
    this.store.lines.push(this.line);
  }
}

/**
 * Writes to the store once before waiting and once after, so a test can see which effects remain
 * when the answer fails.
 */
class LoadUser extends VxMutation<TestStore> {
  constructor(
    private readonly answer: Promise<string>,
    private readonly callback: () => void,
  ) {
    super();
  }
  async perform(): Promise<boolean> {
    this.store.lines.push('asked');
    this.store.user = await this.answer;
    this.callback();
    return true;
  }
}

class Broken extends VxMutation<TestStore> {
  perform(): void {
    throw new Error('bad answer');
  }
}

let store: TestStore;

/**
 * Lets a test settle a promise by hand and so look at a mutation while it is still loading. The
 * `!` marks are sound because the Promise constructor runs its function at once, before the
 * return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function record(classes: Parameters<typeof VxStore.listen>[0]) {
  const heard: Array<[string, VxStatus]> = [];
  // The status is copied at delivery. Keeping the mutation itself would show its final status in
  // every entry, as the object changes from 'loading' to 'success'.
  VxStore.listen(classes, (m: AnyVxMutation) => heard.push([m.constructor.name, m.status]));
  return heard;
}

beforeEach(() => {
  VxStore.resetForTest();
  store = { lines: [] };
  // Tests use a small store of their own; the facility does not look inside it.
  VxStore.init(store as unknown as RizodIrodi);
});

describe('VxMutation.run', () => {
  it('a synchronous mutation has changed the store before run returns; told once, after', async () => {
    const heard = record([AddLine]);
    const mutation = AddLine.run('milk');
    expect(store.lines).toEqual(['milk']);
    expect(mutation.status).toBe('success');
    // The store has already changed here, but listeners are not told until after `run` has
    // returned.
    expect(heard).toEqual([]);
    await mutation.done;
    expect(heard).toEqual([['AddLine', 'success']]);
  });

  it('an asynchronous mutation is announced loading, then success after its work', async () => {
    const heard = record([LoadUser]);
    const answer = deferred<string>();
    const callback = vi.fn();
    const mutation = LoadUser.run(answer.promise, callback);
    expect(store.lines).toEqual(['asked']);
    expect(mutation.status).toBe('loading');
    // One microtask turn is enough for the 'loading' announcement to arrive while the answer is
    // still pending.
    await Promise.resolve();
    expect(heard).toEqual([['LoadUser', 'loading']]);
    answer.resolve('ana');
    await mutation.done;
    expect(mutation.error).toBeUndefined();
    expect(store.user).toBe('ana');
    expect(callback).toHaveBeenCalledOnce();
    expect(heard).toEqual([
      ['LoadUser', 'loading'],
      ['LoadUser', 'success'],
    ]);
  });

  it('a failing asynchronous mutation ends in error: earlier writes stay, callback not run', async () => {
    const heard = record([LoadUser]);
    const answer = deferred<string>();
    const callback = vi.fn();
    const mutation = LoadUser.run(answer.promise, callback);
    const failure = new TypeError('Failed to fetch');
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    answer.reject(failure);
    // `done` resolves even after a failure, so awaiting it needs no catch; callers have to look at
    // `status` to learn the outcome.
    await expect(mutation.done).resolves.toBeUndefined();
    expect(mutation.status).toBe('error');
    expect(mutation.error).toBe(failure);
    expect(warned).toHaveBeenCalledWith('[store] LoadUser failed (TypeError: Failed to fetch)');
    warned.mockRestore();
    // There is no rollback: 'asked' was written before the await and stays, while the assignment
    // and the callback after it are skipped.
    expect(store.lines).toEqual(['asked']);
    expect(store.user).toBeUndefined();
    expect(callback).not.toHaveBeenCalled();
    expect(heard).toEqual([
      ['LoadUser', 'loading'],
      ['LoadUser', 'error'],
    ]);
  });

  it('a synchronous exception is caught: status error, one announcement, nothing thrown', async () => {
    const heard = record([Broken]);
    const mutation = Broken.run();
    expect(mutation.status).toBe('error');
    expect(mutation.error).toEqual(new Error('bad answer'));
    await mutation.done;
    expect(heard).toEqual([['Broken', 'error']]);
  });

  it('a mutation made before the store exists ends in error', async () => {
    // Undoes the `init` done before each test, so that the mutation finds no store.
    VxStore.resetForTest();
    const heard = record([AddLine]);
    const mutation = AddLine.run('milk');
    await mutation.done;
    expect(mutation.status).toBe('error');
    expect(heard).toEqual([['AddLine', 'error']]);
    expect(() => VxStore.store).toThrow();
  });

  it('listeners hear only the classes they name, until they stop listening', async () => {
    const heard: string[] = [];
    const stop = VxStore.listen([Broken], (m) => heard.push(m.constructor.name));
    await AddLine.run('a').done;
    await Broken.run().done;
    stop();
    // Runs after `stop`, so a second 'Broken' in the list would mean that the listener was still
    // attached.
    await Broken.run().done;
    expect(heard).toEqual(['Broken']);
  });
});

describe('useVxBuilder', () => {
  // Kept outside the component so that the count survives from one render to the next.
  let renders = 0;
  function Lines() {
    const { store: s, status } = useVxBuilder([AddLine]);
    renders += 1;
    return <p>{`${status}:${(s as unknown as TestStore).lines.join(',')}`}</p>;
  }

  it('re-renders on the named classes only, with the status at delivery', async () => {
    renders = 0;
    render(<Lines />);
    expect(screen.getByText('none:')).toBeInTheDocument();
    // The baseline is taken after mounting, so the check does not depend on how many renders the
    // mount needed.
    const before = renders;
    await act(async () => {
      await Broken.run().done;
    });
    expect(renders).toBe(before);
    // `act` applies the state updates caused by the announcement before the text is checked.
    await act(async () => {
      await AddLine.run('tea').done;
    });
    expect(screen.getByText('success:tea')).toBeInTheDocument();
  });
});
