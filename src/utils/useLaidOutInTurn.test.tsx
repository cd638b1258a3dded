/*
 * Renders small parts that print the hook's answer and moves fake time on by one idle moment at a
 * time, so that each test can see which part had its turn and which still waits.
 */
import { act, render, screen } from '@testing-library/react';
import { useLaidOutInTurn } from './useLaidOutInTurn';

function Part({ name }: { name: string }) {
  return <p data-testid={name}>{useLaidOutInTurn() ? 'laid out' : 'ahead'}</p>;
}

/**
 * Needs a, b and c all on the page, since getByTestId throws for a missing one; the second test
 * therefore looks up b directly.
 */
const states = () => ['a', 'b', 'c'].map((name) => screen.getByTestId(name).textContent);

/** One idle moment (the fallback turn of a browser without idle callbacks). */
async function turn() {
  // The turn sets state from a timer, so the async act lets that render finish before the texts
  // are read.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(16);
  });
}

describe('useLaidOutInTurn', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('lets the parts go one at each idle moment, in the order they were drawn', async () => {
    render(
      <>
        <Part name="a" />
        <Part name="b" />
        <Part name="c" />
      </>,
    );
    expect(states()).toEqual(['ahead', 'ahead', 'ahead']);
    await turn();
    expect(states()).toEqual(['laid out', 'ahead', 'ahead']);
    await turn();
    await turn();
    expect(states()).toEqual(['laid out', 'laid out', 'laid out']);
  });

  it('a part that goes before its turn gives its turn up', async () => {
    const { rerender } = render(
      <>
        <Part name="a" />
        <Part name="b" />
      </>,
    );
    rerender(<Part name="b" />);
    await turn();
    expect(screen.getByTestId('b')).toHaveTextContent('laid out');
  });
});
