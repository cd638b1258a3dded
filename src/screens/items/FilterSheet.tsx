/*
 * Draws the contents of the filter sheet from the list screen's state and a close callback. The
 * two side buttons report to chooseFilterSide, and the state's two flags come back to set the
 * pressed button and pick the body: four sample sections or one sort line. Because the component
 * holds no state of its own, closing and reopening the sheet shows the side last chosen for as
 * long as that screen state lives.
 */
import { ChevronDown } from 'lucide-react';
import { Images } from '../../constants/Images';
import { useS } from '../../generated/l10n';
import { useFollowState } from '../../navigation/useScreenState';
import { TintedImage } from '../../widgets/bottomnav/TintedImage';
import type { ItemsScreenState } from './ItemsScreenState';
import styles from './FilterSheet.module.css';

/** The refine list's four sections, each open at first. */
const SECTIONS = [0, 1, 2, 3];

/**
 * The filter sheet behind the Filters pill: its two sides and fixed sample contents. It changes
 * neither the list nor its requests; the side chosen is kept by the screen.
 */
export function FilterSheet({ state, close }: { state: ItemsScreenState; close: () => void }) {
  // The sheet is opened through the dialog host, with the state handed in as a plain object. This
  // subscription is what redraws it after a side is chosen; without it the pressed button and the
  // body would stay as first drawn.
  useFollowState(state);
  const s = useS();
  return (
    <div className={styles.sheet}>
      <div className={styles.head}>
        <TintedImage src={Images.filter} width={16} height={16} />
        <h2 className={styles.title}>{s.filter}</h2>
        <button type="button" className={styles.clear}>
          {s.clear_all}
        </button>
      </div>
      <div className={styles.sides}>
        <button
          type="button"
          className={styles.side}
          aria-pressed={state.refineSelected}
          onClick={() => state.chooseFilterSide('refine')}
        >
          {s.refine_by}
        </button>
        <button
          type="button"
          className={styles.side}
          aria-pressed={state.sortSelected}
          onClick={() => state.chooseFilterSide('sort')}
        >
          {s.sort_by}
        </button>
      </div>
      <div className={styles.body}>
        {state.refineSelected ? (
          SECTIONS.map((section) => (
            <details key={section} className={styles.section} open>
              <summary className={styles.summary}>
                {s.filter_sample_section}
                <ChevronDown aria-hidden="true" size={18} />
              </summary>
              <p className={styles.line}>{s.filter_sample_line}</p>
            </details>
          ))
        ) : (
          <p className={styles.line}>{s.filter_sample_sort}</p>
        )}
      </div>
      <button type="button" className={styles.done} onClick={close}>
        {s.done}
      </button>
    </div>
  );
}
