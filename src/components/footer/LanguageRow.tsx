import { ChevronDown } from 'lucide-react';
import { Features } from '../../constants/Features';
import { Images } from '../../constants/Images';
import { SetLanguageList } from '../../controller/mutations/SetLanguageList';
import { useS } from '../../generated/l10n';
import { useVxBuilder } from '../../models/VxModels/VxStore';
import { TintedImage } from '../../widgets/bottomnav/TintedImage';
import { openLanguageChooser } from '../language/languageChooser';
import styles from './Footer.module.css';

/**
 * The language row: shown with the language module on and more than one language to choose
 * from (none before the settings arrive); a tap opens the language chooser.
 */
export function LanguageRow({ upperCase }: { upperCase: boolean }) {
  const { store } = useVxBuilder([SetLanguageList]);
  const s = useS();
  const languages = store.language.languages ?? [];
  if (!Features.isLanguageModule || languages.length <= 1) return null;
  return (
    <button type="button" className={styles.language} onClick={() => openLanguageChooser()}>
      <TintedImage src={Images.appBar_lang} width={22} height={22} />
      <span className={upperCase ? styles.upper : undefined}>{s.language}</span>
      <ChevronDown aria-hidden="true" size={18} />
    </button>
  );
}
