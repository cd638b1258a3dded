/*
 * Renders the block inside a small stateful parent and checks columns, group switching and which
 * of three views a load status gives. The box reaches the block through the shared store, not
 * through props, so the store has to be filled or emptied before rendering. The status comes in as
 * a prop, which lets a test pair it with a held or a missing box.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { SubscriptionBoxController } from '../../controller/mutations/SubscriptionBoxController';
import { VxStatus } from '../../models/VxModels/VxStore';
import { BoxProduct, Products, SubscriptionBoxData } from '../../models/SubscriptionBoxData';
import { openPrefs } from '../../test/appHarness';
import { freshStore } from '../../test/fakeServer';
import { nextGroup } from './boxKit';
import { DescriptionBox } from './DescriptionBox';

/**
 * Wrapped in `act` so that React state updates caused by the resize event are applied before the
 * test goes on. The width is not put back afterwards.
 */
function setWidth(width: number) {
  act(() => {
    window.innerWidth = width;
    window.dispatchEvent(new Event('resize'));
  });
}

/**
 * Starts from a fresh store and puts in one box with two groups of different sizes, two products
 * and one, so the card count tells which group is showing. The block reads only the first box of
 * the list.
 */
function holdBox() {
  const store = freshStore();
  const product = (id: string, name: string) =>
    Object.assign(new Products(), { id, itemName: name, type: '1', price: 9, mrp: 10, stock: 5 });
  const groups = [
    Object.assign(new BoxProduct(), {
      label: 'Veg',
      products: [product('1', 'Carrot'), product('2', 'Leek')],
    }),
    Object.assign(new BoxProduct(), { label: 'Fruit', products: [product('3', 'Pear')] }),
  ];
  store.subscriptionboxlist = [Object.assign(new SubscriptionBoxData(), { boxProducts: groups })];
}

/**
 * Plays the page's part: it owns the chosen group and applies `nextGroup` to the current value,
 * since the block only reports the tapped position.
 */
function Box({ status = VxStatus.success }: { status?: VxStatus }) {
  const [group, setGroup] = useState(0);
  return (
    <DescriptionBox
      status={status}
      failure="Something went wrong"
      boxImage=""
      boxDesc="Fresh every week"
      isMember={false}
      selectedGroup={group}
      onGroupTap={(i) => setGroup((g) => nextGroup(g, i))}
    />
  );
}

describe('the box contents', () => {
  beforeEach(async () => {
    await openPrefs({ branch: '89', apikey: 'key-1' });
  });

  it.each([
    [390, '1'],
    [800, '3'],
    [1280, '5'],
  ])('at %i px the grid has %s columns', (width, columns) => {
    holdBox();
    setWidth(width);
    render(<Box />);
    // `Box` passes no width, so the block falls back to the screen's. The attribute holds the same
    // number the grid template is built from.
    expect(document.querySelector('[data-columns]')?.getAttribute('data-columns')).toBe(columns);
  });

  it('switches groups by tab and goes back to the first on a second tap', async () => {
    holdBox();
    render(<Box />);
    expect(screen.getAllByTestId('box-product')).toHaveLength(2);
    await userEvent.click(screen.getByRole('tab', { name: 'Fruit' }));
    expect(screen.getAllByTestId('box-product')).toHaveLength(1);
    // "Fruit" is position 1 and already chosen, so the second tap gives 0 and selects "Veg".
    await userEvent.click(screen.getByRole('tab', { name: 'Fruit' }));
    expect(screen.getByRole('tab', { name: 'Veg' })).toHaveAttribute('aria-selected', 'true');
  });

  // The page loads the box; the block only follows that load and never asks again.
  it.each<[string, VxStatus, boolean, 'loading' | 'failure' | 'contents']>([
    ['loading, no box held: the placeholder', VxStatus.loading, false, 'loading'],
    ['loading, an earlier box held: its contents', VxStatus.loading, true, 'contents'],
    ['failed, no box held: the failure text', VxStatus.error, false, 'failure'],
    ['failed, an earlier box held: the failure text', VxStatus.error, true, 'failure'],
  ])('%s; no load is started', (_case, status, held, shown) => {
    // The empty store matters: a box left by an earlier test would turn the loading row into
    // contents.
    if (held) holdBox();
    else freshStore();
    // The spy has to be in place before rendering, or a load started on mount would go unseen.
    const run = vi.spyOn(SubscriptionBoxController, 'run');
    render(<Box status={status} />);
    expect(run).not.toHaveBeenCalled();
    expect(screen.getByText('Fresh every week')).toBeInTheDocument();
    const loading = screen.queryByRole('status', { name: 'Loading..' });
    // Reads the three views as booleans and expects exactly one to be true. `contains(null)` is
    // false, so a status region without the shimmer does not pass as loading. A failure hides even
    // a held box.
    expect([
      loading !== null && loading.contains(screen.queryByTestId('wallet-shimmer')),
      screen.queryByText('Something went wrong') !== null,
      screen.queryAllByRole('tab').length > 0,
    ]).toEqual([shown === 'loading', shown === 'failure', shown === 'contents']);
  });
});
