// Keeps an error in one part of the app inside that part: the part shows "Algo falló." with a
// way to load the app again (on phones, to draw the part again), and every other part stays on
// screen as it was.
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { reloadApp } from '@/platform/reload';

import { FailureMessage, RELOAD, SOMETHING_FAILED } from './Failure';

type Props = {
  children: ReactNode;
  // Fills its place (the reader's) rather than taking the height of its message.
  fill?: boolean;
  // Shows nothing in its place: a view laid over another (the reader's place label), whose
  // failure should not cover what is beneath it.
  quiet?: boolean;
};

export default class ErrorBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo) {
    console.error('A part of the app failed:', error, info.componentStack);
  }

  private drawAgain = () => this.setState({ failed: false });

  private reload = () => reloadApp(this.drawAgain);

  render() {
    if (!this.state.failed) return this.props.children;
    if (this.props.quiet) return null;
    return (
      <View style={this.props.fill ? styles.fill : undefined}>
        <FailureMessage text={SOMETHING_FAILED} action={RELOAD} onPress={this.reload} />
      </View>
    );
  }
}

const styles = StyleSheet.create({ fill: { flex: 1, justifyContent: 'center' } });
