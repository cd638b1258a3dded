import { ArrowLeft, Search } from 'lucide-react';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { DirectionalIcon } from '../../components/icons/DirectionalIcon';
import { HomeScreenController } from '../../controller/mutations/HomeScreenController';
import { Features } from '../../constants/Features';
import { IConstants } from '../../constants/IConstants';
import { useS } from '../../generated/l10n';
import { useVxBuilder } from '../../models/VxModels/VxStore';
import type { GridEntry } from '../../widgets/listframe/PagedProductGrid';
import type { SearchCoreState } from './SearchCoreState';
import { openProduct } from './SearchitemScreenState';
import { chipTarget } from './searchRules';
import styles from './SearchScreen.module.css';
import { Navigations } from '../../navigation/Navigations';

export interface SearchFieldProps<T extends GridEntry> {
  state: SearchCoreState<T>;
  /** The field's hint, which also names it. */
  hint: string;
  /** Filled with the field's focus moves, for the suggestion rows' taps. */
  controls?: { current: FieldControls | null };
}

/** Moves of the field's focus: a suggestion tap closes the keyboard, or gives it back. */
export interface FieldControls {
  blur(): void;
  focus(): void;
}

/**
 * The search field: focused as the screen opens, every edit handed to the state, the keyboard's
 * search action submits (held while a suggestion step runs) and lets the field go, and a tap or
 * the focus brings the suggestion area back.
 */
export function SearchField<T extends GridEntry>({ state, hint, controls }: SearchFieldProps<T>) {
  const input = useRef<HTMLInputElement>(null);
  // Back on the screen with a query, the field shows it and leaves the results as they were.
  const [returning] = useState(() => state.fieldText !== '');
  useEffect(() => {
    if (!returning) input.current?.focus();
    if (controls) {
      controls.current = {
        blur: () => input.current?.blur(),
        focus: () => input.current?.focus(),
      };
    }
  }, [controls, returning]);
  return (
    <form
      role="search"
      className={styles.fieldForm}
      onSubmit={(event) => {
        event.preventDefault();
        state.onSubmit(input.current?.value ?? '');
        input.current?.blur();
      }}
    >
      <input
        ref={input}
        type="search"
        className={styles.field}
        aria-label={hint}
        placeholder={hint}
        enterKeyHint="search"
        autoComplete="off"
        defaultValue={state.fieldText}
        onChange={(event) => state.onTextChange(event.target.value)}
        onFocus={() => state.onFieldFocus()}
        onClick={() => state.onFieldFocus()}
      />
    </form>
  );
}

export interface SearchBarProps {
  /** The title row's heading; none for the marketplace's bar. */
  title?: string;
  onBack: () => void;
  /**
   * The store search's header: a back arrow inside the box rather than a search icon, the
   * plain app-bar colour (the accent-to-primary gradient in an enterprise single-store shop),
   * and a box 50 high in marketplace mode, 40 otherwise.
   */
  store?: boolean;
  children: ReactNode;
}

/** The look of the store search's header. */
function storeLook(): 'market' | 'enterprise' | 'plain' {
  if (Features.ismultivendor) return 'market';
  return IConstants.isEnterprise && !Features.isWebTrail ? 'enterprise' : 'plain';
}

/** The search header of small screens: the title row, then the box holding the field. */
export function SearchBar({ title, onBack, store = false, children }: SearchBarProps) {
  const s = useS();
  const back = (
    <button
      type="button"
      className={styles.back}
      aria-label={s.back}
      onClick={() => Navigations.asBack(onBack)}
    >
      <DirectionalIcon icon={ArrowLeft} size={24} />
    </button>
  );
  return (
    <header
      className={styles.bar}
      data-flat={IConstants.isEnterprise ? 'true' : 'false'}
      data-store={store ? storeLook() : undefined}
    >
      {title !== undefined && (
        <div className={styles.titleRow}>
          {back}
          <h1 className={styles.title}>{title}</h1>
        </div>
      )}
      <div className={styles.box}>
        {store ? back : <Search className={styles.boxIcon} aria-hidden="true" size={20} />}
        {children}
      </div>
    </header>
  );
}

/** The thin bar under the rows while a suggestion step runs. */
export function SuggestionProgress() {
  const s = useS();
  return <div className={styles.progress} role="progressbar" aria-label={s.loading} />;
}

/** The suggestion rows: a list box of product names. */
export function SuggestionRows<T extends GridEntry>({
  rows,
  label,
  nameOf,
  onPick,
}: {
  rows: readonly T[];
  label: string;
  nameOf: (row: T) => string;
  onPick: (row: T) => void;
}) {
  return (
    <ul className={styles.rows} role="listbox" aria-label={label}>
      {rows.map((row, i) => (
        <li
          key={`${row.id ?? ''}-${i}`}
          role="option"
          aria-selected="false"
          tabIndex={0}
          className={styles.row}
          onClick={() => onPick(row)}
          onKeyDown={(event) => {
            if (event.key === 'Enter' || event.key === ' ') {
              event.preventDefault();
              onPick(row);
            }
          }}
        >
          {nameOf(row)}
        </li>
      ))}
    </ul>
  );
}

/** "Popular Searches": the home page's featured products as chips opening their pages. */
export function FeaturedChips() {
  // The home data as the last home load left it; missing data gives no chips.
  const { store } = useVxBuilder([HomeScreenController]);
  const s = useS();
  const products = store.homescreen.data?.FeaturedByCart?.data ?? [];
  return (
    <section className={styles.section} aria-labelledby="popular-searches">
      <h2 id="popular-searches" className={styles.heading}>
        {s.popular_search}
      </h2>
      {products.length > 0 && (
        <div className={styles.chips}>
          {products.map((product, i) => (
            <button
              key={`${product.id ?? ''}-${i}`}
              type="button"
              className={styles.chip}
              onClick={() => openProduct(chipTarget(product))}
            >
              {product.itemName ?? ''}
            </button>
          ))}
        </div>
      )}
    </section>
  );
}
