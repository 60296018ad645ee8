import { Component, Fragment, type ErrorInfo, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { logFailure } from '@/core/failureLog';
import { LoadFailure } from '@/ui/LoadFailure';
import { Text } from '@/ui/Text';

export const FAILURE_TITLE = '页面出错了';
export const FAILURE_TEXT = '页面暂时无法显示，请重试或返回';

export type ErrorBoundaryProps = {
  children?: ReactNode;
  /** Where it sits (a route name, "root"), for the log. */
  where: string;
  /** The way out; without it only "重试" is offered. Asked when the failure shows. */
  onBack?: () => void;
  canGoBack?: () => boolean;
  backText?: string;
  /** Replaces the log (tests). */
  onError?: (where: string, error: unknown, componentStack?: string | null) => void;
};

type ErrorBoundaryState = { error: unknown; hasError: boolean; attempt: number };

/**
 * Catches a failure while drawing its children and shows a page that says so,
 * with "重试" (draws the children afresh) and a way back, in place of a blank
 * screen. The failure is logged without token or password.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  state: ErrorBoundaryState = { error: undefined, hasError: false, attempt: 0 };

  static getDerivedStateFromError(error: unknown): Partial<ErrorBoundaryState> {
    return { error, hasError: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    try {
      (this.props.onError ?? logFailure)(this.props.where, error, info.componentStack);
    } catch {
      // Logging must not fail the failure page.
    }
  }

  private reset = () => this.setState((state) => ({ error: undefined, hasError: false, attempt: state.attempt + 1 }));

  private back = () => {
    this.props.onBack?.();
    this.reset();
  };

  render() {
    if (!this.state.hasError) return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
    const { onBack, canGoBack, backText = '返回' } = this.props;
    const isBackShown = onBack !== undefined && (canGoBack?.() ?? true);
    return (
      <View style={styles.page} testID="errorBoundary.page">
        <Text accessibilityRole="header" style={styles.title}>
          {FAILURE_TITLE}
        </Text>
        <LoadFailure
          message={FAILURE_TEXT}
          retryText="重试"
          onRetry={this.reset}
          secondaryText={isBackShown ? backText : undefined}
          onSecondary={isBackShown ? this.back : undefined}
        />
      </View>
    );
  }
}

type ScreenLayoutProps = {
  children: ReactElement;
  route: { name: string };
  navigation: { canGoBack(): boolean; goBack(): void };
};

/** A navigator's `screenLayout`: each screen fails on its own page, with the way back where there is one. */
export function screenBoundaryLayout({ children, route, navigation }: ScreenLayoutProps) {
  return (
    <ErrorBoundary where={route.name} onBack={() => navigation.goBack()} canGoBack={() => navigation.canGoBack()}>
      {children}
    </ErrorBoundary>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', backgroundColor: '#fff' },
  title: { fontSize: 36, fontWeight: '600', color: '#393E4C', textAlign: 'center' },
});
