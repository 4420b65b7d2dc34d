import { Component } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../components';
import { color, font, padding } from '../components/theme';
import { handleScriptError } from './errorReports';

interface State {
  failed: boolean;
}

/**
 * A render error would unmount the whole tree, the alert host with it, so the
 * report offer could not show. The boundary keeps the hosts mounted (they sit
 * outside it) and hands the error to the fatal-error handler.
 */
export class RootErrorBoundary extends Component<{ children: ReactNode }, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: Error) {
    void handleScriptError(error, true);
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.page} testID="app-failed">
        <Text style={styles.text}>Something went wrong. Please restart the app.</Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: padding.xl,
    backgroundColor: color.background,
  },
  text: { ...font.text, textAlign: 'center' },
});
