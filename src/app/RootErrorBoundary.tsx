/*
 * Catches errors thrown while the views below it draw, reports them to its owner and shows a page
 * with a restart button. React first asks getDerivedStateFromError for the state that switches to
 * that page, then calls componentDidCatch to report. Pressing the button clears the flag and
 * mounts the children afresh.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

interface Props {
  children: ReactNode;
  onError(error: string): void;
}

interface State {
  hasError: boolean;
  generation: number;
}

/** Records a drawing failure below the root and offers a restart instead of a blank screen. */
export class RootErrorBoundary extends Component<Props, State> {
  state: State = { hasError: false, generation: 0 };

  /**
   * Returns only the flag; React merges it, so generation keeps its count.
   */
  static getDerivedStateFromError(): Partial<State> {
    return { hasError: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo) {
    // The message stands in when the error has no stack, and the component stack tells which view
    // failed.
    const stack = `${error.stack ?? error.message}\n${info.componentStack ?? ''}`;
    console.error('[App] a view failed while drawing', stack);
    this.props.onError(stack);
  }

  restart = () => {
    // After a first failure, generation goes from 0 to 1. If the children throw again, the failure
    // page simply returns.
    this.setState((s) => ({ hasError: false, generation: s.generation + 1 }));
  };

  render() {
    if (this.state.hasError) {
      return (
        <View style={styles.page}>
          <Text style={styles.title}>Something went wrong</Text>
          <Pressable onPress={this.restart} accessibilityRole="button" style={styles.button}>
            <Text style={styles.buttonText}>Restart</Text>
          </Pressable>
        </View>
      );
    }
    // A new key rebuilds the whole view tree after a restart.
    return (
      <View key={this.state.generation} style={styles.fill}>
        {this.props.children}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    backgroundColor: '#0B1026',
  },
  title: { color: '#fff', fontSize: 20, fontWeight: '700' },
  button: { backgroundColor: '#fff', borderRadius: 18, paddingHorizontal: 28, paddingVertical: 14 },
  buttonText: { color: '#000', fontWeight: '700', fontSize: 16 },
});
