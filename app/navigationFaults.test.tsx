import { render, screen } from '@testing-library/react-native';

import { setFaultReporter } from '../service/faults';
import { flush } from '../test/renderScreen';
import { NavigationTree } from './navigation';

jest.mock('../screens/account/LoginScreen', () => ({
  __esModule: true,
  default: function BrokenLogin() {
    throw new Error('the login cannot draw');
  },
}));

it('a screen of the tree that cannot draw shows its fallback under its own title', async () => {
  const faults: string[] = [];
  setFaultReporter((error, where) => faults.push(`${where}: ${String(error)}`));
  // React reports a caught render error on the console as well; that is expected here.
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  render(<NavigationTree />);
  await flush(3);
  expect(screen.getByText('页面出错了')).toBeTruthy();
  expect(screen.getByText('登录')).toBeTruthy();
  expect(faults).toEqual(['LoginScreen: Error: the login cannot draw']);
  quiet.mockRestore();
});
