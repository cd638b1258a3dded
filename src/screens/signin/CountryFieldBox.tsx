import type { ReactNode } from 'react';
import { Images } from '../../constants/Images';
import { useS } from '../../generated/l10n';
import shared from './SignIn.module.css';

/** The country box: its icon and "Country/Region" caption naming the control inside (by `id`). */
export function CountryFieldBox({ id, children }: { id: string; children: ReactNode }) {
  const s = useS();
  return (
    <div className={shared.fieldBox}>
      <img className={shared.fieldIcon} src={Images.countryImg} alt="" />
      <div className={shared.fieldText}>
        <label className={shared.fieldLabel} htmlFor={id}>
          {s.country_region}
        </label>
        {children}
      </div>
    </div>
  );
}
