/*
 * Renders WebColumn under two platform names and checks that the width-limited column appears on
 * the web only, with the children drawn in both cases.
 */
import { render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet, Text } from 'react-native';

import { WEB_COLUMN_MAX_WIDTH } from '../config/layout';
import { WebColumn } from './WebColumn';

afterEach(() => {
  // Also puts back Platform.OS, which replaceProperty changed.
  jest.restoreAllMocks();
});

function renderColumn() {
  return render(
    <WebColumn>
      <Text>inside</Text>
    </WebColumn>,
  );
}

describe('WebColumn', () => {
  it('puts the app in a column of phone width on the web build', () => {
    // WebColumn reads Platform.OS while rendering, so replacing it beforehand is enough.
    jest.replaceProperty(Platform, 'OS', 'web');
    renderColumn();
    const column = screen.getByTestId('app.column');
    expect(StyleSheet.flatten(column.props.style)).toMatchObject({
      maxWidth: WEB_COLUMN_MAX_WIDTH,
      width: '100%',
    });
    expect(screen.getByText('inside')).toBeTruthy();
  });

  it('draws the app edge to edge on phones', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    renderColumn();
    expect(screen.queryByTestId('app.column')).toBeNull();
    expect(screen.getByText('inside')).toBeTruthy();
  });
});
