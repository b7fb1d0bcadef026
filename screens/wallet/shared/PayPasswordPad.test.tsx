import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Keyboard } from 'react-native';

import { PayPasswordPad } from './PayPasswordPad';

function Harness({ onComplete }: { onComplete: (pwd: string) => void }) {
  const [value, setValue] = useState('');
  return <PayPasswordPad value={value} onChange={setValue} onComplete={onComplete} />;
}

const dots = () => screen.queryAllByText('●').length;

describe('PayPasswordPad', () => {
  it('masks each typed character and sends nothing before the sixth', () => {
    const action = jest.fn();
    render(<Harness onComplete={action} />);
    const input = screen.getByTestId('wallet-pad-input');
    '12345'.split('').forEach((_, i, all) => {
      fireEvent.changeText(input, all.slice(0, i + 1).join(''));
    });
    expect(dots()).toBe(5);
    expect(screen.queryByText('1')).toBeNull();
    expect(action).not.toHaveBeenCalled();
  });

  it('closes the keyboard and runs the action once on the sixth character', () => {
    const action = jest.fn();
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    render(<Harness onComplete={action} />);
    const input = screen.getByTestId('wallet-pad-input');
    fireEvent.changeText(input, '12345');
    fireEvent.changeText(input, '123456');
    expect(action).toHaveBeenCalledTimes(1);
    expect(action).toHaveBeenCalledWith('123456');
    expect(dismiss).toHaveBeenCalled();
    expect(dots()).toBe(6);
  });

  it('refuses a seventh character and does not run the action again for it', () => {
    const action = jest.fn();
    render(<Harness onComplete={action} />);
    const input = screen.getByTestId('wallet-pad-input');
    expect(input.props.maxLength).toBe(6);
    fireEvent.changeText(input, '123456');
    fireEvent.changeText(input, '1234567');
    expect(input.props.value).toBe('123456');
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('runs the action again after a deletion and a new sixth character', () => {
    const action = jest.fn();
    render(<Harness onComplete={action} />);
    const input = screen.getByTestId('wallet-pad-input');
    fireEvent.changeText(input, '123456');
    fireEvent.changeText(input, '12345');
    fireEvent.changeText(input, '123450');
    expect(action.mock.calls).toEqual([['123456'], ['123450']]);
  });
});
