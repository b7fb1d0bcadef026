/*
 * Drives the paddy screen through a fake service and checks what the member sees: which tab loads
 * when, the line and action on a row, and what a rental does to the list. Each test opens the
 * screen with its own answers, then presses and reads by visible text, role or testID. `open` must
 * be awaited before rows are queried, and the service it returns gives the requests made.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { fakeService, ok, refuse } from '../../test/fakeService';
import { flush, renderScreen, toasts } from '../../test/renderScreen';
import PaddyScreen from './PaddyScreen';

/**
 * By default a field on offer: no expiry and not at its limit, so its row has the rent button.
 * `more` is spread last and overrides any of these values.
 */
const offer = (id: number, more: Record<string, unknown> = {}) => ({
  rice_id: id,
  rice_name: `稻田${id}`,
  pic_url: 'http://127.0.0.1/pictures/farm/field-1.png',
  sun: 600,
  sun_time: 120,
  gold: 60,
  price: '100.00000000',
  is_max_buy: 0,
  end_time: '',
  ...more,
});

const rows = () => screen.queryAllByTestId('farm-paddy-row');

/** Presses "租用" on a row and confirms the rent in the dialog. */
function rentRow(row: number) {
  // The first press only opens the dialog; the rental is sent by the second. Rows count from 0.
  fireEvent.press(within(rows()[row]).getByText('租用'));
  fireEvent.press(screen.getByText('确认租用'));
}

/**
 * `more` comes last, so a test can add the rental's answer or replace a list's.
 */
async function open(rice: unknown[], more: Record<string, any> = {}) {
  const svc = fakeService({
    '/api/v1/get_list:rice': ok({ rice }),
    '/api/v1/get_list:my_rice': ok({ my_rice: [offer(9, { end_time: 1766400000 })] }),
    ...more,
  });
  renderScreen(PaddyScreen);
  await flush();
  return svc;
}

describe('PaddyScreen', () => {
  it('loads only the first tab, and the second when it is first shown', async () => {
    const svc = await open([offer(1)]);
    expect(svc.calls('/api/v1/get_list', 'rice')).toHaveLength(1);
    expect(svc.calls('/api/v1/get_list', 'my_rice')).toHaveLength(0);
    expect(screen.getByText('每日光照时间120分钟 收获金米60kg')).toBeTruthy();

    fireEvent.press(screen.getByRole('tab', { name: '我的稻田' }));
    await flush();
    expect(svc.calls('/api/v1/get_list', 'my_rice')).toHaveLength(1);
    expect(screen.getByText('过期时间：2025-12-22 18:40:0')).toBeTruthy();
  });

  // The held field has `is_max_buy` 1 yet expects no badge, which pins the expiry above the limit.
  // 1766400000 is 10:40 UTC, so the expected 18:40 is eight hours ahead of it; the eight-character
  // text is expected as sent.
  it.each([
    [
      'a held field',
      { end_time: 1766400000, is_max_buy: 1 },
      'none',
      '过期时间：2025-12-22 18:40:0',
    ],
    ['a short end_time', { end_time: '20261231' }, 'none', '过期时间：20261231'],
    ['a field at its limit', { is_max_buy: '1' }, 'badge', '每日光照时间120分钟 收获金米60kg'],
    ['a field to rent', { is_max_buy: false }, 'button', '每日光照时间120分钟 收获金米60kg'],
  ])('shows %s with the right line and action', async (_, more, action, detail) => {
    await open([offer(1, more)]);
    const row = within(rows()[0]);
    expect(row.getByText(detail)).toBeTruthy();
    expect(row.getByText('+600阳光值')).toBeTruthy();
    expect(row.queryByText('租用') !== null).toBe(action === 'button');
    expect(row.queryByText('已租用') !== null).toBe(action === 'badge');
  });

  // Row 1 holds field 2, so the id of 2 in the body proves that the field's id is sent and not its
  // position.
  it('rents with the field id and one; a plain success toasts and changes nothing', async () => {
    const svc = await open([offer(1), offer(2)], {
      '/api/v1/buy_rice': ok({ is_max_buy: 0 }),
    });
    rentRow(1);
    await flush();
    expect(svc.calls('/api/v1/buy_rice')[0].body).toEqual({ id: 2, num: 1 });
    expect(toasts()).toEqual(['租田成功!']);
    expect(screen.getAllByText('租用')).toHaveLength(2);
  });

  // Field 1 stands at positions 0 and 2, so one rental must mark both rows while field 2 between
  // them keeps its button. No toast is expected on this path.
  it('turns every row of the field into the badge in place when the limit is reached', async () => {
    await open([offer(1), offer(2), offer(1, { rice_name: '又一块' })], {
      '/api/v1/buy_rice': ok({ is_max_buy: 1 }),
    });
    rentRow(0);
    await flush();
    expect(toasts()).toEqual([]);
    expect(rows().map((r) => within(r).queryByText('已租用') !== null)).toEqual([
      true,
      false,
      true,
    ]);
    expect(within(rows()[0]).getByText(/稻田1/)).toBeTruthy();
  });

  it('leaves the row as it was when the rental is refused', async () => {
    await open([offer(1)], { '/api/v1/buy_rice': refuse('金米余额不足') });
    rentRow(0);
    await flush();
    expect(toasts()).toEqual(['金米余额不足']);
    expect(screen.getByText('租用')).toBeTruthy();
  });

  // The footer line belongs to the page and not to the list, so it is still there when the tab has
  // no rows.
  it('shows an empty tab as nothing at all', async () => {
    await open([]);
    expect(rows()).toHaveLength(0);
    expect(screen.queryByTestId('empty-state')).toBeNull();
    expect(screen.getByText('看看别的吧~~~')).toBeTruthy();
  });
});
