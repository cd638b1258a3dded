import { PageFrame } from '../../components/PageFrame/PageFrame';
import { SafeHtml } from '../../components/SafeHtml/SafeHtml';
import { useS } from '../../generated/l10n';
import { Advertise1ItemsList } from '../../providers/Advertise1ItemsList';
import { readProvider } from '../../providers/ProviderScope';
import { browserFlag } from '../../utils/BrowserFlag';
import { ScreenState } from '../../utils/ScreenState';
import { useScreenState } from '../../navigation/useScreenState';
import { useWidthClass } from '../../utils/useWidthClass';
import { CircularProgress } from '../../widgets/progress/CircularProgress';
import styles from './PagesScreen.module.css';

/**
 * A page text as a shopper sees it: an absent title or content (which the page record reads as
 * the text "null") shows nothing.
 */
export function shownPageText(text: string | undefined): string {
  return text === undefined || text === 'null' ? '' : text;
}

/** The state of a content page: loads the page once, after the first render. */
export class PagesScreentState extends ScreenState {
  readonly browser: boolean = browserFlag();
  loading = true;
  /** The page could not be loaded or read. */
  failed = false;

  constructor(readonly id: Readonly<Record<string, string>>) {
    super();
  }

  protected override initState(): void {
    this.later(0, () => {
      const pageId = this.id['id'] ?? '';
      readProvider(Advertise1ItemsList)
        .pageDetails(pageId)
        .then(
          () => this.setState(() => (this.loading = false)),
          // A failed or unreadable answer ends the loading state with a message.
          () =>
            this.setState(() => {
              this.loading = false;
              this.failed = true;
            }),
        );
    });
  }
}

export interface PagesScreenProps {
  /** The route's path parameters; the page id is under "id". */
  id: Readonly<Record<string, string>>;
}

/** One content page of the shop, shown as HTML. */
export function PagesScreen({ id }: PagesScreenProps) {
  const state = useScreenState(() => new PagesScreentState(id));
  const s = useS();
  const { isSmallScreen, width } = useWidthClass();
  // Read without following the provider: only the screen's own state re-renders it.
  const rows = readProvider(Advertise1ItemsList).pages;
  const first = rows[0];
  const wide = state.browser && !isSmallScreen;
  const shown = !state.failed && !state.loading && first !== undefined;

  // No title while loading; then the first page's title, or none without a page.
  const title = state.loading ? '' : shownPageText(first?.title);

  return (
    <PageFrame title={title} footer={shown}>
      <div className={styles.page} data-testid="content-page">
        {state.failed && (
          <p className={styles.failure} role="alert">
            {s.something_went_wrong}
          </p>
        )}
        {!state.failed && first !== undefined && state.loading && (
          <div className={styles.progress}>
            <CircularProgress label={s.loading} />
          </div>
        )}
        {shown && (
          <div className={styles.content} style={wide ? { maxInlineSize: width * 0.9 } : undefined}>
            <SafeHtml className={styles.html} html={shownPageText(first.content)} />
          </div>
        )}
      </div>
    </PageFrame>
  );
}
