import { storefront } from 'ionicons/icons';
import { useEffect, useMemo, useState, type CSSProperties, type ReactNode } from 'react';
import { AppColors } from '@/core/constants/appColors';
import { debugLog } from '@/core/utils/log';
import { AppIcon } from '@/shared/widgets/AppIcon';
import { AppSpinner } from '@/shared/widgets/AppSpinner';
import { pickImageSource } from '@/shared/widgets/imageSource';
import '@/shared/widgets/widgets.css';

export interface CorsImageProps {
  /** Network address of the picture. */
  imageUrl?: string | null;
  /** The picture as base64 text, bare or as a data address ("data:image/png;base64,…"). Wins over `imageUrl`. */
  base64?: string | null;
  /** Size of the picture box (pixels or a CSS length); the box fills the width it is given when absent. */
  width?: number | string;
  height?: number | string;
  fit?: CSSProperties['objectFit'];
  /** Shown while a network picture downloads. */
  placeholder?: ReactNode;
  /** Shown when there is no picture or it fails. */
  errorView?: ReactNode;
  /** When given, the result is clipped to these rounded corners (pixels or a CSS `border-radius`). */
  borderRadius?: number | string;
}

/** Leaves out the query of an address, which may carry signatures. */
function withoutQuery(url: string): string {
  return url.split(/[?#]/, 1)[0];
}

function DefaultPlaceholder({ width, height }: { width?: number | string; height?: number | string }) {
  return (
    <div className="cors-image__fill" style={{ width, height, background: AppColors.divider }}>
      <AppSpinner
        size={typeof height === 'number' && height < 40 ? Math.max(height - 8, 8) : 36}
        strokeWidth={2}
        color={AppColors.primary}
      />
    </div>
  );
}

function DefaultErrorView({ width, height }: { width?: number | string; height?: number | string }) {
  return (
    <div className="cors-image__fill" style={{ width, height, background: AppColors.greyFill }} data-testid="cors-image-fallback">
      <AppIcon icon={storefront} style={{ color: AppColors.inactive, fontSize: typeof width === 'number' ? width * 0.4 : 32 }} />
    </div>
  );
}

type LoadState = { src: string; failed: boolean };

/**
 * A picture sent as base64 text or as a network address: decodable base64 wins, then
 * the address, then the error view. The choice follows the current inputs only, so
 * when the base64 text goes away or stops decoding, the address or the error view
 * takes over from the earlier picture.
 */
export function CorsImage({ imageUrl, base64, width, height, fit = 'cover', placeholder, errorView, borderRadius }: CorsImageProps) {
  const source = useMemo(() => pickImageSource(base64, imageUrl), [base64, imageUrl]);
  const [load, setLoad] = useState<LoadState | null>(null);

  useEffect(() => {
    if (source.parseError) debugLog('CorsImage base64 parse error: ', source.parseError);
  }, [source]);

  const src = source.kind === 'bytes' ? source.src : source.kind === 'network' ? source.url : null;
  const settled = load && load.src === src ? load : null;
  const boxStyle: CSSProperties = { width: width ?? '100%', height };
  if (borderRadius !== undefined) {
    boxStyle.borderRadius = borderRadius;
    boxStyle.overflow = 'hidden';
  }

  const fallback = errorView ?? <DefaultErrorView width={width} height={height} />;
  let body: ReactNode;
  if (src === null || settled?.failed) {
    body = fallback;
  } else {
    const waiting = source.kind === 'network' && !settled;
    body = (
      <>
        {waiting && (placeholder ?? <DefaultPlaceholder width={width} height={height} />)}
        <img
          key={src}
          src={src}
          alt=""
          className={waiting ? 'cors-image__img cors-image__img--waiting' : 'cors-image__img'}
          style={{ objectFit: fit, height: height === undefined ? 'auto' : '100%' }}
          onLoad={() => setLoad({ src, failed: false })}
          onError={() => {
            if (source.kind === 'bytes') {
              debugLog('CorsImage memory error: ', 'Error: the decoded bytes are not a picture');
            } else {
              debugLog('CorsImage network error: ', `Error: could not load ${withoutQuery(src)}`);
            }
            setLoad({ src, failed: true });
          }}
        />
      </>
    );
  }
  return (
    <div className="cors-image" style={boxStyle} data-source={source.kind}>
      {body}
    </div>
  );
}
