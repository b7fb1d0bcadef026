import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { RippleButton } from './RippleButton';

describe('RippleButton on Android', () => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'android');
  });

  it('presses by testID and applies margins, borders and padding once', () => {
    const onPress = jest.fn();
    render(
      <RippleButton
        testID="btn"
        onPress={onPress}
        style={{ margin: 10, borderWidth: 2, padding: 6, height: 40, backgroundColor: '#38cd8f' }}
      >
        <Text>确定</Text>
      </RippleButton>,
    );
    fireEvent.press(screen.getByTestId('btn'));
    expect(onPress).toHaveBeenCalledTimes(1);

    const [outer, inner] = screen
      .UNSAFE_queryAllByType(View)
      .map((v) => StyleSheet.flatten(v.props.style));
    expect(outer).toMatchObject({ margin: 10, borderWidth: 2, height: 40, overflow: 'hidden' });
    expect(outer.padding).toBeUndefined();
    expect(inner).toMatchObject({ padding: 6, backgroundColor: '#38cd8f' });
    expect(inner.margin).toBeUndefined();
    expect(inner.borderWidth).toBeUndefined();
  });
});
