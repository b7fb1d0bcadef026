import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { ScreenProps } from '../nav/routes';
import { renderScreen } from './renderScreen';

function Order({ route }: ScreenProps<'OrderDetailsScreen'>) {
  return <Text>{`order ${route.params?.id}`}</Text>;
}

describe('renderScreen', () => {
  it('hands a screen the parameters its route takes, and no others', () => {
    renderScreen(Order, { params: { id: 7 } });
    expect(screen.getByText('order 7')).toBeTruthy();
    // @ts-expect-error the order details read an id, not a name
    void (() => renderScreen(Order, { params: { name: 'x' } }));
  });
});
