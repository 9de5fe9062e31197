/** Raised when a text is not valid base64 (standard or URL-safe alphabet, with "=" fill). */
export class Base64FormatError extends Error {
  override name = 'FormatException';
}

const STRICT = /^(?:[A-Za-z0-9+/_-]{4})*(?:[A-Za-z0-9+/_-]{2}==|[A-Za-z0-9+/_-]{3}=)?$/;

/**
 * Decodes base64 text strictly: both alphabets are accepted, the "=" fill must be
 * complete, and white space or any other character is an error.
 */
export function decodeBase64(text: string): Uint8Array {
  if (!STRICT.test(text)) {
    const bad = text.search(/[^A-Za-z0-9+/_=-]/);
    if (bad !== -1) throw new Base64FormatError(`Invalid character (at character ${bad + 1})`);
    if (text.length % 4 !== 0) throw new Base64FormatError('Invalid length, must be multiple of four');
    throw new Base64FormatError('Invalid padding');
  }
  const binary = atob(text.replace(/-/g, '+').replace(/_/g, '/'));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function sniffMediaType(bytes: Uint8Array, declared: string | undefined): string {
  const starts = (...sig: number[]) => sig.every((b, i) => bytes[i] === b);
  if (starts(0x89, 0x50, 0x4e, 0x47)) return 'image/png';
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (starts(0x47, 0x49, 0x46, 0x38)) return 'image/gif';
  if (starts(0x52, 0x49, 0x46, 0x46) && bytes[8] === 0x57 && bytes[9] === 0x45) return 'image/webp';
  if (starts(0x42, 0x4d)) return 'image/bmp';
  const head = new TextDecoder().decode(bytes.subarray(0, 256)).trimStart();
  if (head.startsWith('<svg') || head.startsWith('<?xml')) return 'image/svg+xml';
  return declared?.startsWith('image/') ? declared : 'image/png';
}

/** What an image component shows, decided from its base64 text and its address. */
export type ImageSource =
  | { kind: 'bytes'; src: string; parseError?: undefined }
  | { kind: 'network'; url: string; parseError?: string }
  | { kind: 'none'; parseError?: string };

/**
 * Base64 text wins when it decodes to at least one byte (a data-address prefix up to
 * the last "," is skipped); otherwise the address is used when it is not empty;
 * otherwise there is no picture. The choice depends on the two inputs only, so a
 * picture decoded earlier never outlives its base64 text.
 */
export function pickImageSource(base64: string | null | undefined, imageUrl: string | null | undefined): ImageSource {
  let parseError: string | undefined;
  if (base64) {
    const comma = base64.lastIndexOf(',');
    const data = comma === -1 ? base64 : base64.slice(comma + 1);
    try {
      const bytes = decodeBase64(data);
      if (bytes.length > 0) {
        const declared = comma === -1 ? undefined : /^data:([^;,]+)/i.exec(base64)?.[1]?.toLowerCase();
        return { kind: 'bytes', src: `data:${sniffMediaType(bytes, declared)};base64,${data.replace(/-/g, '+').replace(/_/g, '/')}` };
      }
    } catch (error) {
      parseError = String(error);
    }
  }
  if (imageUrl) return { kind: 'network', url: imageUrl, parseError };
  return { kind: 'none', parseError };
}
