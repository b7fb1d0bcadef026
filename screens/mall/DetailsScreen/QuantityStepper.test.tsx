import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { QuantityStepper } from './QuantityStepper';
import { START } from './quantity';

/** The stepper with its quantity held, as the sheet holds it, and shown beside it. */
function Harness() {
  const [q, setQ] = useState(START);
  return (
    <>
      <QuantityStepper quantity={q} onChange={setQ} />
      <Text testID="held">{String(q.value)}</Text>
    </>
  );
}

type Step = ['type', string] | ['end'] | ['minus'] | ['plus'];

const field = () => screen.getByTestId('mall-sheet-quantity');
const act = (step: Step) => {
  if (step[0] === 'type') fireEvent.changeText(field(), step[1]);
  else if (step[0] === 'end') fireEvent(field(), 'blur');
  else fireEvent.press(screen.getByTestId(`mall-sheet-${step[0]}`));
};

describe('the quantity stepper and field', () => {
  it.each<[string, Step[], string, number]>([
    ['starts at 1', [], '1', 1],
    ['minus at 1 leaves 1', [['minus']], '1', 1],
    ['plus raises by one, without a limit of stock', [['plus'], ['plus'], ['plus']], '4', 4],
    ['plus then minus', [['plus'], ['plus'], ['minus']], '2', 2],
    ['typed 12 is 12', [['type', '12']], '12', 12],
    ['typed 3.7 is 3', [['type', '3.7']], '3', 3],
    ['typed 12kg is 12', [['type', '12kg']], '12', 12],
    ['leading zeros go', [['type', '007']], '7', 7],
    ['an emptied field stays empty while editing, holding 1', [['type', '']], '', 1],
    ['an emptied field becomes 1 when editing ends', [['type', ''], ['end']], '1', 1],
    ['a 0 shows while editing, holding 1', [['type', '0']], '0', 1],
    ['a 0 becomes 1 when editing ends', [['type', '0'], ['end']], '1', 1],
    ['no digits leave the field empty', [['type', 'abc']], '', 1],
    ['a minus sign is no digit', [['type', '-5'], ['end']], '1', 1],
    ['plus counts on from what was typed', [['type', '9'], ['plus']], '10', 10],
    ['minus from an emptied field stays at 1', [['type', ''], ['minus']], '1', 1],
    ['too many digits are cut', [['type', '123456789']], '123456', 123456],
  ])('%s', (_what, steps, text, held) => {
    render(<Harness />);
    steps.forEach(act);
    expect(field().props.value).toBe(text);
    expect(screen.getByTestId('held')).toHaveTextContent(String(held));
  });
});
