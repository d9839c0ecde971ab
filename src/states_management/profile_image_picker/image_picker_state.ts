import type { ImageFile } from '../../platform/image_picker';
import { Equatable } from '../bloc/equatable';

export abstract class ImagePickerState extends Equatable {}

export class InitialUserPicState extends ImagePickerState {
  override toString(): string {
    return 'InitialUserPicState';
  }
}

/** A photo is ready; `file` is absent when the user cancelled the cropper. */
export class ImageChoosed extends ImagePickerState {
  constructor(readonly file?: ImageFile) {
    super();
  }

  override get props() {
    return [this.file];
  }

  override toString(): string {
    return 'ImageChoosed';
  }
}

export class Failure extends ImagePickerState {
  override toString(): string {
    return 'Failure';
  }
}
