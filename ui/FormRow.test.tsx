import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FormRow } from './FormRow';

function shownTexts(): unknown[] {
  return screen.UNSAFE_queryAllByType(Text).map((t) => t.props.children);
}

describe('FormRow', () => {
  it.each<[string | number | null | undefined, unknown[]]>([
    [0, ['姓名']],
    ['', ['姓名']],
    [null, ['姓名']],
    [undefined, ['姓名']],
    ['张三', ['姓名', '张三']],
    [12, ['姓名', '12']],
  ])('value %j shows %j', (value, texts) => {
    render(<FormRow title="姓名" value={value} />);
    expect(shownTexts()).toEqual(texts);
  });

  it('has no field without a placeholder', () => {
    render(<FormRow title="姓名" value="张三" inputTestID="field" />);
    expect(screen.queryByTestId('field')).toBeNull();
  });

  it('reports typing and the submit key', () => {
    const onChange = jest.fn();
    const onSubmit = jest.fn();
    render(
      <FormRow
        title="数量"
        placeholder="请输入数量"
        textValue=""
        onChange={onChange}
        onSubmit={onSubmit}
        keyboardType="numeric"
        inputTestID="field"
      />,
    );
    const field = screen.getByPlaceholderText('请输入数量');
    expect(field.props.testID).toBe('field');
    fireEvent.changeText(field, '12');
    fireEvent(field, 'submitEditing');
    expect(onChange).toHaveBeenCalledWith('12');
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });
});
