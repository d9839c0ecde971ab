import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StatusBar, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { I18nProvider } from '../../../i18n/i18n';
import { CropRequests } from '../../../platform/crop_requests';
import { SQUARE_CROP, type CropRect, type ImageFile } from '../../../platform/image_picker';
import { argbColor, ImageCropper, ImageCropperHost } from '../image_cropper';

const metrics = { frame: { x: 0, y: 0, width: 360, height: 640 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const picked: ImageFile = { uri: 'file:///picked.jpg', width: 640, height: 480 };

/** The cropper on `os`, its area laid out at 340 x 400: the 640 x 480 picture is drawn 308 x 231. */
function openCropper(os: string, locale = 'en-US', image = picked) {
  const requests = new CropRequests();
  let result: CropRect | undefined | 'open' = 'open';
  void requests.request(image, SQUARE_CROP).then((rect) => (result = rect));
  const request = requests.current!;
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <I18nProvider locale={locale}>
        <ImageCropper request={request} os={os} />
      </I18nProvider>
    </SafeAreaProvider>,
  );
  fireEvent(screen.getByTestId('cropper.area'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 340, height: 400 } },
  });
  return { result: async () => (await act(async () => {}), result) };
}

const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const presets = () =>
  screen.getAllByTestId(/^cropper\.preset-/).map((node) => node.props.testID.replace('cropper.preset-', ''));
const isSelected = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.selected === true;
const selected = () =>
  screen.getAllByTestId(/^cropper\.preset-/).filter((node) => node.props.accessibilityState?.selected === true).length;

describe('ImageCropper', () => {
  it('draws the title in white on the blue toolbar, and offers the presets of each platform in order', () => {
    openCropper('android');
    expect(screen.getByTestId('cropper.title').props.children).toBe('Cropper');
    expect(style('cropper.toolbar').backgroundColor).toBe('rgba(33, 150, 243, 1)');
    expect(style('cropper.title').color).toBe('rgba(255, 255, 255, 1)');
    // Light status-bar icons over the blue bar.
    expect(screen.UNSAFE_getByType(StatusBar).props.barStyle).toBe('light-content');
    expect(presets()).toEqual(['square', '3x2', 'original', '4x3', '16x9']);
    expect(isSelected('cropper.preset-square')).toBe(true);
  });

  it.each(['ios', 'web'])('offers the eight presets on %s, square chosen first', (os) => {
    openCropper(os);
    expect(presets()).toEqual(['original', 'square', '3x2', '4x3', '5x3', '5x4', '7x5', '16x9']);
    expect(isSelected('cropper.preset-square')).toBe(true);
    expect(selected()).toBe(1);
  });

  it('names the presets in French for a French learner', () => {
    openCropper('web', 'fr-CA');
    expect(screen.getByText('Format d’origine')).toBeTruthy();
    expect(screen.getByText('Carré')).toBeTruthy();
    expect(screen.getByText('16:9')).toBeTruthy();
    expect(screen.getByTestId('cropper.done').props.accessibilityLabel).toBe('Terminé');
  });

  it("starts with the largest centred square and hands back its picture's pixels on Done", async () => {
    const cropper = openCropper('android');
    expect(style('cropper.frame')).toMatchObject({ width: 308, height: 231 });
    expect(style('cropper.box')).toMatchObject({ left: 38.5, top: 0, width: 231, height: 231 });
    fireEvent.press(screen.getByTestId('cropper.done'));
    expect(await cropper.result()).toEqual({ x: 80, y: 0, width: 480, height: 480 });
  });

  it.each<[string, CropRect]>([
    ['16x9', { x: 0, y: 60, width: 640, height: 360 }],
    ['3x2', { x: 0, y: 27, width: 640, height: 427 }],
    ['original', { x: 0, y: 0, width: 640, height: 480 }],
    ['square', { x: 80, y: 0, width: 480, height: 480 }],
  ])('reframes the box for the %s preset', async (preset, rect) => {
    const cropper = openCropper('android');
    fireEvent.press(screen.getByTestId(`cropper.preset-${preset}`));
    expect(isSelected(`cropper.preset-${preset}`)).toBe(true);
    expect(selected()).toBe(1);
    fireEvent.press(screen.getByTestId('cropper.done'));
    expect(await cropper.result()).toEqual(rect);
  });

  it.each<[string, CropRect]>([
    ['ios', { x: 0, y: 120, width: 480, height: 480 }],
    ['android', { x: 0, y: 0, width: 480, height: 720 }],
  ])("on %s frames a portrait photo's own ratio within the narrowest ratio allowed", async (os, rect) => {
    const cropper = openCropper(os, 'en-US', { uri: 'file:///portrait.jpg', width: 480, height: 720 });
    fireEvent.press(screen.getByTestId('cropper.preset-original'));
    fireEvent.press(screen.getByTestId('cropper.done'));
    expect(await cropper.result()).toEqual(rect);
  });

  it('hands back nothing on Cancel', async () => {
    const cropper = openCropper('web');
    fireEvent.press(screen.getByTestId('cropper.cancel'));
    expect(await cropper.result()).toBeUndefined();
  });
});

describe('ImageCropperHost', () => {
  it('shows the cropper while a crop is asked for, and cancels it when the screen goes', async () => {
    const requests = new CropRequests();
    const tree = render(
      <SafeAreaProvider initialMetrics={metrics}>
        <ImageCropperHost requests={requests} />
      </SafeAreaProvider>,
    );
    expect(screen.queryByTestId('cropper')).toBeNull();
    let first: CropRect | undefined | 'open' = 'open';
    await act(async () => void requests.request(picked, SQUARE_CROP).then((rect) => (first = rect)));
    expect(screen.getByTestId('cropper')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('cropper.cancel')));
    expect(first).toBeUndefined();
    expect(screen.queryByTestId('cropper')).toBeNull();

    let second: CropRect | undefined | 'open' = 'open';
    await act(async () => void requests.request(picked, SQUARE_CROP).then((rect) => (second = rect)));
    tree.unmount();
    await act(async () => {});
    expect(second).toBeUndefined();
    expect(requests.current).toBeUndefined();
  });
});

it.each<[number, string]>([
  [0xff2196f3, 'rgba(33, 150, 243, 1)'],
  [0xffffffff, 'rgba(255, 255, 255, 1)'],
  [0x80000000, 'rgba(0, 0, 0, 0.502)'],
  [0x00ff0000, 'rgba(255, 0, 0, 0)'],
])('writes the colour 0x%s as %s', (argb, css) => {
  expect(argbColor(argb)).toBe(css);
});
