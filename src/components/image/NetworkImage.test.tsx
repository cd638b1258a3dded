/*
 * Follows a picture through its loading, loaded and failed phases by firing load and error events
 * by hand, since the test DOM fetches no images. The nested group covers the remembered
 * proportions, which live in a module-level map and so outlast an unmounted component. It
 * therefore loads a picture once, unmounts it, renders again and looks at the frame's ratio and
 * phase.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { NetworkImage } from './NetworkImage';
import { forgetPictureRatiosForTest } from './pictureRatios';

/**
 * Looks the element up afresh at each call, because a changed address mounts a new one. It
 * searches by tag since the default empty alt gives the picture no image role.
 */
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

  // The two rows reach the fallback differently: the first needs an error event, while an empty
  // address starts out failed.
  it.each([
    ['a picture that fails', '/uploads/missing.png'],
    ['no address', ''],
  ])('shows the fallback for %s, and stops there if the fallback fails too', (_case, src) => {
    render(<NetworkImage src={src} fallback="/fallback.svg" placeholder={<i>wait</i>} />);
    if (src) fireEvent.error(img());
    expect(img()).toHaveAttribute('src', '/fallback.svg');
    expect(screen.queryByText('wait')).not.toBeInTheDocument();
    // This second error meets a phase that is already failed, so the handler changes nothing and
    // the address stays put.
    fireEvent.error(img());
    expect(img()).toHaveAttribute('src', '/fallback.svg');
  });

  // The address is the inner component's key, so a new one discards the failed phase. Without that
  // key, /b.png would go on showing the fallback.
  it('starts again when the address changes', () => {
    const { rerender } = render(<NetworkImage src="/a.png" fallback="/f.svg" placeholder="…" />);
    fireEvent.error(img());
    rerender(<NetworkImage src="/b.png" fallback="/f.svg" placeholder="…" />);
    expect(img()).toHaveAttribute('src', '/b.png');
    expect(screen.getByText('…')).toBeInTheDocument();
  });

  describe('a box sized by its picture', () => {
    // Ratios noted by one test would otherwise make its pictures count as known in the next.
    afterEach(() => forgetPictureRatiosForTest());

    /** Loads `src` once in a picture of `width` by `height`, as the browser would. */
    function loadOnce(src: string, width: number, height: number) {
      const { unmount } = render(<NetworkImage src={src} fallback="/f.svg" placeholder="…" />);
      // The natural sizes must be in place before the load event, whose handler reads them to note
      // the ratio.
      Object.defineProperties(img(), {
        naturalWidth: { value: width },
        naturalHeight: { value: height },
      });
      fireEvent.load(img());
      unmount();
    }

    const frame = () => img().parentElement as HTMLElement;

    // 780 by 390 gives 780 / 390 = 2, the expected text '2'. The other rows expect no ratio,
    // either because the box has its own size or because that address was never noted.
    it.each([
      ['loaded before, sized by its picture', '/uploads/wide.png', true, '2'],
      ['loaded before, sized by its box', '/uploads/wide.png', false, ''],
      ['never loaded', '/uploads/other.png', true, ''],
    ])('while loading, a picture %s keeps its proportions: "%s"', (_case, src, sized, ratio) => {
      loadOnce('/uploads/wide.png', 780, 390);
      render(<NetworkImage src={src} fallback="/f.svg" placeholder="…" sizedByPicture={sized} />);
      expect(frame().style.aspectRatio).toBe(ratio);
      // Once it has loaded, the picture itself gives the box.
      fireEvent.load(img());
      expect(frame().style.aspectRatio).toBe('');
    });

    it.each([
      ['in a box of its own size, is shown at once', false, 'loaded'],
      ['sized by its picture, loads again in its known box', true, 'loading'],
    ])('a picture loaded before, %s', (_case, sized, phase) => {
      loadOnce('/uploads/wide.png', 780, 390);
      render(
        <NetworkImage
          src="/uploads/wide.png"
          fallback="/f.svg"
          placeholder="…"
          sizedByPicture={sized}
        />,
      );
      expect(frame()).toHaveAttribute('data-phase', phase);
      // The placeholder must be present exactly when the phase is loading.
      expect(screen.queryByText('…') !== null).toBe(phase === 'loading');
    });

    // A 0 by 0 picture is turned away before the division, which would give NaN, so its ratio
    // stays unknown.
    it('learns nothing from a picture without a size', () => {
      loadOnce('/uploads/empty.svg', 0, 0);
      render(<NetworkImage src="/uploads/empty.svg" fallback="/f.svg" sizedByPicture />);
      expect(frame().style.aspectRatio).toBe('');
    });
  });
});
