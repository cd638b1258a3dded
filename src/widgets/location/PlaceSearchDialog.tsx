import { ArrowLeft, Search } from 'lucide-react';
import { useEffect, useId, useState } from 'react';
import { showDialog } from '../../components/dialogs/DialogHost';
import { S, useS } from '../../generated/l10n';
import { placesService, type PlacePrediction } from '../../services/platform/places';
import { log } from '../../utils/Log';
import styles from './PlaceSearchDialog.module.css';

/** The search asks for suggestions this long after the last keystroke. */
export const SEARCH_PAUSE_MS = 300;

type Found =
  | { phase: 'idle' }
  | { phase: 'searching'; input: string }
  | { phase: 'done'; input: string; predictions: PlacePrediction[] }
  | { phase: 'failed'; input: string };

function PlaceSearch({ choose }: { choose: (prediction?: PlacePrediction) => void }) {
  const s = useS();
  const listId = useId();
  const [input, setInput] = useState('');
  const [found, setFound] = useState<Found>({ phase: 'idle' });

  useEffect(() => {
    const text = input.trim();
    if (text === '') return;
    let live = true;
    const timer = setTimeout(() => {
      setFound({ phase: 'searching', input: text });
      placesService()
        .autocomplete(text)
        .then(
          (predictions) => live && setFound({ phase: 'done', input: text, predictions }),
          (error: unknown) => {
            log.warn('places', 'the place search failed', error);
            if (live) setFound({ phase: 'failed', input: text });
          },
        );
    }, SEARCH_PAUSE_MS);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [input]);

  const current = input.trim();
  const predictions =
    found.phase === 'done' && found.input === current && current !== '' ? found.predictions : [];

  return (
    // Opened from the map pages, which stay left to right; typed and found texts keep their own.
    <div className={styles.page} dir="ltr">
      <div className={styles.bar}>
        <button
          type="button"
          className={styles.back}
          aria-label={s.back}
          onClick={() => choose(undefined)}
        >
          <ArrowLeft size={22} aria-hidden="true" />
        </button>
        <Search className={styles.icon} size={18} aria-hidden="true" />
        <input
          className={styles.input}
          type="search"
          // The overlay exists to type into: the field takes the focus when it opens.
          autoFocus
          placeholder={s.search}
          aria-label={s.search}
          aria-controls={listId}
          autoComplete="off"
          dir="auto"
          value={input}
          onChange={(event) => setInput(event.target.value)}
        />
      </div>
      {found.phase === 'searching' && found.input === current && (
        <div className={styles.progress} role="status" aria-label={s.loading} />
      )}
      {found.phase === 'failed' && found.input === current && (
        <p className={styles.failure} role="alert">
          {s.something_went_wrong}
        </p>
      )}
      <ul className={styles.list} id={listId} aria-label={s.search}>
        {predictions.map((prediction) => (
          <li key={prediction.placeId}>
            <button
              type="button"
              className={styles.item}
              dir="auto"
              onClick={() => choose(prediction)}
            >
              {prediction.description}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

/**
 * The full-screen place search: suggestions for the typed text, asked for after a short pause.
 * Resolves with the chosen suggestion, or none when the shopper leaves it (back, Escape).
 */
export async function askPlace(): Promise<PlacePrediction | undefined> {
  const chosen = await showDialog<PlacePrediction>(
    (close) => <PlaceSearch choose={(prediction) => close(prediction)} />,
    { label: S.current.search },
  );
  return chosen;
}
