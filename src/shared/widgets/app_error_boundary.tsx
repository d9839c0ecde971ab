import React, { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useI18n } from '../../i18n/i18n';
import type { CrashReporter } from '../../platform/crash_reporter';
import { AppColors } from '../../theme/colors';
import { AppTextStyles } from '../../theme/text_styles';
import { centerAlignment, CustomButton } from './custom_button';

export interface AppErrorBoundaryProps {
  /** Leaves the broken view: the boundary shows its children again once this has run. */
  onHome: () => void;
  reporter: CrashReporter;
  children?: ReactNode;
}

interface BoundaryState {
  failed: boolean;
}

/**
 * Catches an error thrown while its children render: reports it and shows a plain
 * "Something went wrong" view with a way back to the home screen instead of the
 * broken part, so the rest of the app keeps running.
 */
export class AppErrorBoundary extends Component<AppErrorBoundaryProps, BoundaryState> {
  state: BoundaryState = { failed: false };

  static getDerivedStateFromError(): BoundaryState {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    const { reporter } = this.props;
    reporter.recordError(error, 'render');
    if (info.componentStack) reporter.log(`render error in:${info.componentStack}`);
  }

  private readonly goHome = () => {
    this.props.onHome();
    this.setState({ failed: false });
  };

  render(): ReactNode {
    return this.state.failed ? <SomethingWentWrong onHome={this.goHome} /> : this.props.children;
  }
}

function SomethingWentWrong({ onHome }: { onHome: () => void }) {
  const i18n = useI18n();
  return (
    <View testID="error-boundary.view" style={styles.screen}>
      <Text style={styles.title}>{i18n.Somethingwentwrong}</Text>
      <View style={styles.button}>
        <CustomButton
          testID="error-boundary.home"
          text={i18n.BacktoHome}
          alignment={centerAlignment}
          buttonColor={AppColors.accent}
          textColor={AppColors.white}
          onTap={onHome}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
    backgroundColor: AppColors.background,
  },
  title: { ...AppTextStyles.appBarTitle, textAlign: 'center' },
  button: { marginTop: 24, alignSelf: 'stretch' },
});
