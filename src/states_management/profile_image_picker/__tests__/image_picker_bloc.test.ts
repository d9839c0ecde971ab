import type { CropPreset } from '../../../platform/image_picker';
import { MemoryPreferences } from '../../../test_support/memory_preferences';
import { TestImagePicker } from '../../../test_support/test_image_picker';
import { ImagePickerBloc } from '../image_picker_bloc';
import { ChooseImage } from '../image_picker_event';
import { Failure, ImageChoosed, type ImagePickerState } from '../image_picker_state';

function setUp() {
  const preferences = new MemoryPreferences();
  const picker = new TestImagePicker();
  const bloc = new ImagePickerBloc({ preferences, imagePicker: picker });
  const states: ImagePickerState[] = [];
  bloc.subscribe((s) => states.push(s));
  const choose = async (source: 'camera' | 'gallery') => {
    bloc.add(new ChooseImage(source));
    await bloc.idle();
  };
  return { preferences, picker, states, choose };
}

describe('ImagePickerBloc', () => {
  it('asks first, and opens the settings only when a refused permission is asked for again', async () => {
    const { preferences, picker, states, choose } = setUp();
    picker.permission.camera = 'denied';
    await choose('camera');
    expect(picker.calls).toEqual(['request camera']);
    expect(preferences.stored('firstCameraCheck')).toBe(false);
    await choose('camera');
    expect(picker.calls).toEqual(['request camera', 'request camera', 'settings']);
    expect(states.map(String)).toEqual(['InitialUserPicState']);
  });

  it('keeps a separate first-request flag per source', async () => {
    const { picker, choose } = setUp();
    picker.permission = { camera: 'denied', gallery: 'denied' };
    await choose('camera');
    await choose('gallery');
    expect(picker.calls).not.toContain('settings');
  });

  it('does nothing for a blocked permission, even after the first request', async () => {
    const { picker, states, choose } = setUp();
    picker.permission.gallery = 'blocked';
    await choose('gallery');
    await choose('gallery');
    expect(picker.calls).toEqual(['request gallery', 'request gallery']);
    expect(states).toHaveLength(1);
  });

  it('opens the cropper on the picked photo, square first with the ratio unlocked, titled and coloured', async () => {
    const { picker, states, choose } = setUp();
    await choose('gallery');
    expect(picker.calls).toEqual(['request gallery', 'pick gallery', 'crop file:///picked.jpg']);
    expect(picker.cropSettings).toEqual([
      {
        aspectRatio: { x: 1, y: 1 },
        androidAspectRatioPresets: ['square', '3x2', 'original', '4x3', '16x9'],
        aspectRatioPresets: ['original', 'square', '3x2', '4x3', '5x3', '5x4', '7x5', '16x9'],
        androidToolbarTitle: 'Cropper',
        androidToolbarColor: 0xff2196f3,
        androidToolbarWidgetColor: 0xffffffff,
        androidInitAspectRatio: 'square',
        androidLockAspectRatio: false,
        iosMinimumAspectRatio: 1.0,
      },
    ]);
    const last = states.at(-1) as ImageChoosed;
    expect(last).toBeInstanceOf(ImageChoosed);
    expect(last.file).toMatchObject({ uri: 'file:///picked-square.jpg', width: 480, height: 480 });
  });

  // The picked photo is 640 x 480.
  it.each<[string, CropPreset, number, number]>([
    ['android', 'square', 480, 480],
    ['android', '3x2', 640, 427],
    ['android', 'original', 640, 480],
    ['android', '4x3', 640, 480],
    ['android', '16x9', 640, 360],
    ['ios', 'original', 640, 480],
    ['ios', 'square', 480, 480],
    ['web', '3x2', 640, 427],
    ['web', '4x3', 640, 480],
    ['web', '5x3', 640, 384],
    ['web', '5x4', 600, 480],
    ['web', '7x5', 640, 457],
    ['ios', '16x9', 640, 360],
  ])('on %s emits the %s crop of the picked photo as a %d x %d file', async (os, preset, width, height) => {
    const { picker, states, choose } = setUp();
    picker.os = os;
    picker.cropPreset = preset;
    await choose('camera');
    expect((states.at(-1) as ImageChoosed).file).toEqual({
      uri: `file:///picked-${preset}.jpg`,
      width,
      height,
      mimeType: 'image/jpeg',
    });
  });

  it.each<[string, CropPreset]>([
    ['android', '5x4'],
    ['android', '7x5'],
  ])('fails on %s for a %s crop, which its cropper does not offer', async (os, preset) => {
    const { picker, states, choose } = setUp();
    picker.os = os;
    picker.cropPreset = preset;
    await choose('gallery');
    expect(states.at(-1)).toBeInstanceOf(Failure);
  });

  it('fails once for a cancelled pick and shows nothing new for a second one', async () => {
    const { picker, states, choose } = setUp();
    picker.picked = undefined;
    await choose('camera');
    await choose('camera');
    expect(states.map(String)).toEqual(['InitialUserPicState', 'Failure']);
  });

  it('emits a photo without a file when the cropper is cancelled, and a new photo after a failure', async () => {
    const { picker, states, choose } = setUp();
    picker.cropCompletes = false;
    await choose('camera');
    expect((states.at(-1) as ImageChoosed).file).toBeUndefined();
    picker.pickError = new Error('camera unavailable');
    await choose('camera');
    expect(states.at(-1)).toBeInstanceOf(Failure);
    picker.pickError = undefined;
    picker.cropCompletes = true;
    await choose('camera');
    expect((states.at(-1) as ImageChoosed).file).toBeDefined();
  });
});
