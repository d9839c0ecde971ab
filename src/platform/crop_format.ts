/** The file format a cropped profile photo is saved in. */
export type CropFormat = 'png' | 'jpeg';

/** What a crop writes for each format; the upload names its content type from the file's own bytes. */
export const CROP_CONTENT_TYPES: Record<CropFormat, string> = { png: 'image/png', jpeg: 'image/jpeg' };

// The kinds that can carry transparency: a JPEG has no alpha channel, so saving one of
// these as JPEG paints its clear parts black (what a browser canvas does).
const TRANSPARENT_KINDS = new Set(['png', 'apng', 'gif', 'webp', 'avif', 'svg+xml']);
const EXTENSION_KINDS: Record<string, string> = { svg: 'svg+xml', jpg: 'jpeg' };

/** The image kind (`png`, `jpeg`, ...) from a MIME type, a data: address or a file name's extension. */
function kindOf(mimeType: string | undefined, uri: string): string | undefined {
  const fromMime = /^image\/([\w.+-]+)/i.exec(mimeType ?? '') ?? /^data:image\/([\w.+-]+)/i.exec(uri);
  if (fromMime) return fromMime[1].toLowerCase();
  // blob: addresses carry no name; a file address's extension is all a picker may give.
  if (/^blob:/i.test(uri)) return undefined;
  const extension = /\.(\w+)(?:[?#].*)?$/.exec(uri)?.[1].toLowerCase();
  return extension === undefined ? undefined : (EXTENSION_KINDS[extension] ?? extension);
}

/**
 * PNG for a picture that may have transparent parts, JPEG (smaller for photos) for
 * the rest and whenever the kind is unknown.
 */
export function cropFormatFor(image: { uri: string; mimeType?: string }): CropFormat {
  const kind = kindOf(image.mimeType, image.uri);
  return kind !== undefined && TRANSPARENT_KINDS.has(kind) ? 'png' : 'jpeg';
}
