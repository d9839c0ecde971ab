/** Where a profile photo comes from. */
export type ImageSource = 'camera' | 'gallery';

/**
 * A runtime-permission answer. `denied` can be asked again (or sent to the system
 * settings); `blocked` covers the statuses the app does nothing about.
 */
export type PermissionStatus = 'granted' | 'denied' | 'blocked';

/** A local image file. Two files are the same only when they are the same object. */
export interface ImageFile {
  uri: string;
  width: number;
  height: number;
  /** Its MIME type when the picker or the cropper tells it (a browser's blob: address has no name to go by). */
  mimeType?: string;
}

/** The square cropper's settings; a cropper honours what its platform can show. */
export interface CropSettings {
  aspectRatio: { x: number; y: number };
  androidToolbarTitle: string;
  androidToolbarColor: number;
  androidToolbarWidgetColor: number;
  androidLockAspectRatio: boolean;
  iosMinimumAspectRatio: number;
}

export const SQUARE_CROP: CropSettings = {
  aspectRatio: { x: 1, y: 1 },
  androidToolbarTitle: 'Cropper',
  androidToolbarColor: 0xff2196f3,
  androidToolbarWidgetColor: 0xffffffff,
  androidLockAspectRatio: false,
  iosMinimumAspectRatio: 1.0,
};

/** Permissions, picker and cropper, as the photo picker needs them. */
export interface ImagePickerPlatform {
  requestPermission(source: ImageSource): Promise<PermissionStatus>;
  /** Opens this app's page in the system settings; resolves when that call returns. */
  openAppSettings(): Promise<void>;
  /** One image, the front camera preferred; undefined when the user cancelled. */
  pickImage(source: ImageSource): Promise<ImageFile | undefined>;
  /**
   * A new cropped file, or undefined when the user cancelled the cropper: a PNG when the
   * picture may have transparent parts, a JPEG otherwise (`cropFormatFor`).
   */
  crop(image: ImageFile, settings: CropSettings): Promise<ImageFile | undefined>;
}
