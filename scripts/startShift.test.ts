// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { shiftBudget } from './startShift.ts';

describe('the layout shift budget of a start', () => {
  // Only a sum strictly above 0.1 fails, so the second case passes at exactly 0.1. In the last
  // case 390 px sets the worst at 0.4, and the 0.2 of 1280 px cannot replace it.
  it.each([
    ['no shift at either width', { '390 px': [0, 0, 0], '1280 px': [0, 0, 0] }, undefined],
    ['the budget itself', { '390 px': [0.1, 0, 0], '1280 px': [0.05] }, undefined],
    ['one start of three above it', { '390 px': [0, 0.02, 0], '1280 px': [0, 0.3, 0] }, '1280 px'],
    ['the worst width named', { '390 px': [0.4, 0, 0], '1280 px': [0.2, 0, 0] }, '390 px'],
  ])('%s', (_case, sums, failing) => {
    const { lines, failure } = shiftBudget(sums);
    // Each width gets its report line whether or not the budget holds.
    expect(lines).toHaveLength(2);
    if (failing === undefined) expect(failure).toBeUndefined();
    else expect(failure).toContain(`(${failing})`);
  });

  it('reports each start and the worst', () => {
    const { lines } = shiftBudget({ '390 px': [0.004, 0.25, 0] });
    // The worst is the highest single start, 0.250, not the total of the three.
    expect(lines[0]).toContain('worst 0.250, each 0.004 0.250 0.000, at most 0.100');
  });
});
