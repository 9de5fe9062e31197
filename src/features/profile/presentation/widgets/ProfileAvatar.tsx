import { IonSpinner } from '@ionic/react';
import { type CSSProperties, useMemo, useState } from 'react';
import { AppColors } from '@/core/constants/appColors';
import { debugLog } from '@/core/utils/log';
import { initialOf, profileAvatarPicture, useCacheBustedUrl, useObjectUrl } from '@/features/profile/presentation/widgets/avatarSource';

const SIZE = 90;

const circle = (diameter: number, background: string): CSSProperties => ({
  width: diameter,
  height: diameter,
  borderRadius: '50%',
  background,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  overflow: 'hidden',
  flex: 'none',
});

function InitialCircle({ initial }: { initial: string }) {
  return (
    <div style={circle(84, AppColors.primaryLight)} data-testid="avatar-initial">
      <span style={{ fontSize: 28, fontWeight: 700, color: AppColors.primary }}>{initial}</span>
    </div>
  );
}

/** The white ring around the initial. */
function DefaultAvatar({ initial }: { initial: string }) {
  return (
    <div style={circle(SIZE, AppColors.white)}>
      <InitialCircle initial={initial} />
    </div>
  );
}

function BytesAvatar({ bytes, initial }: { bytes: Uint8Array; initial: string }) {
  const src = useObjectUrl(bytes);
  const [failed, setFailed] = useState(false);
  if (failed || !src) return <DefaultAvatar initial={initial} />;
  return (
    <div style={circle(SIZE, AppColors.white)}>
      <img
        src={src}
        alt="Profile photo"
        width={SIZE}
        height={SIZE}
        style={{ objectFit: 'cover', width: SIZE, height: SIZE }}
        onError={() => {
          debugLog('Avatar base64 decode error: ', 'the image could not be decoded');
          setFailed(true);
        }}
      />
    </div>
  );
}

function UrlAvatar({ url, initial }: { url: string; initial: string }) {
  const src = useCacheBustedUrl(url)!;
  const [status, setStatus] = useState<'loading' | 'loaded' | 'error'>('loading');
  if (status === 'error') return <InitialCircle initial={initial} />;
  return (
    <div style={{ ...circle(SIZE, AppColors.white), position: 'relative' }}>
      {status === 'loading' && <IonSpinner name="circular" color="primary" style={{ position: 'absolute' }} />}
      <img
        src={src}
        alt="Profile photo"
        width={SIZE}
        height={SIZE}
        style={{ objectFit: 'cover', width: SIZE, height: SIZE, opacity: status === 'loaded' ? 1 : 0 }}
        onLoad={() => setStatus('loaded')}
        onError={() => {
          debugLog('Avatar load error: ', `could not load ${url}`);
          setStatus('error');
        }}
      />
    </div>
  );
}

/** The profile header's 90 px avatar. */
export function ProfileAvatar({ base64, url, name, loading }: { base64?: string; url?: string; name: string; loading: boolean }) {
  const picture = useMemo(() => profileAvatarPicture(base64, url), [base64, url]);
  const initial = initialOf(name);
  if (loading) {
    return (
      <div style={circle(SIZE, AppColors.white)} data-testid="avatar-loading">
        <IonSpinner name="circular" color="primary" />
      </div>
    );
  }
  if (picture.kind === 'bytes') return <BytesAvatar key="bytes" bytes={picture.bytes} initial={initial} />;
  if (picture.kind === 'url') return <UrlAvatar key={picture.url} url={picture.url} initial={initial} />;
  return <DefaultAvatar initial={initial} />;
}
