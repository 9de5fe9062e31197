/*
 * Shows a customer's photo, or the initial of the name when there is no usable photo.
 * `ProfileAvatar` chooses the source once per pair of inputs and hands it to a component for bytes
 * or for an address. Those two track the image's own load and error events and fall back on the
 * initial by themselves.
 */
import { IonSpinner } from '@ionic/react';
import { useMemo, useState } from 'react';
import { debugLog } from '@/core/utils/log';
import { initialOf, profileAvatarPicture, useCacheBustedUrl, useObjectUrl } from '@/features/profile/presentation/widgets/avatarSource';
import '@/features/profile/presentation/widgets/profileAvatar.css';

const SIZE = 90;

function InitialCircle({ initial }: { initial: string }) {
  return (
    <div className="profile-avatar__initial" data-testid="avatar-initial">
      <span>{initial}</span>
    </div>
  );
}

/** The white ring around the initial. */
function DefaultAvatar({ initial }: { initial: string }) {
  return (
    <div className="profile-avatar">
      <InitialCircle initial={initial} />
    </div>
  );
}

function BytesAvatar({ bytes, initial }: { bytes: Uint8Array; initial: string }) {
  const src = useObjectUrl(bytes);
  const [failed, setFailed] = useState(false);
  // `useObjectUrl` makes its address in an effect, so the first render has none and shows the
  // initial for that moment.
  if (failed || !src) return <DefaultAvatar initial={initial} />;
  return (
    <div className="profile-avatar">
      <img
        className="profile-avatar__img"
        src={src}
        alt="Profile photo"
        width={SIZE}
        height={SIZE}
        onError={() => {
          debugLog('Avatar base64 decode error: ', 'the image could not be decoded');
          setFailed(true);
        }}
      />
    </div>
  );
}

function UrlAvatar({ url, initial }: { url: string; initial: string }) {
  // The `!` holds because a picture of kind "url" is only made for a non-empty address.
  const src = useCacheBustedUrl(url)!;
  const [status, setStatus] = useState<'loading' | 'loaded' | 'error'>('loading');
  if (status === 'error') return <InitialCircle initial={initial} />;
  // The image is in the tree from the start, marked `is-loading`, since its own load event is what
  // ends the spinner.
  return (
    <div className="profile-avatar">
      {status === 'loading' && <IonSpinner className="profile-avatar__spinner" name="circular" color="primary" />}
      <img
        className={`profile-avatar__img${status === 'loaded' ? '' : ' is-loading'}`}
        src={src}
        alt="Profile photo"
        width={SIZE}
        height={SIZE}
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
  // The memo keeps the same byte array between redraws. A fresh array each time would make
  // `useObjectUrl` revoke its address and create another.
  const picture = useMemo(() => profileAvatarPicture(base64, url), [base64, url]);
  const initial = initialOf(name);
  if (loading) {
    return (
      <div className="profile-avatar" data-testid="avatar-loading">
        <IonSpinner name="circular" color="primary" />
      </div>
    );
  }
  if (picture.kind === 'bytes') return <BytesAvatar key="bytes" bytes={picture.bytes} initial={initial} />;
  // The address as key remounts the component for a new picture, so its status starts again at
  // "loading".
  if (picture.kind === 'url') return <UrlAvatar key={picture.url} url={picture.url} initial={initial} />;
  return <DefaultAvatar initial={initial} />;
}
