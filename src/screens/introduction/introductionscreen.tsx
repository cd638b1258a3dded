/*
 * Shows a three-page pager that a swipe, the dots or the arrow can turn, and that ends by pushing
 * the home page. One index decides which page is visible, which heading is the h1 and whether the
 * arrow or Done shows; a separate drag distance moves the track while a pointer is down. Pointer
 * down records the start, moves update the drag, and release or cancel clears both before deciding
 * on a page turn. Leaving goes through the screen state, while the page position lives in the
 * component.
 */
import { ArrowRight } from 'lucide-react';
import { useRef, useState, type PointerEvent } from 'react';
import { PageFrame } from '../../components/PageFrame/PageFrame';
import { DirectionalIcon } from '../../components/icons/DirectionalIcon';
import { IConstants } from '../../constants/IConstants';
import { Images } from '../../constants/Images';
import { S, useS } from '../../generated/l10n';
import { nUri, Navigations, Routename } from '../../navigation/Navigations';
import { STORE_PREFIX } from '../../navigation/Routename';
import { ScreenState } from '../../utils/ScreenState';
import { useScreenState } from '../../navigation/useScreenState';
import styles from './introductionscreen.module.css';
import { OWN_DRAG } from '../../utils/mouseDragScroll';
import { useShopValues } from '../../utils/useShopValues';

/** The state of the introduction: its one action ends it. */
export class introductionscreenState extends ScreenState {
  /** Identifies the pager for the life of the state. */
  readonly pagerKey = `intro-${Math.random().toString(36).slice(2)}`;

  /** Skip and Done: the home page goes on top; the introduction stays below it. */
  introductionSkip(): Promise<void> {
    // Home's route path is put behind the store prefix, giving /store/home. The returned promise
    // is already resolved, so it says nothing about when the new page has appeared.
    Navigations.pushLocation(STORE_PREFIX + nUri(Routename.Home).path);
    return Promise.resolve();
  }
}

interface IntroPage {
  title: string;
  /** Body lines; an empty line is a 20-pixel gap. */
  lines: string[];
  image: string;
}

/**
 * Called on each render, so titles follow the current texts and app name. The title parts are
 * joined without a separator: the spaces in "Signup with Lumio today" have to come from the texts
 * themselves.
 */
function introPages(s: S): IntroPage[] {
  return [
    {
      title: s.signup_with_zenvara + IConstants.APP_NAME + s.today,
      lines: [s.choose_over, s.no_more_kit_pit],
      image: Images.onboarding1Img,
    },
    {
      title: s.no_more_kitpit,
      lines: ['', s.shop_form_comforts, s.ghar_baite_order],
      image: Images.onboarding2Img,
    },
    {
      title: s.need_help_we_are_here,
      lines: ['', s.our_experts, s.here_to_help],
      image: Images.onboarding1Img,
    },
  ];
}

// A swipe of at least this share of the width turns the page.
const SWIPE_SHARE = 0.2;

/** The three-page introduction to the shop, reached by its link only. */
function IntroductionScreen() {
  useShopValues();
  const state = useScreenState(() => new introductionscreenState());
  const s = useS();
  const pages = introPages(s);
  // Taken from the page list, so the clamp, the Skip button and the change from arrow to Done all
  // follow if a page is added.
  const last = pages.length - 1;
  const [index, setIndex] = useState(0);
  // Undefined and 0 mean different things: undefined is no drag and leaves the transition to the
  // stylesheet, while a number, even 0, switches it off so the track stays under the finger.
  const [drag, setDrag] = useState<number | undefined>(undefined);
  // A ref, because the handlers need the start at once and changing it should not cause a render.
  // It also marks that a press is in progress.
  const start = useRef<{ x: number; width: number } | undefined>(undefined);
  const rtl = S.isRtl;
  // Later pages lie to the right in left-to-right layouts, so the track moves by negative amounts;
  // right-to-left turns this round.
  const sign = rtl ? 1 : -1;

  // Clamps to the existing pages, so goTo(3) stays on 2 and goTo(-1) on 0. Callers can add or
  // subtract one without checking the ends.
  const goTo = (page: number) => setIndex(Math.max(0, Math.min(last, page)));

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // A width of 0, as in an element without layout, becomes 1 so that the later division stays
    // finite.
    start.current = { x: event.clientX, width: event.currentTarget.clientWidth || 1 };
    // Capture keeps moves and the release coming to this element after the pointer has left it.
    // The optional call lets the handler run where the method does not exist.
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    // A mouse also sends moves while no button is held; without a recorded start they are ignored.
    if (start.current) setDrag(event.clientX - start.current.x);
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    // The start is copied before it is cleared, since the share below still needs it. A release or
    // cancel with no recorded press only resets the drag.
    const begun = start.current;
    start.current = undefined;
    setDrag(undefined);
    if (!begun) return;
    // The move as a signed share of the width. With a width of 400, going from x 300 to 200 gives
    // -0.25, which turns to the next page in a left-to-right layout; stopping at 240 gives -0.15
    // and the page slides back.
    const moved = (event.clientX - begun.x) / begun.width;
    // Moving the finger towards the start edge shows the next page.
    const forward = rtl ? moved > SWIPE_SHARE : moved < -SWIPE_SHARE;
    const backward = rtl ? moved < -SWIPE_SHARE : moved > SWIPE_SHARE;
    if (forward) goTo(index + 1);
    else if (backward) goTo(index - 1);
  };

  // Adds the finger's distance to the resting place of the page. Page 1 dragged 30 pixels to the
  // right gives calc(-100% + 30px) left-to-right; page 2 at rest in right-to-left gives calc(200%
  // + 0px).
  const offset = `calc(${sign * index * 100}% + ${drag ?? 0}px)`;

  // The page's one h1 is the title of the page on screen; the others are h2.
  return (
    <PageFrame title={pages[index]?.title ?? ''} appBar={false} header={false} ownHeading>
      <div className={styles.screen} data-testid="introduction" data-pager={state.pagerKey}>
        <div
          className={styles.viewport}
          {...OWN_DRAG}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerEnd}
          onPointerCancel={onPointerEnd}
        >
          <div
            className={styles.track}
            style={{
              transform: `translateX(${offset})`,
              transition: drag === undefined ? undefined : 'none',
            }}
          >
            {pages.map((page, i) => (
              <section
                key={i}
                className={styles.page}
                aria-hidden={i !== index}
                aria-roledescription="slide"
              >
                <img className={styles.image} src={page.image} alt="" draggable={false} />
                {i === index ? (
                  <h1 className={styles.title}>{page.title}</h1>
                ) : (
                  <h2 className={styles.title}>{page.title}</h2>
                )}
                <div className={styles.body}>
                  {page.lines.map((line, n) =>
                    line === '' ? (
                      <div key={n} className={styles.gap} />
                    ) : (
                      <p key={n} className={styles.line}>
                        {line}
                      </p>
                    ),
                  )}
                </div>
              </section>
            ))}
          </div>
        </div>
        <div className={styles.controls}>
          <div className={styles.side}>
            {index < last && (
              <button
                type="button"
                className={styles.textButton}
                onClick={() => void state.introductionSkip()}
              >
                {s.intro_skip}
              </button>
            )}
          </div>
          <div className={styles.dots}>
            {pages.map((_page, i) => (
              <button
                key={i}
                type="button"
                className={i === index ? `${styles.dot} ${styles.current}` : styles.dot}
                aria-label={`${i + 1}`}
                aria-current={i === index ? 'step' : undefined}
                onClick={() => goTo(i)}
              />
            ))}
          </div>
          <div className={`${styles.side} ${styles.end}`}>
            {index < last ? (
              <button
                type="button"
                className={styles.next}
                aria-label={s.next_page}
                onClick={() => goTo(index + 1)}
              >
                <DirectionalIcon icon={ArrowRight} size={24} />
              </button>
            ) : (
              <button
                type="button"
                className={styles.textButton}
                onClick={() => void state.introductionSkip()}
              >
                {s.done}
              </button>
            )}
          </div>
        </div>
      </div>
    </PageFrame>
  );
}

/** The introduction screen, under the name the route table knows it by. */
export const introductionscreen = IntroductionScreen;
