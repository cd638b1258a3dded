import '@testing-library/jest-dom/vitest';
import { loadAppLocale } from '../generated/l10n';

// Texts are read through `S`, which exists once a language has loaded; tests start in English.
await loadAppLocale('en');
