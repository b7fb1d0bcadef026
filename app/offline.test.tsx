import { act, render, screen } from '@testing-library/react-native';

import { fakeService, ok } from '../test/fakeService';
import { setOnline } from '../test/network';
import { flush } from '../test/renderScreen';
import { AppRoot } from './AppRoot';

describe('the offline bar', () => {
  it('says so on the first screen while the device is offline, and goes when it is back', async () => {
    fakeService({ '/api/v1/check_update': ok({ version: '1.0.0' }) });
    render(<AppRoot />);
    await flush(10);
    expect(screen.queryByText('网络未连接')).toBeNull();
    act(() => setOnline(false));
    expect(screen.getByText('网络未连接')).toBeTruthy();
    act(() => setOnline(true));
    expect(screen.queryByText('网络未连接')).toBeNull();
  });
});
