import { useEffect, useMemo, useState } from 'react';
import { debugLog } from '@/core/utils/log';
import { decodeBase64 } from '@/shared/widgets/imageSource';

/** Decodes an avatar sent as base64 text, bare or as a data URL (only the part after the last "," counts). */
export function decodeAvatarBase64(text: string): Uint8Array {
  return decodeBase64(text.slice(text.lastIndexOf(',') + 1));
}

/** The picture address with a cache-busting stamp: "&v=" when it has a query, else "?v=". */
export function withCacheBust(url: string, stamp: number): string {
  // An inline picture is not fetched, and a stamp would spoil its data.
  if (/^(data|blob):/i.test(url)) return url;
  return `${url}${url.includes('?') ? '&' : '?'}v=${stamp}`;
}

/**
 * The address with a stamp taken once per address, so a new picture is fetched afresh while
 * redraws of the same one (typing in a form) do not reload it.
 */
export function useCacheBustedUrl(url: string | undefined): string | undefined {
  // A new stamp for each new address is the point: `url` keys the memo without being read in it.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const stamp = useMemo(() => Date.now(), [url]);
  return url ? withCacheBust(url, stamp) : undefined;
}

/** An object URL for picture bytes, revoked when the bytes change or the component goes. */
export function useObjectUrl(bytes: Uint8Array | undefined): string | undefined {
  const [url, setUrl] = useState<string>();
  useEffect(() => {
    if (!bytes || bytes.length === 0) {
      setUrl(undefined);
      return;
    }
    const made = URL.createObjectURL(new Blob([bytes as BlobPart]));
    setUrl(made);
    return () => URL.revokeObjectURL(made);
  }, [bytes]);
  return bytes && bytes.length > 0 ? url : undefined;
}

/** The first character of a name, upper-cased; "U" for an empty name. */
export function initialOf(name: string): string {
  const first = Array.from(name)[0];
  return first ? first.toUpperCase() : 'U';
}

export type AvatarPicture = { kind: 'bytes'; bytes: Uint8Array } | { kind: 'url'; url: string } | { kind: 'default' };

/**
 * What the profile header shows: decodable base64 first; base64 that decodes to nothing
 * gives the initial without trying the address; otherwise the address, else the initial.
 */
export function profileAvatarPicture(base64: string | undefined, url: string | undefined): AvatarPicture {
  if (base64) {
    try {
      const bytes = decodeAvatarBase64(base64);
      if (bytes.length > 0) return { kind: 'bytes', bytes };
      debugLog('Avatar base64 data is empty');
      return { kind: 'default' };
    } catch (error) {
      debugLog('Avatar base64 parse error: ', error);
    }
  }
  if (url) return { kind: 'url', url };
  return { kind: 'default' };
}

/** The edit screen's stored picture: base64 that decodes to at least one byte, else the address. */
export function storedAvatarPicture(base64: string | undefined, url: string | undefined): { bytes?: Uint8Array; url?: string } {
  if (base64) {
    try {
      const bytes = decodeAvatarBase64(base64);
      if (bytes.length > 0) return { bytes };
    } catch (error) {
      debugLog('Avatar base64 parse error: ', error);
    }
  }
  return { url: url || undefined };
}
