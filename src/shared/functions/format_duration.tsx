import React, { type ReactElement } from 'react';
import { Text, type TextStyle } from 'react-native';
import type { Duration } from '../../models/duration';
import { appFont } from '../../theme/fonts';

/** The theme text style the study-time figure is drawn from. */
export interface FormatDurationTheme {
  /** The theme's largest headline style. */
  largestHeadline: TextStyle;
}

/**
 * The total study time as big figures with smaller heavy unit letters: "45s",
 * "1m 5s", or "2h 0m" (seconds are dropped once there are hours).
 */
export function FormatDuration(duration: Duration | null | undefined, theme: FormatDurationTheme): ReactElement {
  const numberStyle: TextStyle = { ...theme.largestHeadline, fontSize: 30 };
  const unitStyle: TextStyle = { ...theme.largestHeadline, fontSize: 25, ...appFont('SF', 900) };
  if (duration == null) return <Text style={numberStyle}>0</Text>;

  const hours = duration.inHours % 10000;
  const minutes = duration.inMinutes % 60;
  const seconds = duration.inSeconds % 60;

  const parts: Array<[string, TextStyle]> = [];
  const figure = (value: number, unit: string) => parts.push([String(value), numberStyle], [unit, unitStyle]);
  const blank = () => parts.push([' ', unitStyle]);
  if (hours === 0 && minutes === 0) {
    figure(seconds, 's');
  } else if (hours !== 0) {
    figure(hours, 'h');
    blank();
    figure(minutes, 'm');
  } else {
    figure(minutes, 'm');
    blank();
    figure(seconds, 's');
  }
  return (
    <Text style={numberStyle}>
      {parts.map(([text, style], index) => (
        <Text key={index} style={style}>
          {text}
        </Text>
      ))}
    </Text>
  );
}
