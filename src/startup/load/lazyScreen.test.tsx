/*
 * Once preload has settled, the lazy component hands React its module through a synchronous then,
 * so the first render does not suspend and the fallback stays out.
 */
import { render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { lazyScreen } from './lazyScreen';

describe('lazyScreen', () => {
  it('renders a screen fetched ahead at once, without its placeholder', async () => {
    const Page = lazyScreen(() => Promise.resolve({ Page: () => <p>the page</p> }), 'Page');
    await Page.preload();
    render(
      <Suspense fallback={<p>waiting</p>}>
        <Page />
      </Suspense>,
    );
    expect(screen.queryByText('waiting')).toBeNull();
    expect(screen.getByText('the page')).toBeInTheDocument();
  });
});
