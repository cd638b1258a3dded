import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useState, type FocusEvent } from 'react';
import { S } from '../../generated/l10n';
import { usePainted } from '../../utils/usePainted';
import { useReducedMotion } from './useReducedMotion';
import { OWN_DRAG } from '../../utils/mouseDragScroll';

type CarouselOptions = NonNullable<Parameters<typeof useEmblaCarousel>[0]>;

/** How long each page shows before a carousel moves on by itself. */
export const CAROUSEL_INTERVAL_MS = 8000;

/**
 * A carousel that moves on by itself: looping by default and starting at the right in Arabic;
 * each page stays 8 seconds, counted again after every move (also one the shopper made), and it
 * holds still with one page, while it has the focus or the pointer, with reduced motion, or
 * while `paused`. Spread `regionProps` on the carousel's region and `viewport` on its viewport.
 */
export function useAutoCarousel(pages: number, options: CarouselOptions = {}, paused = false) {
  const reducedMotion = useReducedMotion();
  // The carousel measures its pages, a layout of the whole page, once the page has been painted:
  // its viewport is handed to it only then (the carousel measures as it is made, even inactive,
  // and a page drawn ahead and then shown would make it in the commit that shows the page).
  const painted = usePainted();
  const [emblaViewport, embla] = useEmblaCarousel({
    loop: true,
    direction: S.isRtl ? 'rtl' : 'ltr',
    ...options,
  });
  const viewport = painted ? emblaViewport : undefined;
  const [selected, setSelected] = useState(0);
  const [focused, setFocused] = useState(false);
  const [hovered, setHovered] = useState(false);

  useEffect(() => {
    if (!embla) return;
    const follow = () => setSelected(embla.selectedScrollSnap());
    embla.on('select', follow).on('reInit', follow);
    return () => {
      embla.off('select', follow).off('reInit', follow);
    };
  }, [embla]);

  useEffect(() => {
    if (!embla || pages <= 1 || focused || hovered || reducedMotion || paused) return;
    const timer = setTimeout(() => embla.scrollNext(), CAROUSEL_INTERVAL_MS);
    return () => clearTimeout(timer);
  }, [embla, pages, focused, hovered, reducedMotion, paused, selected]);

  const regionProps = {
    // The carousel's own drag pages it; a mouse drag never scrolls the page from here.
    ...OWN_DRAG,
    onFocus: () => setFocused(true),
    onBlur: (event: FocusEvent<HTMLElement>) => {
      if (!event.currentTarget.contains(event.relatedTarget as Node | null)) setFocused(false);
    },
    onPointerEnter: () => setHovered(true),
    onPointerLeave: () => setHovered(false),
  };
  return { viewport, embla, selected, regionProps };
}
