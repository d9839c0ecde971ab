import { useNavigation } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import React, { useContext, useEffect, useMemo, useState } from 'react';
import { Image, Platform, Pressable, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Line, Polyline } from 'react-native-svg';

import { useI18n, type I18n } from '../../i18n/i18n';
import type { CropRequest, CropRequests } from '../../platform/crop_requests';
import { minimumCropRatio, offeredPresets, type CropPreset } from '../../platform/image_picker';
import { centredBox, pictureRect, presetRatio, type Box, type Size } from '../../shared/functions/crop_box';
import { statusBarStyleOn } from '../../shared/functions/status_bar_style';
import { RouteIdContext, useSystemBack } from '../../navigation/system_back';
import { useLatest } from '../../shared/hooks/use_latest';
import { CropBoxOverlay, createCropGestures } from './crop_box_overlay';
import { AppColors } from '../../theme/colors';
import { appFont } from '../../theme/fonts';

const TOOLBAR_HEIGHT = 56;
const PRESET_BAR_HEIGHT = 56;
const FRAME_MARGIN = 16;

/** A 0xAARRGGBB colour as the views take it. */
export function argbColor(argb: number): string {
  const alpha = Math.floor(argb / 0x1000000) % 256;
  const [red, green, blue] = [16, 8, 0].map((shift) => Math.floor(argb / 2 ** shift) % 256);
  return `rgba(${red}, ${green}, ${blue}, ${Number((alpha / 255).toFixed(3))})`;
}

function presetLabel(preset: CropPreset, i18n: I18n): string {
  if (preset === 'original') return i18n.Original;
  if (preset === 'square') return i18n.Square;
  return preset.replace('x', ':');
}

/** The crop screen over the profile screen while the image picker waits for a crop. */
export function ImageCropperHost({ requests }: { requests: CropRequests }) {
  const [request, setRequest] = useState<CropRequest | undefined>(requests.current);
  useEffect(() => requests.subscribe(setRequest), [requests]);
  // Leaving the screen with the crop still open counts as a cancel.
  useEffect(() => () => request?.finish(undefined), [request]);
  const routeId = useContext(RouteIdContext);
  if (!request) return null;
  return (
    <>
      {routeId === undefined ? null : <CancelOnSystemBack request={request} />}
      <ImageCropper key={request.image.uri} request={request} />
    </>
  );
}

/**
 * While the crop is open, the system back action (Android's back, the browser's Back)
 * cancels it rather than leaving the screen, and iOS's edge swipe, which a drag of the
 * box's left corners would start, is off.
 */
function CancelOnSystemBack({ request }: { request: CropRequest }) {
  const navigation = useNavigation();
  useSystemBack(() => {
    request.finish(undefined);
    return true;
  });
  // Back to the route's own setting once the crop is over.
  useEffect(() => () => navigation.setOptions({ gestureEnabled: undefined }), [navigation]);
  return null;
}

/**
 * The picture fitted between a toolbar (Cancel, the title, Done) and the presets,
 * under a crop box that starts as the settings' first preset: its corners resize it
 * to any ratio, a drag inside moves it, two fingers scale it, a preset reframes it.
 */
export function ImageCropper({ request, os = Platform.OS }: { request: CropRequest; os?: string }) {
  const i18n = useI18n();
  const insets = useSafeAreaInsets();
  const { image, settings } = request;
  const presets = offeredPresets(settings, os);
  const minRatio = minimumCropRatio(settings, os);
  const widgetColor = argbColor(settings.androidToolbarWidgetColor);
  const toolbarColor = argbColor(settings.androidToolbarColor);

  const [area, setArea] = useState<Size | undefined>();
  const frame = useMemo<Frame | undefined>(() => fitFrame(area, image), [area, image]);
  // The learner's box and preset belong to the frame they were made in: a new frame
  // (the first layout, a turned phone) starts again from the first preset.
  const [framing, setFraming] = useState<{ frame: Frame; box: Box; preset?: CropPreset }>();
  const initial = settings.androidInitAspectRatio;
  const current = framing && framing.frame === frame ? framing : undefined;
  // A preset narrower than the platform allows (a portrait photo's own ratio on iOS) is
  // widened to the narrowest ratio allowed.
  const ratioOf = (option: CropPreset) => Math.max(presetRatio(option, image), minRatio ?? 0);
  const box = current?.box ?? (frame ? centredBox(frame, ratioOf(initial)) : undefined);
  const preset = current ? current.preset : initial;

  const latest = useLatest({ box, frame, minRatio, preset });
  const [gestures] = useState(() =>
    createCropGestures(
      () => latest.current,
      (next, keepPreset) => {
        const { frame: at, preset: kept } = latest.current;
        if (at) setFraming({ frame: at, box: next, preset: keepPreset ? kept : undefined });
      },
    ),
  );

  const choosePreset = (next: CropPreset) => {
    if (frame) setFraming({ frame, box: centredBox(frame, ratioOf(next)), preset: next });
  };

  const done = () => {
    if (box && frame) request.finish(pictureRect(box, frame, image));
  };

  return (
    <View testID="cropper" style={styles.screen}>
      <View
        testID="cropper.toolbar"
        style={[styles.toolbar, { backgroundColor: toolbarColor, paddingTop: insets.top }]}
      >
        <StatusBar style={statusBarStyleOn(toolbarColor)} />
        <Pressable
          testID="cropper.cancel"
          accessibilityRole="button"
          accessibilityLabel={i18n.Cancel}
          style={styles.toolbarButton}
          onPress={() => request.finish(undefined)}
        >
          <Svg width={24} height={24} viewBox="0 0 24 24">
            <Line x1={6} y1={6} x2={18} y2={18} stroke={widgetColor} strokeWidth={2} strokeLinecap="round" />
            <Line x1={18} y1={6} x2={6} y2={18} stroke={widgetColor} strokeWidth={2} strokeLinecap="round" />
          </Svg>
        </Pressable>
        <Text testID="cropper.title" numberOfLines={1} style={[styles.title, { color: widgetColor }]}>
          {settings.androidToolbarTitle}
        </Text>
        <Pressable
          testID="cropper.done"
          accessibilityRole="button"
          accessibilityLabel={i18n.Done}
          style={styles.toolbarButton}
          onPress={done}
        >
          <Svg width={24} height={24} viewBox="0 0 24 24">
            <Polyline
              points="4.5,12.5 9.5,17.5 19.5,7"
              fill="none"
              stroke={widgetColor}
              strokeWidth={2}
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </Svg>
        </Pressable>
      </View>

      <View
        testID="cropper.area"
        style={styles.area}
        onLayout={(event: LayoutChangeEvent) => {
          const { width, height } = event.nativeEvent.layout;
          setArea((old) => (old && old.width === width && old.height === height ? old : { width, height }));
        }}
      >
        {frame ? (
          <View
            testID="cropper.frame"
            style={[styles.frame, { left: frame.left, top: frame.top, width: frame.width, height: frame.height }]}
          >
            <Image
              testID="cropper.picture"
              source={{ uri: image.uri }}
              resizeMode="stretch"
              style={{ width: frame.width, height: frame.height }}
            />
            {box ? <CropBoxOverlay box={box} frame={frame} gestures={gestures} /> : null}
          </View>
        ) : null}
      </View>

      <View style={[styles.presetBar, { paddingBottom: insets.bottom }]}>
        <ScrollView
          testID="cropper.presets"
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.presetRow}
        >
          {presets.map((option) => (
            <Pressable
              key={option}
              testID={`cropper.preset-${option}`}
              accessibilityRole="button"
              aria-selected={option === preset}
              style={styles.preset}
              onPress={() => choosePreset(option)}
            >
              <Text style={[styles.presetLabel, { color: option === preset ? toolbarColor : widgetColor }]}>
                {presetLabel(option, i18n)}
              </Text>
            </Pressable>
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

type Frame = Size & { left: number; top: number };

/** Where the picture is drawn: as large as fits in `area` inside its margin, centred. */
function fitFrame(area: Size | undefined, picture: Size): Frame | undefined {
  if (!area || picture.width <= 0 || picture.height <= 0) return undefined;
  const room = { width: area.width - 2 * FRAME_MARGIN, height: area.height - 2 * FRAME_MARGIN };
  const scale = Math.min(room.width / picture.width, room.height / picture.height);
  if (!(scale > 0)) return undefined;
  const width = picture.width * scale;
  const height = picture.height * scale;
  return { width, height, left: (area.width - width) / 2, top: (area.height - height) / 2 };
}

const styles = StyleSheet.create({
  screen: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, backgroundColor: AppColors.black, zIndex: 10 },
  toolbar: { flexDirection: 'row', alignItems: 'center', minHeight: TOOLBAR_HEIGHT, paddingHorizontal: 4 },
  toolbarButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, fontSize: 20, marginHorizontal: 12, ...appFont('SF', 500) },
  area: { flex: 1, overflow: 'hidden' },
  frame: { position: 'absolute' },
  presetBar: { backgroundColor: AppColors.black, minHeight: PRESET_BAR_HEIGHT },
  presetRow: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 8 },
  preset: {
    minWidth: 56,
    height: PRESET_BAR_HEIGHT,
    paddingHorizontal: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  presetLabel: { fontSize: 15, ...appFont('SF', 600) },
});
