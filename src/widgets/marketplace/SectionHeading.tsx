import { useId, type ReactNode } from 'react';
import { RouteLink } from '../../components/footer/FooterLinks';
import { Routename } from '../../navigation/Navigations';
import styles from './SectionHeading.module.css';

/**
 * A marketplace section's heading: the title over its subtitle, and at the end an optional
 * control or plain text ("View All"). The title's id names the section's list.
 */
export function SectionHeading({
  title,
  subtitle,
  end,
  id: givenId,
}: {
  title: string;
  subtitle?: string;
  end?: ReactNode;
  id?: string;
}) {
  const ownId = useId();
  const id = givenId ?? ownId;
  return (
    <div className={styles.heading}>
      <div className={styles.texts}>
        <h2 id={id} className={styles.title} dir="auto">
          {title}
        </h2>
        {subtitle !== undefined && (
          <p className={styles.subtitle} dir="auto">
            {subtitle}
          </p>
        )}
      </div>
      {end}
    </div>
  );
}

/** A heading's "View All" link to a store landing page. */
export function ViewAllLink({ query, text }: { query: Record<string, string>; text: string }) {
  return (
    <span className={styles.viewAll}>
      <RouteLink name={Routename.StoreHome} qparms={query} className={styles.viewAllLink}>
        {text}
      </RouteLink>
    </span>
  );
}

/** The category heading's "View All": a plain text without an action. */
export function ViewAllText({ text }: { text: string }) {
  return <span className={styles.viewAllText}>{text}</span>;
}
