import React, { useImperativeHandle, useState, type ReactElement, type ReactNode, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../theme/colors';
import { useScreenUtil, useScreenSize } from '../functions/screen_util';
import { centerAlignment, CustomButton } from './custom_button';

/** Changes what an open dialog shows; reach it through the body's `ref`. */
export interface AppDialogBodyState {
  changeBody(view: ReactNode): void;
}

export interface AppDialogBodyProps {
  percentOfWidth: number;
  percentOfHeight: number;
  title?: ReactNode;
  body?: ReactNode;
  buttonBar: ReactElement<MyDialogButtonBarProps>;
  ref?: Ref<AppDialogBodyState>;
}

/**
 * The white card of a general dialog: title, body and button bar, sized as
 * fractions of the screen. `body` is taken once; later changes go through
 * `changeBody`.
 */
export function AppDialogBody({ percentOfWidth, percentOfHeight, title, body, buttonBar, ref }: AppDialogBodyProps) {
  const { width, height } = useScreenSize();
  const [shownBody, setShownBody] = useState<ReactNode>(() => body);
  useImperativeHandle(ref, () => ({ changeBody: (view) => setShownBody(view) }), []);
  return (
    <View pointerEvents="box-none" style={styles.space}>
      <View
        testID="dialog-card"
        style={[styles.card, { width: width * percentOfWidth, height: height * percentOfHeight }]}
      >
        {title ?? null}
        <View style={styles.gap} />
        {shownBody ?? null}
        <View style={styles.gap} />
        {buttonBar}
      </View>
    </View>
  );
}

/** Relabels the buttons of an open dialog; reach it through the bar's `ref`. */
export interface MyDialogButtonBarState {
  changeLeftText(text: string): void;
  changeRightText(text: string): void;
  /** Takes the left button away; the right one moves to the middle. */
  removeLeft(): void;
}

export interface MyDialogButtonBarProps {
  leftText: string;
  rightText: string;
  /** Without it there is no left button, and the right one is centred. */
  leftFn?: () => void;
  rightFn: () => void;
  ref?: Ref<MyDialogButtonBarState>;
}

/** The one or two buttons at the bottom of a dialog. Labels are taken once. */
export function MyDialogButtonBar({ leftText, rightText, leftFn, rightFn, ref }: MyDialogButtonBarProps) {
  const screen = useScreenUtil();
  const [left, setLeft] = useState(leftText);
  const [right, setRight] = useState(rightText);
  const [leftRemoved, setLeftRemoved] = useState(false);
  useImperativeHandle(
    ref,
    () => ({
      changeLeftText: (text) => setLeft(text),
      changeRightText: (text) => setRight(text),
      removeLeft: () => setLeftRemoved(true),
    }),
    [],
  );
  const withLeft = leftFn !== undefined && !leftRemoved;
  const shared = { width: screen.screen.width * 0.37, fontSize: screen.setSp(18), alignment: centerAlignment };
  return (
    <View style={[styles.bar, withLeft ? styles.spread : styles.centred]}>
      {withLeft ? (
        <CustomButton testID="dialog-left-button" text={left} {...shared} {...OUTLINED} onTap={leftFn} />
      ) : null}
      <CustomButton testID="dialog-right-button" text={right} {...shared} {...FILLED} onTap={rightFn} />
    </View>
  );
}

/** The left button is drawn in outline, the right one filled. */
const OUTLINED = {
  buttonColor: AppColors.white,
  textColor: AppColors.accent,
  border: { width: 1, color: AppColors.accent },
} as const;
const FILLED = { buttonColor: AppColors.accent, textColor: AppColors.white } as const;

const styles = StyleSheet.create({
  space: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 40 },
  card: { backgroundColor: AppColors.white, borderRadius: 15, padding: 25 },
  gap: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center' },
  spread: { justifyContent: 'space-between' },
  centred: { justifyContent: 'center' },
});
