import { Plus } from 'lucide-react';
import { useEffect, useId, useReducer, useRef, useState } from 'react';
import { showDialog, type CloseDialog } from '../dialogs/DialogHost';
import { showToast } from '../dialogs/Toast';
import { S, useS } from '../../generated/l10n';
import type { ShoppingListData } from '../../models/UserModle';
import { ValueNotifier } from '../../utils/ChangeNotifier';
import { CircularProgress } from '../../widgets/progress/CircularProgress';
import styles from './ShoppingListDialogs.module.css';

/** How the list dialog was left: ADD with a ticked list, Create New, or Cancel. */
export type ListChoice = 'add' | 'create' | 'cancel';

/**
 * The "ADD TO LIST" dialog: one tick box per list (the ticks are the lists' own `selected`
 * flags), Create New, ADD and Cancel. ADD with no list ticked shows a toast and stays open. A
 * tap outside or the back key closes it with no choice and leaves the ticks as they are.
 */
export function askListChoice(
  lists: readonly ShoppingListData[],
  { addLabel }: { addLabel?: string } = {},
): Promise<ListChoice | undefined> {
  return showDialog<ListChoice>(
    (close) => <ListDialog lists={lists} close={close} addLabel={addLabel} />,
    { label: S.current.add_to_list },
  );
}

function ListDialog({
  lists,
  close,
  addLabel,
}: {
  lists: readonly ShoppingListData[];
  close: CloseDialog<ListChoice>;
  /** The add button's text ("ADD" unless given). */
  addLabel: string | undefined;
}) {
  const s = useS();
  const titleId = useId();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return (
    <section className={styles.dialog} aria-labelledby={titleId}>
      <h2 className={styles.title} id={titleId}>
        {s.add_to_list}
      </h2>
      <ul className={styles.lists}>
        {lists.map((list, index) => (
          <li key={list.id ?? index}>
            <label className={styles.list}>
              <input
                type="checkbox"
                checked={list.selected}
                onChange={(event) => {
                  list.selected = event.target.checked;
                  redraw();
                }}
              />
              {list.name ?? ''}
            </label>
          </li>
        ))}
      </ul>
      <button type="button" className={styles.createNew} onClick={() => close('create')}>
        <Plus size={20} aria-hidden="true" focusable="false" />
        {s.create_new}
      </button>
      <button
        type="button"
        className={styles.button}
        onClick={() => {
          if (lists.some((list) => list.selected)) close('add');
          else showToast(s.please_select_atleastonelist);
        }}
      >
        {addLabel ?? s.add}
      </button>
      <button type="button" className={styles.secondary} onClick={() => close('cancel')}>
        {s.cancel}
      </button>
    </section>
  );
}

/**
 * The "Create shopping list" dialog: a name field (focused), the create button and Cancel.
 * Gives the name typed when it is not empty (spaces alone are a name); none on Cancel, a tap
 * outside or back.
 */
export function askListName(formKey: string): Promise<string | undefined> {
  return showDialog<string>((close) => <CreateListDialog formKey={formKey} close={close} />, {
    label: S.current.create_shopping_list,
  });
}

function CreateListDialog({ formKey, close }: { formKey: string; close: CloseDialog<string> }) {
  const s = useS();
  const titleId = useId();
  const fieldId = useId();
  const errorId = useId();
  const field = useRef<HTMLInputElement>(null);
  const [refused, setRefused] = useState(false);
  useEffect(() => field.current?.focus(), []);
  return (
    <section className={styles.dialog} aria-labelledby={titleId}>
      <h2 className={styles.title} id={titleId}>
        {s.create_shopping_list}
      </h2>
      <form
        id={formKey}
        className={styles.form}
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          const name = field.current?.value ?? '';
          if (name === '') {
            setRefused(true);
            return;
          }
          close(name);
        }}
      >
        <label className={styles.label} htmlFor={fieldId}>
          {s.shopping_list_name}
        </label>
        <input
          ref={field}
          id={fieldId}
          className={styles.field}
          type="text"
          placeholder={s.monthly_grocery}
          aria-invalid={refused}
          aria-describedby={refused ? errorId : undefined}
        />
        {refused && (
          <p className={styles.error} id={errorId} role="alert">
            {s.please_enter_list_name}
          </p>
        )}
        <button type="submit" className={styles.button}>
          {s.create_shopping_list}
        </button>
        <button type="button" className={styles.secondary} onClick={() => close()}>
          {s.cancel}
        </button>
      </form>
    </section>
  );
}

/** The handle of a processing dialog; closing it twice does nothing. */
export interface ProcessingHandle {
  close(): void;
  readonly closed: boolean;
}

/**
 * The processing dialog: a progress circle and `text`, no buttons. A tap outside or back also
 * closes it. Its handle closes only this dialog, also before it has been drawn.
 */
export function showProcessing(text: string): ProcessingHandle {
  const ended = new ValueNotifier(false);
  void showDialog<void>((close) => <Processing text={text} ended={ended} close={close} />, {
    label: text,
  }).then(() => {
    ended.value = true;
  });
  return {
    close: () => {
      ended.value = true;
    },
    get closed() {
      return ended.value;
    },
  };
}

function Processing({
  text,
  ended,
  close,
}: {
  text: string;
  ended: ValueNotifier<boolean>;
  close: CloseDialog<void>;
}) {
  useEffect(() => {
    if (ended.value) close();
    return ended.addListener(() => {
      if (ended.value) close();
    });
  }, [ended, close]);
  return (
    <div className={styles.processing} role="status">
      <CircularProgress label={text} />
      <span>{text}</span>
    </div>
  );
}
