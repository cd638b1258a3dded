import styles from './Footer.module.css';

export interface FooterProps {
  /** The shop's address, as stored under "restaurant_address". */
  address: string;
}

/**
 * The page footer of browser layouts.
 * Not built yet: a plain frame with the shop's address.
 */
export function Footer({ address }: FooterProps) {
  return (
    <footer className={styles.footer}>
      <p className={styles.address}>{address}</p>
    </footer>
  );
}
