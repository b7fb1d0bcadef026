import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { NestedTabs } from './NestedTabs';

function First() {
  return <Text>First shown</Text>;
}

function Second() {
  return <Text>Second shown</Text>;
}

const TABS = [
  { name: 'First' as const, label: '第一', testID: 'tab-First', component: First },
  { name: 'Second' as const, label: '第二', testID: 'tab-Second', component: Second },
];

describe('NestedTabs', () => {
  it('labels its tab buttons, shows the first tab, and another on its button', async () => {
    render(
      <NavigationContainer>
        <NestedTabs<{ First: undefined; Second: undefined }> tabs={TABS} />
      </NavigationContainer>,
    );
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual([
      '第一',
      '第二',
    ]);
    expect(screen.getByText('First shown')).toBeTruthy();
    expect(screen.queryByText('Second shown')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('tab-Second')));
    expect(screen.getByText('Second shown')).toBeTruthy();
  });
});
