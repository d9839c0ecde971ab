import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useI18n } from '../../../../i18n/i18n';
import { afterNextFrame, useLaidOutSize } from '../../../../shared/functions/after_next_frame';
import { useLatest } from '../../../../shared/hooks/use_latest';
import { AppColors, withOpacity } from '../../../../theme/colors';
import { appFont } from '../../../../theme/fonts';
import { MyRadialPosition } from './my_radial_position';
import { centringOffset, keepInside, radialPosition, type Point, type TooltipArrowPosition } from './radar_layout';
import { tooltipShapeInsets, tooltipShapePath, type TooltipShape } from './tooltip_shape_border';
import { useScreenSize } from '../../../../shared/functions/screen_util';

export interface RadarTooltipProps {
  isVisible: boolean;
  name: string;
  topicNumber: number;
  arrowPosition: TooltipArrowPosition | undefined;
  radius: number;
  angle: number;
  offset: Point;
  shift: Point;
  arrowSize: number;
  callback: (name: string, topicNumber: number) => void;
  /** Width of the radar's square, which clips the bubble: it is kept inside. */
  areaWidth: number;
}

/** Where the bubble was last measured, and for which topic and visibility. */
interface Placement {
  name: string;
  isVisible: boolean;
  centring: Point;
  /** Sideways move that keeps the bubble inside the radar's square. */
  inside: number;
  width: number;
  height: number;
}

const BUBBLE_COLOR = withOpacity(AppColors.dark, 0.9);
const NAME_COLOR = '#F4F7F7';
const CORNER_RADIUS = 5;
const PADDING = 10;
// How far from the square's edges a bubble is kept.
const AREA_MARGIN = 4;

/**
 * The bubble of the tapped icon: the topic's name and "Practice". It keeps hidden
 * until it has been measured, one frame after it opens or changes topic, so that it
 * can centre its arrow on the icon and stay inside the radar's square.
 */
export function RadarTooltip(props: RadarTooltipProps) {
  const { isVisible, name, topicNumber, arrowPosition, radius, angle, offset, shift, arrowSize, callback, areaWidth } =
    props;
  const i18n = useI18n();
  const { width: windowWidth, height: windowHeight } = useScreenSize();
  const { ref: boxRef, onLayout: onBoxLayout, size: boxSize } = useLaidOutSize();
  const [placement, setPlacement] = useState<Placement | undefined>(undefined);
  const current = useLatest({ name, isVisible, arrowPosition, arrowSize, radius, angle, offset, shift, areaWidth });
  // The topic and visibility whose frame has been drawn: from then on the bubble may be placed.
  const frameDrawnFor = useRef<{ name: string; isVisible: boolean } | undefined>(undefined);

  /** The bubble's laid-out size; undefined while it has not been laid out. */
  function _getSizes() {
    const size = boxSize.current;
    return size && size.width > 0 ? size : undefined;
  }

  /** Centres the bubble's arrow on the icon, inside the square, once its size is known. */
  function place() {
    const now = current.current;
    const drawn = frameDrawnFor.current;
    if (!drawn || drawn.name !== now.name || drawn.isVisible !== now.isVisible) return;
    const size = _getSizes();
    if (!now.isVisible || !now.arrowPosition || !size) {
      // A hidden bubble needs no size; a shown one waits for its layout.
      if (!now.isVisible) setPlacement({ ...drawn, centring: { x: 0, y: 0 }, inside: 0, width: 0, height: 0 });
      return;
    }
    const centring = centringOffset(now.arrowPosition, size.width, now.arrowSize);
    const left = radialPosition(now.radius, now.angle, now.offset).x + now.shift.x + centring.x;
    const inside = keepInside(left, size.width, now.areaWidth, AREA_MARGIN);
    setPlacement({ ...drawn, centring, inside, ...size });
  }
  const latestPlace = useLatest(place);

  useEffect(() => {
    frameDrawnFor.current = undefined;
    const frame = afterNextFrame(() => {
      frameDrawnFor.current = { name, isVisible };
      latestPlace.current();
    });
    return () => frame.cancel();
  }, [name, isVisible, latestPlace]);

  const onLayout = (event: LayoutChangeEvent) => {
    onBoxLayout(event);
    // The browser reports a layout after its frame; a later size also moves the bubble.
    place();
  };

  const measured = placement !== undefined && placement.name === name && placement.isVisible === isVisible;
  const opacity = measured && isVisible ? 1 : 0;
  const dx = shift.x + (placement?.centring.x ?? 0) + (placement?.inside ?? 0);
  const dy = shift.y + (placement?.centring.y ?? 0);
  const shape: TooltipShape = {
    arrowBase: arrowSize,
    arrowLength: arrowSize,
    cornerRadius: CORNER_RADIUS,
    arrowPosition,
  };
  const insets = tooltipShapeInsets(shape);

  return (
    <MyRadialPosition radius={radius} angle={angle} offset={offset}>
      {/* As wide as the window, so the bubble takes its text's width wherever its icon sits. */}
      <View
        testID="statistics.radar.bubble"
        pointerEvents="box-none"
        style={[styles.lane, { width: windowWidth, transform: [{ translateX: dx }, { translateY: dy }], opacity }]}
      >
        <Pressable
          testID="statistics.radar.tooltip"
          accessibilityRole="button"
          disabled={!isVisible}
          onPress={() => callback(name, topicNumber)}
        >
          {isVisible ? (
            // Keyed apart from the empty box: the browser watches a view's layout only if it
            // had its layout handler when it was first drawn.
            <View
              key="box"
              testID="statistics.radar.tooltip-box"
              ref={boxRef}
              onLayout={onLayout}
              style={[
                styles.box,
                {
                  maxWidth: areaWidth - 2 * AREA_MARGIN,
                  maxHeight: 0.075 * windowHeight,
                  paddingBottom: PADDING + insets.bottom,
                },
              ]}
            >
              {placement && measured ? (
                <Svg
                  style={[styles.shape, { left: -arrowSize, top: -arrowSize }]}
                  width={placement.width + 2 * arrowSize}
                  height={placement.height + 2 * arrowSize}
                >
                  <Path
                    d={tooltipShapePath(shape, {
                      left: arrowSize,
                      top: arrowSize,
                      width: placement.width,
                      height: placement.height,
                    })}
                    fill={BUBBLE_COLOR}
                  />
                </Svg>
              ) : null}
              <Text testID="statistics.radar.tooltip-name" style={[styles.text, { color: NAME_COLOR }]}>
                {name}
              </Text>
              <Text testID="statistics.radar.practice" style={[styles.text, { color: AppColors.accent }]}>
                {i18n.Practice}
              </Text>
            </View>
          ) : (
            <View key="empty" />
          )}
        </Pressable>
      </View>
    </MyRadialPosition>
  );
}

const styles = StyleSheet.create({
  lane: { alignItems: 'flex-start' },
  box: { paddingTop: PADDING, paddingHorizontal: PADDING, alignItems: 'flex-start' },
  shape: { position: 'absolute' },
  text: { fontSize: 12, ...appFont('SF') },
});
