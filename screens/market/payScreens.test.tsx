/*
 * Renders the three payment screens of a sale against a fake service and checks what the user
 * sees, what is sent and where the screen leads. The image picker is a mock, so the upload tests
 * queue the files that their presses on the add button will receive. Presses start asynchronous
 * work, and `flush` lets it settle before the next check or press. `fields` then turns the
 * multipart body into plain pairs, so both the parts and their order are compared.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { goBack, openRoute } from '../../nav/openRoute';
import { pickImage } from '../../platform/imagePicker';
import { withDeviceFormData } from '../../test/deviceFormData';
import { fakeService, ok, refuse } from '../../test/fakeService';
import { flush, renderScreen, toasts } from '../../test/renderScreen';
import { sw } from '../../ui/units';
import PayDemoScreen from './PayDemoScreen';
import PayDetailsScreen from './PayDetailsScreen';
import PayScreen from './PayScreen';

// Jest lifts this above the imports, so the screens load the mock; it returns undefined until a
// test queues a result.
jest.mock('../../platform/imagePicker', () => ({ pickImage: jest.fn() }));

// `fields` reads `_parts`, the list React Native's own FormData keeps and the standard class does
// not expose.
withDeviceFormData();

const picked = (n: number, width = 1000, height = 2000) => ({
  uri: `file:///shot${n}.png`,
  width,
  height,
  fileName: `shot${n}.png`,
  mimeType: 'image/png',
});

/** The fields of a multipart body in order, files by their name and content type. */
const fields = (form: any) =>
  (form._parts as [string, any][]).map(([name, v]) =>
    typeof v === 'string' ? [name, v] : [name, `${v.name} ${v.type}`],
  );

const NOW = Date.UTC(2026, 0, 1, 4, 0, 0);
/**
 * `timeout_time` is in seconds while `NOW` is in milliseconds; taking 10 off puts the deadline ten
 * seconds before `NOW`.
 */
const params = {
  total_price: '65.00',
  name: '李稻香',
  alipay: 'dx@example.com',
  timeout_time: NOW / 1000 - 10,
  id: 42,
};

// Clears recorded calls but not results still queued with `mockResolvedValueOnce`, so a test must
// use up every pick it queues or the next test receives it.
beforeEach(() => jest.clearAllMocks());

describe('PayScreen', () => {
  it('shows what to pay whom, and the countdown past the deadline still allows the upload', async () => {
    // The clock is faked before the render, so that the screen's timer and the time it reads are
    // both under the test's control.
    jest.useFakeTimers();
    jest.setSystemTime(NOW);
    const svc = fakeService({ '/api/v1/sale:pay': ok([]) });
    const view = renderScreen(PayScreen, { params });
    expect(screen.getByTestId('market-pay-total')).toHaveTextContent('65.00');
    expect(screen.getByText('李稻香')).toBeTruthy();
    expect(screen.getByText('dx@example.com')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('market-pay-countdown')).toHaveTextContent('超时..');
    fireEvent.press(screen.getByTestId('market-pay-submit'));
    await flush();
    const sent = svc.sent.filter((s) => s.path === '/api/v1/sale');
    // No picture yet: only the id and the type.
    expect(fields(sent[0].body)).toEqual([
      ['id', '42'],
      ['type', 'pay'],
    ]);
    view.unmount();
    jest.useRealTimers();
  });

  it('takes up to three pictures at their proportions and sends them under "trade"', async () => {
    const svc = fakeService({ '/api/v1/sale': ok([]) });
    // The null stands for a pick that gave no file and must add nothing, hence four presses for
    // three pictures.
    (pickImage as jest.Mock)
      .mockResolvedValueOnce(picked(1))
      .mockResolvedValueOnce(null)
      .mockResolvedValueOnce(picked(2, 750, 750))
      .mockResolvedValueOnce(picked(3));
    renderScreen(PayScreen, { params });
    for (let i = 0; i < 4; i += 1) {
      fireEvent.press(screen.getByTestId('market-pay-add'));
      await flush();
    }
    const pictures = screen.getAllByTestId('market-pay-picture');
    expect(pictures).toHaveLength(3);
    const size = StyleSheet.flatten(pictures[0].props.style);
    expect([size.width, size.height]).toEqual([sw(650), sw(1500)]);
    expect(screen.queryByTestId('market-pay-add')).toBeNull();

    fireEvent.press(screen.getByTestId('market-pay-submit'));
    await flush();
    // Picked as `image/png`, each file goes out as `multipart/form-data`; the pictures share one
    // name and come in picked order, before the text fields.
    expect(fields(svc.sent[0].body)).toEqual([
      ['trade', 'shot1.png multipart/form-data'],
      ['trade', 'shot2.png multipart/form-data'],
      ['trade', 'shot3.png multipart/form-data'],
      ['id', '42'],
      ['type', 'pay'],
    ]);
    // Said, and back to the order details, which load afresh.
    expect(toasts()).toEqual(['已提交支付凭证']);
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('keeps the pictures after a refused upload, so it can be sent again', async () => {
    const svc = fakeService({ '/api/v1/sale': refuse('上传的文件过大') });
    (pickImage as jest.Mock).mockResolvedValueOnce(picked(1));
    renderScreen(PayScreen, { params });
    fireEvent.press(screen.getByTestId('market-pay-add'));
    await flush();
    fireEvent.press(screen.getByTestId('market-pay-submit'));
    await flush();
    expect(toasts()).toEqual(['上传的文件过大']);
    expect(screen.getAllByTestId('market-pay-picture')).toHaveLength(1);
    // The second press needs no new pick and makes a second request.
    fireEvent.press(screen.getByTestId('market-pay-submit'));
    await flush();
    expect(svc.sent).toHaveLength(2);
  });
});

describe('PayDetailsScreen', () => {
  const png = 'data:image/png;base64,iVBORw0KGgo=';

  it('shows the buyer’s screenshots full width at their own proportions', async () => {
    // The second entry has a `javascript:` url and is left out, so two entries give one shot.
    const svc = fakeService({
      '/api/v1/sale:pay_pic': ok({
        pay_pic: [
          { url: png, width: 1000, height: 2000 },
          { url: 'javascript:alert(1)', width: 10, height: 10 },
        ],
      }),
    });
    renderScreen(PayDetailsScreen, { params: { id: 42 } });
    await flush();
    // This request carries a plain object, so the id stays the number 42, where the multipart form
    // above has the text '42'.
    expect(svc.calls('/api/v1/sale', 'pay_pic')[0].body).toEqual({ type: 'pay_pic', id: 42 });
    const shots = screen.getAllByTestId('market-paydetails-shot');
    expect(shots).toHaveLength(1);
    // 2000 / 1000 = 2, so the height is twice the full width of 750 design units.
    expect(StyleSheet.flatten(shots[0].props.style)).toMatchObject({
      width: sw(750),
      height: sw(750) * 2,
    });
    expect(screen.queryByTestId('market-paydetails-sample')).toBeNull();
    fireEvent.press(screen.getByTestId('market-paydetails-confirm'));
    expect(openRoute).toHaveBeenCalledWith('InputPayPasswordScreen', { id: 42 });
  });

  it('shows the fixed picture while there are no screenshots', async () => {
    fakeService({ '/api/v1/sale:pay_pic': ok({ pay_pic: [] }) });
    renderScreen(PayDetailsScreen, { params: { id: 42 } });
    await flush();
    expect(screen.getByTestId('market-paydetails-sample')).toBeTruthy();
  });
});

describe('PayDemoScreen', () => {
  it('shows the fourteen pictures, the last one short', () => {
    renderScreen(PayDemoScreen);
    const heights = screen
      .getAllByTestId('market-paydemo-picture')
      .map((p) => StyleSheet.flatten(p.props.style).height);
    expect(heights).toEqual([...Array(13).fill(sw(400)), sw(60)]);
  });
});
