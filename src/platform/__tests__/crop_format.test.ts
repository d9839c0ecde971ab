import { cropFormatFor } from '../crop_format';

describe('cropFormatFor', () => {
  it.each([
    ['a PNG by its MIME type, on a blob: address', 'png', { uri: 'blob:http://localhost/1f2e', mimeType: 'image/png' }],
    ['a GIF', 'png', { uri: 'file:///a/anim', mimeType: 'image/gif' }],
    ['a WebP sticker', 'png', { uri: 'content://media/9', mimeType: 'image/webp' }],
    ['an AVIF', 'png', { uri: 'file:///a/b', mimeType: 'image/avif' }],
    ['an SVG logo', 'png', { uri: 'blob:x', mimeType: 'image/svg+xml' }],
    ['a MIME type in capitals', 'png', { uri: 'blob:x', mimeType: 'IMAGE/PNG' }],
    ['the MIME type over a misleading name', 'jpeg', { uri: 'file:///a/logo.png', mimeType: 'image/jpeg' }],
    ['a JPEG photo', 'jpeg', { uri: 'file:///a/IMG_1.JPG', mimeType: 'image/jpeg' }],
    ['a HEIC photo', 'jpeg', { uri: 'file:///a/IMG_2.heic', mimeType: 'image/heic' }],
    ['a PNG by its file extension alone', 'png', { uri: 'file:///cache/ImagePicker/3A.PNG' }],
    ['an extension before a query', 'png', { uri: 'file:///cache/logo.webp?v=2' }],
    ['a data: address', 'png', { uri: 'data:image/png;base64,iVBORw0KGgo=' }],
    ['a JPEG by its extension', 'jpeg', { uri: 'file:///cache/photo.jpeg' }],
    ['a blob: address with no type', 'jpeg', { uri: 'blob:http://localhost/photo.png' }],
    ['a file with no extension', 'jpeg', { uri: 'file:///cache/photo' }],
    ['a MIME type that is not an image', 'png', { uri: 'file:///a/b.png', mimeType: 'application/octet-stream' }],
  ])('%s is saved as %s', (_name, format, image) => {
    expect(cropFormatFor(image)).toBe(format);
  });
});
