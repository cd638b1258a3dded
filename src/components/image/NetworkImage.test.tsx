import { fireEvent, render, screen } from '@testing-library/react';
import { NetworkImage } from './NetworkImage';

const img = () => {
  const found = document.querySelector('img');
  if (!found) throw new Error('no picture');
  return found;
};

describe('NetworkImage', () => {
  it('shows the placeholder while loading, then the picture', () => {
    render(
      <NetworkImage src="/uploads/a.png" fallback="/fallback.svg" placeholder={<i>wait</i>} />,
    );
    expect(screen.getByText('wait')).toBeInTheDocument();
    fireEvent.load(img());
    expect(screen.queryByText('wait')).not.toBeInTheDocument();
    expect(img()).toHaveAttribute('src', '/uploads/a.png');
  });

  it.each([
    ['a picture that fails', '/uploads/missing.png'],
    ['no address', ''],
  ])('shows the fallback for %s, and stops there if the fallback fails too', (_case, src) => {
    render(<NetworkImage src={src} fallback="/fallback.svg" placeholder={<i>wait</i>} />);
    if (src) fireEvent.error(img());
    expect(img()).toHaveAttribute('src', '/fallback.svg');
    expect(screen.queryByText('wait')).not.toBeInTheDocument();
    fireEvent.error(img());
    expect(img()).toHaveAttribute('src', '/fallback.svg');
  });

  it('starts again when the address changes', () => {
    const { rerender } = render(<NetworkImage src="/a.png" fallback="/f.svg" placeholder="…" />);
    fireEvent.error(img());
    rerender(<NetworkImage src="/b.png" fallback="/f.svg" placeholder="…" />);
    expect(img()).toHaveAttribute('src', '/b.png');
    expect(screen.getByText('…')).toBeInTheDocument();
  });
});
