import styles from './codeFailureView.module.css';

/**
 * The failure's texts, in the page's language: they cannot come from the message catalogue,
 * whose files may be the ones that failed to arrive.
 */
const TEXTS = {
  en: { message: 'The shop could not load.', retry: 'Try again' },
  ar: { message: 'تعذّر تحميل المتجر.', retry: 'حاول مرة أخرى' },
} as const;

/**
 * Covers the page with the news that the shop could not load and a button that tries again
 * (`retry`). Drawn with the page's own elements, so that it needs no code beyond this module.
 */
export function showCodeFailure(retry: () => void): void {
  if (document.querySelector('[data-code-failure]')) return;
  const arabic = document.documentElement.lang === 'ar';
  const texts = arabic ? TEXTS.ar : TEXTS.en;
  const view = document.createElement('div');
  view.className = styles.failure ?? '';
  view.dir = arabic ? 'rtl' : 'ltr';
  view.lang = arabic ? 'ar' : 'en';
  view.dataset.codeFailure = '';
  const message = document.createElement('p');
  message.setAttribute('role', 'alert');
  message.textContent = texts.message;
  const button = document.createElement('button');
  button.type = 'button';
  button.className = styles.retry ?? '';
  button.textContent = texts.retry;
  button.addEventListener('click', retry);
  view.append(message, button);
  document.body.append(view);
  button.focus();
}
