import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import { openSettings } from 'expo-linking';

import { CROP_CONTENT_TYPES, cropFormatFor } from './crop_format';
import type { CropSettings, ImageFile, ImagePickerPlatform, ImageSource, PermissionStatus } from './image_picker';

function status(response: ImagePicker.PermissionResponse): PermissionStatus {
  if (response.granted) return 'granted';
  return response.status === ImagePicker.PermissionStatus.DENIED ? 'denied' : 'blocked';
}

const PNG_MAX_SIDE = 1024;

/**
 * Expo's picker and manipulator, on phones and in the browser. Expo has no
 * interactive cropper of its own: the picker's editor lets the user frame the
 * photo (square on both platforms), and the crop then cuts the centred square
 * so that the result is square whatever the editor returned.
 */
export const expoImagePicker: ImagePickerPlatform = {
  async requestPermission(source: ImageSource) {
    const response =
      source === 'camera'
        ? await ImagePicker.requestCameraPermissionsAsync()
        : await ImagePicker.requestMediaLibraryPermissionsAsync();
    return status(response);
  },

  openAppSettings: () => openSettings(),

  async pickImage(source: ImageSource) {
    const options: ImagePicker.ImagePickerOptions = {
      mediaTypes: ['images'],
      allowsEditing: true,
      aspect: [1, 1],
      cameraType: ImagePicker.CameraType.front,
    };
    const result =
      source === 'camera'
        ? await ImagePicker.launchCameraAsync(options)
        : await ImagePicker.launchImageLibraryAsync(options);
    const asset = result.canceled ? undefined : result.assets[0];
    return asset ? { uri: asset.uri, width: asset.width, height: asset.height, mimeType: asset.mimeType } : undefined;
  },

  async crop(image: ImageFile, settings: CropSettings): Promise<ImageFile | undefined> {
    const ratio = settings.aspectRatio.x / settings.aspectRatio.y;
    const width = Math.min(image.width, Math.round(image.height * ratio));
    const height = Math.round(width / ratio);
    const context = ImageManipulator.manipulate(image.uri).crop({
      originX: Math.floor((image.width - width) / 2),
      originY: Math.floor((image.height - height) / 2),
      width,
      height,
    });
    const format = cropFormatFor(image);
    // A PNG is not compressed like a photo: past this side a detailed picture could
    // outgrow the 5 MB the storage takes (1024 x 1024 RGBA is 4 MB at worst).
    if (format === 'png' && width > PNG_MAX_SIDE) {
      context.resize({ width: PNG_MAX_SIDE, height: Math.round(PNG_MAX_SIDE / ratio) });
    }
    const rendered = await context.renderAsync();
    const saved = await rendered.saveAsync(
      format === 'png' ? { format: SaveFormat.PNG } : { format: SaveFormat.JPEG, compress: 0.9 },
    );
    return { uri: saved.uri, width: saved.width, height: saved.height, mimeType: CROP_CONTENT_TYPES[format] };
  },
};
