import { BackAppBar } from '../../components/appbar/BackAppBar';
import { Footer } from '../../components/footer/Footer';
import { Header } from '../../components/header/Header';
import { SafeHtml } from '../../components/SafeHtml/SafeHtml';
import { useS } from '../../generated/l10n';
import { Advertise1ItemsList } from '../../providers/Advertise1ItemsList';
import { readProvider } from '../../providers/ProviderScope';
import { browserFlag } from '../../utils/BrowserFlag';
import { ScreenState } from '../../utils/ScreenState';
import { useScreenState } from '../../utils/useScreenState';
import { useWidthClass } from '../../utils/useWidthClass';
import { CircularProgress } from '../../widgets/progress/CircularProgress';
import { storedShopAddress } from '../pagenotfound/PageNotFound';
import styles from './PagesScreen.module.css';

/** The state of a content page: loads the page once, after the first render. */
export class PagesScreentState extends ScreenState {
  readonly browser: boolean = browserFlag();
  loading = true;
  /** The page could not be loaded or read. */
  failed = false;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(readonly id: Readonly<Record<string, string>>) {
    super();
  }

  protected override initState(): void {
    this.timer = setTimeout(() => {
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
    }, 0);
  }

  override dispose(): void {
    clearTimeout(this.timer);
    super.dispose();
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

  const title = state.loading ? undefined : (first?.title ?? '');

  return (
    <div className={styles.page} data-testid="content-page">
      {isSmallScreen && <BackAppBar title={title} />}
      {wide && <Header isHome={false} />}
      {state.failed && (
        <p className={styles.failure} role="alert">
          {s.something_went_wrong}
        </p>
      )}
      {!state.failed && first !== undefined && (
        <div className={styles.scroll}>
          {state.loading ? (
            <div className={styles.progress}>
              <CircularProgress />
            </div>
          ) : (
            <>
              <div
                className={styles.content}
                style={wide ? { maxInlineSize: width * 0.9 } : undefined}
              >
                <SafeHtml className={styles.html} html={first.content ?? ''} />
              </div>
              {state.browser && <Footer address={storedShopAddress()} />}
            </>
          )}
        </div>
      )}
    </div>
  );
}
