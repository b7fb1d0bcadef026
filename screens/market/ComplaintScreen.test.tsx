/*
 * Runs the complaint form against a faked service and a faked image picker, checking the multipart
 * body that is sent and what happens after acceptance or refusal.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { goBack } from '../../nav/openRoute';
import { pickImage } from '../../platform/imagePicker';
import { withDeviceFormData } from '../../test/deviceFormData';
import { fakeService, ok, refuse } from '../../test/fakeService';
import { flush, renderScreen, toasts } from '../../test/renderScreen';
import ComplaintScreen from './ComplaintScreen';

jest.mock('../../platform/imagePicker', () => ({ pickImage: jest.fn() }));

// The body is inspected through `_parts`, React Native's own list of form entries, so the tests
// need the device's kind of `FormData`.
withDeviceFormData();

/**
 * Reduces a file entry to its name, so text and pictures can be compared as plain pairs in sending
 * order.
 */
const fields = (form: any) =>
  (form._parts as [string, any][]).map(([name, v]) =>
    typeof v === 'string' ? [name, v] : [name, v.name],
  );
const shot = (n: number) => ({
  uri: `file:///e${n}.png`,
  width: 10,
  height: 10,
  fileName: `e${n}.png`,
  mimeType: 'image/png',
});

// Clears recorded calls only; answers queued with `mockResolvedValueOnce` would survive into the
// next test, so a test should use up what it queues.
beforeEach(() => jest.clearAllMocks());

describe('ComplaintScreen', () => {
  it('names the order and files the text with up to three pictures, then goes back', async () => {
    const svc = fakeService({ '/api/v1/complaint': ok({ complaint_id: 1 }) });
    [1, 2, 3].forEach((n) => (pickImage as jest.Mock).mockResolvedValueOnce(shot(n)));
    renderScreen(ComplaintScreen, { params: { id: 42 } });
    expect(screen.getByText('订单号：42')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('market-complaint-content'), '卖家未放行');
    for (let i = 0; i < 3; i += 1) {
      fireEvent.press(screen.getByTestId('market-complaint-add'));
      // Picking is asynchronous: the picture has to land before the next press.
      await flush();
    }
    expect(screen.getAllByTestId('market-complaint-picture')).toHaveLength(3);
    // At the limit of three the add button disappears, so a fourth cannot be picked.
    expect(screen.queryByTestId('market-complaint-add')).toBeNull();
    fireEvent.press(screen.getByTestId('market-complaint-submit'));
    await flush();
    expect(fields(svc.sent[0].body)).toEqual([
      ['id', '42'],
      ['content', '卖家未放行'],
      ['pic', 'e1.png'],
      ['pic', 'e2.png'],
      ['pic', 'e3.png'],
    ]);
    expect(toasts()).toEqual(['投诉已提交']);
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('stays with the text when the service refuses', async () => {
    fakeService({ '/api/v1/complaint': refuse('请输入投诉内容') });
    // No text is entered, yet the request still goes out: the refusal comes from the service, not
    // from a check on the screen.
    renderScreen(ComplaintScreen, { params: { id: 42 } });
    fireEvent.press(screen.getByTestId('market-complaint-submit'));
    await flush();
    expect(toasts()).toEqual(['请输入投诉内容']);
    expect(goBack).not.toHaveBeenCalled();
  });
});
