import { useState } from 'react';
import { useS } from '../../generated/l10n';
import styles from './FoldingText.module.css';

/** How many characters a folded text shows. */
export const FOLD_AT = 240;

/**
 * The first `limit` characters (UTF-16 units) of `text`; when the cut would split a surrogate
 * pair (an emoji), the whole pair is kept.
 */
export function foldedPart(text: string, limit = FOLD_AT): string {
  if (text.length <= limit) return text;
  const last = text.charCodeAt(limit - 1);
  const splitsPair = last >= 0xd800 && last <= 0xdbff;
  return text.slice(0, splitsPair ? limit + 1 : limit);
}

/**
 * A long text the shop wrote, in its own direction, that folds after 240 characters: the start, "… " and a "...Show more" button;
 * unfolded, the whole text, "… " and "...Show less". A shorter text shows whole.
 */
export function FoldingText({ text, className }: { text: string; className?: string }) {
  const s = useS();
  const [open, setOpen] = useState(false);
  const folds = text.length > FOLD_AT;
  return (
    <p className={className ? `${styles.text} ${className}` : styles.text} dir="auto">
      {folds && !open ? foldedPart(text) : text}
      {folds && (
        <>
          {'… '}
          <button
            type="button"
            className={styles.link}
            aria-expanded={open}
            onClick={() => setOpen((now) => !now)}
          >
            {open ? s.show_less : s.show_more}
          </button>
        </>
      )}
    </p>
  );
}
