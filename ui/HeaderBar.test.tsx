import { fireEvent, render, screen } from '@testing-library/react-native';

import { HeaderBar } from './HeaderBar';
import { Images } from './images';

const mockNavigation = { goBack: jest.fn(), canGoBack: jest.fn(() => true) };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

beforeEach(() => {
  mockNavigation.goBack.mockClear();
  mockNavigation.canGoBack.mockReturnValue(true);
});

describe('HeaderBar left button', () => {
  it.each<[string, Parameters<typeof HeaderBar>[0], boolean, boolean]>([
    ['back arrow goes back', {}, true, false],
    ['back arrow ignores leftOnPress', { leftOnPress: jest.fn() }, true, false],
    ['own icon without action does nothing', { leftIcon: Images.add }, false, false],
    ['own icon runs its action', { leftIcon: Images.add, leftOnPress: jest.fn() }, false, true],
  ])('%s', (_name, props, wentBack, ranAction) => {
    render(<HeaderBar title="标题" {...props} />);
    fireEvent.press(screen.getByTestId('header-back'));
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(wentBack ? 1 : 0);
    if (props.leftOnPress) expect(props.leftOnPress).toHaveBeenCalledTimes(ranAction ? 1 : 0);
  });

  it('stays put on the first screen of a stack', () => {
    mockNavigation.canGoBack.mockReturnValue(false);
    render(<HeaderBar />);
    fireEvent.press(screen.getByTestId('header-back'));
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
  });

  it('is absent with noLeftButton', () => {
    render(<HeaderBar title="标题" noLeftButton />);
    expect(screen.queryByTestId('header-back')).toBeNull();
  });
});

it('runs rightOnPress from a text right button', () => {
  const onRight = jest.fn();
  render(<HeaderBar title="我的交易" rightText="记录" rightOnPress={onRight} />);
  fireEvent.press(screen.getByText('记录'));
  expect(onRight).toHaveBeenCalledTimes(1);
});

describe('HeaderBar button names', () => {
  it.each<[string, Parameters<typeof HeaderBar>[0], string[]]>([
    ['the back arrow is "返回"', {}, ['返回']],
    ['an own left icon takes its label', { leftIcon: Images.add, leftLabel: '消息' }, ['消息']],
    [
      'a right icon takes its label',
      { noLeftButton: true, rightIcon: Images.add, rightLabel: '设置' },
      ['设置'],
    ],
    ['a right text names itself', { noLeftButton: true, rightText: '提现记录' }, []],
  ])('%s', (_name, props, labels) => {
    render(<HeaderBar title="标题" {...props} />);
    const named = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    expect(named.filter(Boolean)).toEqual(labels);
  });
});
