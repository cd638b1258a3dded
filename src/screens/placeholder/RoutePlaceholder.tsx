import styles from './RoutePlaceholder.module.css';

export interface RoutePlaceholderProps {
  /** The screen the route will show. */
  screen: string;
  /** The route's name. */
  route: string;
  /** Path parameters and query parameters, as the route hands them to its screen. */
  params?: Readonly<Record<string, string>>;
  query?: Readonly<Record<string, string>>;
}

/** A plain page standing in for a screen that is not built yet; it names the route. */
export function RoutePlaceholder({
  screen,
  route,
  params = {},
  query = {},
}: RoutePlaceholderProps) {
  const rows = [
    ...Object.entries(params).map(([key, value]) => ({ kind: 'param', key, value })),
    ...Object.entries(query).map(([key, value]) => ({ kind: 'query', key, value })),
  ];
  return (
    <main className={styles.page} data-route={route} data-screen={screen}>
      <h1 className={styles.title}>{screen}</h1>
      <p className={styles.route}>{route}</p>
      {rows.length > 0 && (
        <dl className={styles.values}>
          {rows.map(({ kind, key, value }) => (
            <div key={`${kind}:${key}`} className={styles.row} data-kind={kind} data-key={key}>
              <dt>{key}</dt>
              <dd>{value}</dd>
            </div>
          ))}
        </dl>
      )}
    </main>
  );
}
