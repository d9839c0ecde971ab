import React from 'react';
import type { ColorValue } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { svgAssets } from './svg_assets';

export interface AppSvgProps {
  /** The icon's asset path, "assets/icons/…svg". */
  asset: string;
  width?: number;
  height?: number;
  /** Draws every painted part of the icon in this one colour. */
  tint?: ColorValue;
  testID?: string;
}

const paint = /\b(fill|stroke)="(?!none")[^"]*"/g;

function tinted(xml: string, tint: ColorValue): string {
  return xml.replace(paint, (_, attribute: string) => `${attribute}="${String(tint)}"`);
}

/** Draws one of the app's SVG icons, scaled to fit `width` × `height`. */
export function AppSvg({ asset, width, height, tint, testID }: AppSvgProps) {
  const xml = svgAssets[asset];
  if (xml === undefined) throw new Error(`No icon at ${asset}`);
  return (
    <SvgXml
      testID={testID}
      xml={tint === undefined ? xml : tinted(xml, tint)}
      color={tint === undefined ? undefined : String(tint)}
      width={width}
      height={height}
    />
  );
}
