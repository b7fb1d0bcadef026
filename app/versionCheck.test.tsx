import { fireEvent, render, screen } from '@testing-library/react-native';

import { openUrl } from '../platform/openUrl';
import { fakeService, ok } from '../test/fakeService';
import { flush } from '../test/renderScreen';
import { AppRoot } from './AppRoot';
import { readUpdate } from './versionCheck';

jest.mock('../platform/openUrl', () => ({ openUrl: jest.fn(), isWebAddress: () => true }));

describe('readUpdate', () => {
  it.each([
    ['1.0.0', '1.0.0', false],
    ['1.0.1', '1.0.2', true],
    ['2.0.0', '1.0.0', true],
    ['', '1.0.0', true],
  ])('service %p against installed %p prompts: %p', (version, installed, prompt) => {
    expect(readUpdate({ version }, installed).isUpdate).toBe(prompt);
  });

  it('turns backslash-n into line breaks and keeps real ones', () => {
    expect(readUpdate({ update_content: 'a\\nb\nc' }, '').update_content).toBe('a\nb\nc');
  });

  it.each([null, 'x', [], { version: 5 }])('never throws on %p', (data) => {
    expect(() => readUpdate(data, '1.0.0')).not.toThrow();
  });
});

describe('the update prompt', () => {
  it('covers the app, cannot be dismissed, and downloads as often as pressed', async () => {
    fakeService({
      '/api/v1/check_update': ok({
        version: '9.9.9',
        url: 'https://x.test/app',
        update_content: '修复\\n优化',
      }),
    });
    render(<AppRoot />);
    await flush(10);
    expect(screen.getByText('发现新版本')).toBeTruthy();
    expect(screen.getByText('修复\n优化')).toBeTruthy();
    fireEvent.press(screen.getByText('立即下载'));
    fireEvent.press(screen.getByText('立即下载'));
    expect(openUrl).toHaveBeenCalledTimes(2);
    expect(openUrl).toHaveBeenCalledWith('https://x.test/app');
    expect(screen.getByTestId('update-dialog').props.onStartShouldSetResponder()).toBe(true);
    expect(screen.getByText('发现新版本')).toBeTruthy();
  });

  it('does not show for the installed version', async () => {
    fakeService({ '/api/v1/check_update': ok({ version: '1.0.0' }) });
    render(<AppRoot />);
    await flush(10);
    expect(screen.queryByText('发现新版本')).toBeNull();
  });
});
