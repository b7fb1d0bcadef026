/*
 * Types into the payment-password pad and checks what is sent, said and opened afterwards. The
 * order id is passed as a route parameter, and the fake service answers the confirm call with
 * success or a refusal. Both outcomes are told apart by the toast and by whether a route was
 * opened.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { openRoute } from '../../nav/openRoute';
import { fakeService, ok, refuse } from '../../test/fakeService';
import { flush, renderScreen, toasts } from '../../test/renderScreen';
import InputPayPasswordScreen from './InputPayPasswordScreen';

const typePad = (text: string) =>
  fireEvent.changeText(screen.getByTestId('wallet-pad-input'), text);

// Clears recorded calls between tests; without it, the openRoute call of the success case would
// still count in the refusal case, which expects none.
beforeEach(() => jest.clearAllMocks());

describe('InputPayPasswordScreen', () => {
  it('confirms the order on the sixth character and shows the finished trades', async () => {
    const svc = fakeService({ '/api/v1/sale:confirm': ok([]) });
    renderScreen(InputPayPasswordScreen, { params: { id: 42 } });
    // Five characters are one short, so nothing may be sent yet; the sixth triggers the call with
    // no button press.
    typePad('24681');
    await flush();
    expect(svc.sent).toHaveLength(0);
    typePad('246813');
    await flush();
    expect(svc.calls('/api/v1/sale', 'confirm').map((c) => c.body)).toEqual([
      { type: 'confirm', id: 42, trade_pwd: '246813' },
    ]);
    expect(toasts()).toEqual(['确认收款成功!']);
    expect(openRoute).toHaveBeenCalledWith('NavTransactionRecordComplete');
  });

  it('stays with the refusal and the characters entered', async () => {
    fakeService({ '/api/v1/sale:confirm': refuse('支付密码错误,还可尝试4次') });
    renderScreen(InputPayPasswordScreen, { params: { id: 42 } });
    typePad('000000');
    await flush();
    expect(toasts()).toEqual(['支付密码错误,还可尝试4次']);
    // Six dots show that the refusal left the typed characters in place.
    expect(screen.getAllByText('●')).toHaveLength(6);
    expect(openRoute).not.toHaveBeenCalled();
  });
});
