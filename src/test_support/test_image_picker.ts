import { CROP_CONTENT_TYPES, cropFormatFor } from '../platform/crop_format';
import type {
  CropSettings,
  ImageFile,
  ImagePickerPlatform,
  ImageSource,
  PermissionStatus,
} from '../platform/image_picker';

/**
 * A scripted picker for tests: answers with the statuses and results it is given
 * and records every call. Its cropper names the new file after the format the app's
 * cropper would save it in (`picked-square.jpg`, `logo-square.png`).
 */
export class TestImagePicker implements ImagePickerPlatform {
  permission: Record<ImageSource, PermissionStatus> = { camera: 'granted', gallery: 'granted' };
  /** The picked image per call; undefined means the user cancelled. */
  picked: ImageFile | undefined = { uri: 'file:///picked.jpg', width: 640, height: 480 };
  /** False makes the cropper report a cancel. */
  cropCompletes = true;
  pickError?: Error;
  readonly calls: string[] = [];
  readonly cropSettings: CropSettings[] = [];

  async requestPermission(source: ImageSource): Promise<PermissionStatus> {
    this.calls.push(`request ${source}`);
    return this.permission[source];
  }

  async openAppSettings(): Promise<void> {
    this.calls.push('settings');
  }

  async pickImage(source: ImageSource): Promise<ImageFile | undefined> {
    this.calls.push(`pick ${source}`);
    if (this.pickError) throw this.pickError;
    return this.picked;
  }

  async crop(image: ImageFile, settings: CropSettings): Promise<ImageFile | undefined> {
    this.calls.push(`crop ${image.uri}`);
    this.cropSettings.push(settings);
    if (!this.cropCompletes) return undefined;
    const side = Math.min(image.width, image.height);
    const format = cropFormatFor(image);
    const uri = image.uri.replace(/(\.\w+)?$/, `-square.${format === 'png' ? 'png' : 'jpg'}`);
    return { uri, width: side, height: side, mimeType: CROP_CONTENT_TYPES[format] };
  }
}
