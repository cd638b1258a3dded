/*
 * Checks which section boxes lose the "ahead" class, using hand-built lists with fixed positions
 * and a window height of 844 px.
 */
import { layOutFirstScreen } from './HomeSectionList';
import styles from './HomeScreen.module.css';

/** A list of sections drawn ahead, starting at `tops` (px from the top of the window). */
function sectionsAt(tops: number[]): HTMLElement {
  const list = document.createElement('div');
  for (const [index, top] of tops.entries()) {
    const box = document.createElement('div');
    box.dataset.section = `s${index}`;
    box.className = `${styles.section} ${styles.ahead}`;
    // The list is never attached to the page and has no layout, so each box reports a made-up
    // rectangle; only its top matters to the code under test.
    box.getBoundingClientRect = () => new DOMRect(0, top, 390, 100);
    list.append(box);
  }
  return list;
}

const laidOut = (list: HTMLElement) =>
  [...list.querySelectorAll<HTMLElement>('[data-section]')]
    .filter((box) => !box.classList.contains(styles.ahead!))
    .map((box) => box.dataset.section);

describe('the sections of the first screen', () => {
  // A top equal to the height is already off the screen: 844 >= 844 ends the loop at s3, so s4 is
  // not even measured.
  it.each([
    ['the ones that start on it', [0, 35, 500, 844, 900], ['s0', 's1', 's2']],
    ['none when the first starts below it', [900, 1200], []],
    ['all of a short page', [0, 100, 200], ['s0', 's1', 's2']],
  ])('are laid out at once: %s', (_case, tops, expected) => {
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(844);
    const list = sectionsAt(tops);
    layOutFirstScreen(list);
    expect(laidOut(list)).toEqual(expected);
  });
});
