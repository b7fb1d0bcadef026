import { fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { openRoute, replaceRoute } from '../../nav/openRoute';
import { fakeService, ok, refuse } from '../../test/fakeService';
import { flush, renderScreen, toasts } from '../../test/renderScreen';
import SetPayPasswordEnterScreen from './SetPayPasswordEnterScreen';
import SetPayPasswordScreen from './SetPayPasswordScreen';
import WithdrawListScreen from './WithdrawListScreen';
import WithdrawPasswordScreen from './WithdrawPasswordScreen';
import WithdrawScreen from './WithdrawScreen';

const typePad = (text: string) =>
  fireEvent.changeText(screen.getByTestId('wallet-pad-input'), text);

beforeEach(() => jest.clearAllMocks());

describe('WithdrawScreen', () => {
  const terms = { '/api/v1/get_info:without': ok({ without: { allow_num: '50', poundage: 3 } }) };

  it('shows the terms and hands an allowed amount on exactly as typed', async () => {
    fakeService(terms);
    renderScreen(WithdrawScreen);
    await flush();
    expect(screen.getByText(/可提现金额/)).toHaveTextContent('可提现金额：50元');
    expect(screen.getByText(/提现手续费/)).toHaveTextContent('提现手续费3%');
    fireEvent.changeText(screen.getByTestId('wallet-withdraw-amount'), '50');
    fireEvent.press(screen.getByTestId('wallet-withdraw-submit'));
    expect(openRoute).toHaveBeenCalledWith('WithdrawPasswordScreen', { value: '50' });
  });

  it.each(['-5', '050', '1e1'])(
    'turns a refused amount (%s) away with the toast, no fee lines, and keeps the text',
    async (typed) => {
      fakeService(terms);
      renderScreen(WithdrawScreen);
      await flush();
      const input = screen.getByTestId('wallet-withdraw-amount');
      fireEvent.changeText(input, typed);
      expect(screen.queryByTestId('wallet-withdraw-fee')).toBeNull();
      fireEvent(input, 'submitEditing');
      expect(toasts()).toEqual(['提现金额输入错误!']);
      expect(input.props.value).toBe(typed);
      expect(openRoute).not.toHaveBeenCalled();
    },
  );

  it('shown again (after a withdrawal), loads its terms afresh and clears the amount', async () => {
    const svc = fakeService(terms);
    const view = renderScreen(WithdrawScreen);
    await flush();
    fireEvent.changeText(screen.getByTestId('wallet-withdraw-amount'), '50');
    svc.on({ '/api/v1/get_info:without': ok({ without: { allow_num: '0', poundage: 3 } }) });
    view.away();
    await flush();
    view.back();
    await flush();
    expect(svc.calls('/api/v1/get_info', 'without')).toHaveLength(2);
    expect(screen.getByText(/可提现金额/)).toHaveTextContent('可提现金额：0元');
    expect(screen.getByTestId('wallet-withdraw-amount').props.value).toBe('');
  });

  it('shows the start terms until an answer comes: nothing to withdraw, no fee', async () => {
    fakeService({ '/api/v1/get_info:without': refuse('服务繁忙') });
    renderScreen(WithdrawScreen);
    await flush();
    expect(screen.getByText(/可提现金额/)).toHaveTextContent('可提现金额：0元');
    expect(screen.getByText(/提现手续费/)).toHaveTextContent('提现手续费0%');
    expect(screen.queryByTestId('wallet-withdraw-account')).toBeNull();
  });

  it('keeps the start terms when the load fails, so any amount is refused', async () => {
    fakeService({ '/api/v1/get_info:without': refuse('服务繁忙') });
    renderScreen(WithdrawScreen);
    await flush();
    fireEvent.changeText(screen.getByTestId('wallet-withdraw-amount'), '1');
    fireEvent.press(screen.getByTestId('wallet-withdraw-submit'));
    expect(toasts()).toEqual(['服务繁忙', '提现金额输入错误!']);
    expect(openRoute).not.toHaveBeenCalled();
  });
});

describe('WithdrawPasswordScreen', () => {
  it('sends the amount and password, then shows the records in its place', async () => {
    const svc = fakeService({ '/api/v1/without': ok([]) });
    renderScreen(WithdrawPasswordScreen, { params: { value: '050' } });
    typePad('123456');
    await flush();
    expect(svc.calls('/api/v1/without').map((c) => c.body)).toEqual([
      { without_num: '050', trade_pwd: '123456' },
    ]);
    expect(toasts()).toEqual(['提现申请已提交']);
    expect(replaceRoute).toHaveBeenCalledWith('WithdrawListScreen');
  });

  it('shows the refusal and stays with the characters entered', async () => {
    fakeService({ '/api/v1/without': refuse('支付密码错误') });
    renderScreen(WithdrawPasswordScreen, { params: { value: '10' } });
    typePad('000000');
    await flush();
    expect(toasts()).toEqual(['支付密码错误']);
    expect(screen.getAllByText('●')).toHaveLength(6);
    expect(replaceRoute).not.toHaveBeenCalled();
  });
});

describe('setting the payment password', () => {
  it('hands the first entry to the confirmation screen', () => {
    fakeService();
    renderScreen(SetPayPasswordScreen);
    typePad('135790');
    expect(openRoute).toHaveBeenCalledWith('SetPayPasswordEnterScreen', { trade_pwd: '135790' });
  });

  it('sends both entries unchecked and lands on the me tab', async () => {
    const svc = fakeService({ '/api/v1/modify:trade_password': ok([]) });
    renderScreen(SetPayPasswordEnterScreen, { params: { trade_pwd: '135790' } });
    typePad('135791');
    await flush();
    expect(svc.calls('/api/v1/modify').map((c) => c.body)).toEqual([
      { type: 'trade_password', t: 0, trade_pwd: '135790', re_trade_pwd: '135791' },
    ]);
    expect(toasts()).toEqual(['修改成功!']);
    expect(openRoute).toHaveBeenCalledWith('MeScreen');
  });
});

describe('WithdrawListScreen', () => {
  it('shows each record with its outcome and remark', async () => {
    fakeService({
      '/api/v1/get_list:without': ok({
        without: [
          { without_num: '20', add_time: 1558660000, status: 1, remark: '' },
          { without_num: '30', add_time: '1558660000', status: '2', remark: '账户有误' },
          { without_num: '40', add_time: 1558660000, status: 0 },
          null,
          { without_num: '50', add_time: 1558660000, status: 7 },
        ],
      }),
    });
    renderScreen(WithdrawListScreen);
    await flush();
    expect(
      screen.getAllByTestId('wallet-withdrawlist-status').map((n) => n.props.children),
    ).toEqual(['成功', '失败', '待处理', '待处理']);
    expect(screen.getByText('30元')).toBeTruthy();
    expect(screen.getByText('账户有误')).toBeTruthy();
    expect(screen.getAllByText('2019-5-24 9:6:40')).toHaveLength(4);
    expect(screen.getAllByText('待处理')[0]).toHaveStyle({ color: '#fdab31' });
    expect(screen.getByText('成功')).toHaveStyle({ color: '#38cd8f' });
  });

  it('asks for the records again on a pull, and shows the new answer', async () => {
    const records = (status: number) =>
      ok({ without: [{ without_num: '20', add_time: 1558660000, status }] });
    const svc = fakeService({ '/api/v1/get_list:without': records(0) });
    renderScreen(WithdrawListScreen);
    await flush();
    expect(screen.getByTestId('wallet-withdrawlist-status')).toHaveTextContent('待处理');
    svc.on({ '/api/v1/get_list:without': records(1) });
    fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
    await flush();
    expect(svc.calls('/api/v1/get_list', 'without')).toHaveLength(2);
    expect(screen.getByTestId('wallet-withdrawlist-status')).toHaveTextContent('成功');
  });
});
