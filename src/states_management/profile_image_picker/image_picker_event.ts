import type { ImageSource } from '../../platform/image_picker';
import { Equatable } from '../bloc/equatable';

export abstract class ImagePickerEvent extends Equatable {}

export class ChooseImage extends ImagePickerEvent {
  constructor(readonly source: ImageSource) {
    super();
  }

  override get props() {
    return [this.source];
  }

  override toString(): string {
    return `ChooseImage { source: ${this.source} }`;
  }
}
