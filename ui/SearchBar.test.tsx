import { fireEvent, render, screen } from '@testing-library/react-native';

import { SearchBar } from './SearchBar';

it('SearchBar hands the typed text to its screen on a press of 搜索, and asks the service nothing', () => {
  const fetchSpy = jest.fn();
  const realFetch = global.fetch;
  global.fetch = fetchSpy;
  try {
    const onSearch = jest.fn();
    render(<SearchBar onSearch={onSearch} />);
    fireEvent.changeText(screen.getByPlaceholderText('产品搜索'), ' 大米 ');
    expect(onSearch).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('搜索'));
    expect(onSearch.mock.calls).toEqual([['大米']]);
    expect(fetchSpy).not.toHaveBeenCalled();
    expect(screen.getByPlaceholderText('产品搜索')).toBeTruthy();
  } finally {
    global.fetch = realFetch;
  }
});
