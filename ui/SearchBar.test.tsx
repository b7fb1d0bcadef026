import { fireEvent, render, screen } from '@testing-library/react-native';

import { SearchBar } from './SearchBar';

it('SearchBar takes typing and a press of 搜索 without doing anything', () => {
  const fetchSpy = jest.fn();
  const realFetch = global.fetch;
  global.fetch = fetchSpy;
  try {
    render(<SearchBar />);
    fireEvent.changeText(screen.getByPlaceholderText('产品搜索'), '大米');
    fireEvent.press(screen.getByText('搜索'));
    expect(fetchSpy).not.toHaveBeenCalled();
    expect(screen.getByPlaceholderText('产品搜索')).toBeTruthy();
  } finally {
    global.fetch = realFetch;
  }
});
