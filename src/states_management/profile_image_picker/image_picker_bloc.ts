import { SQUARE_CROP, type ImagePickerPlatform } from '../../platform/image_picker';
import { appLogger } from '../../platform/logger';
import { readFlag, type PreferenceKey, type PreferencesSource } from '../../platform/preferences';
import { Bloc } from '../bloc/bloc';
import { ChooseImage, type ImagePickerEvent } from './image_picker_event';
import { Failure, ImageChoosed, InitialUserPicState, type ImagePickerState } from './image_picker_state';

export interface ImagePickerBlocDeps {
  preferences: PreferencesSource;
  imagePicker: ImagePickerPlatform;
}

/** Takes or chooses the profile photo and has the learner crop it, square to begin with. */
export class ImagePickerBloc extends Bloc<ImagePickerEvent, ImagePickerState> {
  private readonly preferences: PreferencesSource;
  private readonly imagePicker: ImagePickerPlatform;

  constructor({ preferences, imagePicker }: ImagePickerBlocDeps) {
    super(new InitialUserPicState());
    this.preferences = preferences;
    this.imagePicker = imagePicker;
  }

  protected async *mapEventToState(event: ImagePickerEvent): AsyncGenerator<ImagePickerState> {
    if (!(event instanceof ChooseImage)) return;
    // Read before any request: they tell whether this is the first request of the permission.
    const prefs = await this.preferences.obtain();
    const key: PreferenceKey = event.source === 'camera' ? 'firstCameraCheck' : 'firstPhotosCheck';
    const firstRequest = readFlag(prefs, key);
    try {
      const status = await this.imagePicker.requestPermission(event.source);
      prefs
        .setBool(key, false)
        .catch((error: unknown) => appLogger.info(`ImagePickerBloc: ${key} not stored: ${String(error)}`));
      if (status === 'granted') {
        const picked = await this.imagePicker.pickImage(event.source);
        if (picked === undefined) throw new Error('No image was picked');
        yield new ImageChoosed(await this.imagePicker.crop(picked, SQUARE_CROP));
      } else if (status === 'denied' && !firstRequest) {
        // Asked before and refused again: only the system settings can grant it now.
        await this.imagePicker.openAppSettings();
      }
    } catch {
      yield new Failure();
    }
  }
}
