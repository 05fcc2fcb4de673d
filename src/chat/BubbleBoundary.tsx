import { Component, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { type ChatMessage, FAN } from './chatMessage';
import { chatColors } from './theme';

interface Props {
  message: ChatMessage;
  children: ReactNode;
}

interface State {
  hasError: boolean;
  /** The message drawn: a recycled row that shows another one tries to draw it again. */
  message: ChatMessage;
}

/** One message that cannot be drawn shows its text plain instead of taking the screen down. */
export class BubbleBoundary extends Component<Props, State> {
  state: State = { hasError: false, message: this.props.message };

  static getDerivedStateFromProps(props: Props, state: State): Partial<State> | null {
    return props.message === state.message ? null : { hasError: false, message: props.message };
  }

  static getDerivedStateFromError(): Partial<State> {
    return { hasError: true };
  }

  render() {
    const { message, children } = this.props;
    if (!this.state.hasError) return children;
    return (
      <View style={[styles.box, message.type === FAN && styles.right]} testID="chat.bubble.plain">
        <Text style={styles.text}>{message.content ?? ''}</Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: { alignSelf: 'flex-start', paddingHorizontal: 14, paddingVertical: 10 },
  right: { alignSelf: 'flex-end' },
  text: { color: chatColors.text, fontSize: 15, lineHeight: 21 },
});
