/*
 * Checks that both buttons ignore presses while work is under way. Button is told so through its
 * loading prop, while NavButton has to find out from its handler's promise.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Button, isButtonDisabled } from './Button';
import { NavButton } from './NavButton';

describe('Button', () => {
  // Either flag alone disables the button: loading wins even over an explicit disabled of false,
  // and undefined counts as false.
  it.each([
    [undefined, undefined, false],
    [undefined, true, true],
    [false, true, true],
    [true, false, true],
    [false, false, false],
  ])('disabled %s, loading %s → disabled %s', (disabled, loading, expected) => {
    expect(isButtonDisabled(disabled, loading)).toBe(expected);
  });

  it('shows the animation instead of the label while loading and ignores presses', () => {
    const onPress = jest.fn();
    render(
      <Button loading disabled={false} onPress={onPress}>
        Next
      </Button>,
    );
    expect(screen.queryByText('Next')).toBeNull();
    expect(screen.getByTestId('loading')).toBeTruthy();
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('NavButton', () => {
  it('runs the handler once while busy and becomes idle again after a failure', async () => {
    // Assigned when the first press runs the handler, so it can't be called before that.
    let fail!: (error: Error) => void;
    const handler = jest.fn(
      () =>
        new Promise<void>((_, reject) => {
          fail = reject;
        }),
    );
    render(<NavButton handler={handler} />);

    fireEvent.press(screen.getByText('Confirm'));
    expect(screen.getByTestId('loading')).toBeTruthy();
    // Pressed by testID because the label has been replaced by the animation.
    fireEvent.press(screen.getByTestId('nav.confirm'));
    expect(handler).toHaveBeenCalledTimes(1);

    // The async act lets the rejection pass through NavButton's catch and finally, and the render
    // that follows, before the label is looked up.
    await act(async () => fail(new Error('rejected')));
    expect(screen.getByText('Confirm')).toBeTruthy();
    fireEvent.press(screen.getByText('Confirm'));
    expect(handler).toHaveBeenCalledTimes(2);
  });
});
