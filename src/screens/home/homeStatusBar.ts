import { ColorCodes } from '../../constants/ColorCodes';
import { IConstants } from '../../constants/IConstants';
import type { StatusBarLook } from '../../services/platform/statusBar/useStatusBar';

/**
 * The home page's system bars: both shown; the status bar in the primary colour in an enterprise
 * shop, otherwise grey with dark icons.
 */
export function homeStatusBar(): StatusBarLook {
  return IConstants.isEnterprise
    ? { show: true, color: ColorCodes.primaryColor }
    : { show: true, color: ColorCodes.grey, style: 'light' };
}
