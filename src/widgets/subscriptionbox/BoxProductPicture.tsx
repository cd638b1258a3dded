import { NetworkImage } from '../../components/image/NetworkImage';
import { Images } from '../../constants/Images';
import { useWidthClass } from '../../utils/useWidthClass';
import styles from './DescriptionBox.module.css';
import { widthBand } from '../home/rowSizes';

export interface BoxProductPictureProps {
  src: string | undefined;
  alt: string;
  /** The page's own spacing around the picture. */
  className?: string;
}

/**
 * A box product's picture: 115 × 70 on small screens, 80 × 80 on others; while it loads and
 * when it fails, the default product picture at 106 × 70, 90 × 80 or 100 × 80 by width.
 */
export function BoxProductPicture({ src, alt, className }: BoxProductPictureProps) {
  const band = widthBand(useWidthClass().width);
  return (
    <span className={styles.pictureBand} data-band={band}>
      <NetworkImage
        className={className ? `${styles.productPicture} ${className}` : styles.productPicture}
        src={src}
        fallback={Images.defaultProductImg}
        placeholder={<img className={styles.standIn} src={Images.defaultProductImg} alt="" />}
        alt={alt}
        fit="contain"
      />
    </span>
  );
}
