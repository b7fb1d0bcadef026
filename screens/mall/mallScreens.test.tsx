import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, Image, Modal, RefreshControl, StyleSheet } from 'react-native';

import { openRoute, replaceRoute } from '../../nav/openRoute';
import { fakeService, ok, refuse } from '../../test/fakeService';
import { flush, renderScreen, tap, toasts } from '../../test/renderScreen';
import { sw } from '../../ui/units';
import AddressListScreen from './AddressListScreen';
import DetailsScreen from './DetailsScreen';
import HelpScreen from './HelpScreen';
import OrderInfoScreen from './OrderInfoScreen';
import ServiceScreen from './ServiceScreen';
import ShopsScreen from './ShopsScreen';

const Tabs = createBottomTabNavigator();

const PIC = (name: string) => `http://127.0.0.1:8080/media/mall/${name}.png`;

beforeEach(() => jest.clearAllMocks());

describe('ShopsScreen', () => {
  const goods = [
    {
      good_id: 1,
      good_title: '五常稻花香大米',
      head_pic_url: PIC('a'),
      price_rice: '36',
      price_rmb: '109.00',
      sold_num: 978,
    },
    {
      good_id: '2',
      good_title: '盘锦蟹田大米',
      head_pic_url: PIC('b'),
      price_rice: 12,
      price_rmb: '39.90',
      sold_num: '680',
    },
    {
      good_id: 3,
      good_title: '富硒黑米',
      head_pic_url: PIC('c'),
      price_rice: '5',
      price_rmb: 19.9,
    },
  ];
  const mall = (ad: unknown[] = [{ pic_url: PIC('ad-1') }]) =>
    fakeService({
      '/api/v1/get_info:shop_ad': ok({ ad }),
      '/api/v1/get_list:shop_good': ok({ shop_good: goods }),
    });
  const dots = () => screen.queryAllByTestId(/^mall-shops-carousel-dot-/);
  const pictures = () =>
    screen.queryAllByTestId(/^mall-shops-carousel-picture-/).map((p) => p.props.source?.uri);

  it('shows each goods cell as sent; its cart opens the details', async () => {
    mall();
    renderScreen(ShopsScreen, { name: 'ShopsScreen' });
    await flush();
    for (const text of [
      '五常稻花香大米',
      '金米36个',
      '￥109.00',
      '销售量:978',
      '金米12个',
      '￥19.9',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    fireEvent.press(screen.getByTestId('mall-shops-cart-2'));
    expect(openRoute).toHaveBeenCalledWith('DetailsScreen', { id: '2' });
  });

  it('lays the goods two to a row, an odd one left alone at the left', async () => {
    mall();
    renderScreen(ShopsScreen, { name: 'ShopsScreen' });
    await flush();
    const grid = screen.UNSAFE_getAllByType(FlatList).find((l) => l.props.numColumns === 2);
    expect(grid?.props.data).toHaveLength(3);
    const cell = StyleSheet.flatten(screen.getByTestId('mall-shops-goods-3').props.style);
    expect(cell.width).toBe(cell.height);
  });

  it.each([
    ['no adverts: a blank band, no dots', [], [], 0],
    ['one advert: one page, one dot', [{ pic_url: PIC('ad-1') }], [PIC('ad-1')], 1],
    [
      'records and bare addresses in one list',
      [{ pic_url: PIC('ad-1') }, PIC('ad-2'), { pic_url: '' }, 'ftp://x/ad.png'],
      [PIC('ad-1'), PIC('ad-2')],
      4,
    ],
  ])('%s', async (_what, ad, shown, dotCount) => {
    mall(ad);
    renderScreen(ShopsScreen, { name: 'ShopsScreen' });
    await flush();
    expect(screen.getByTestId('mall-shops-carousel')).toBeTruthy();
    expect(pictures().filter(Boolean)).toEqual(shown);
    expect(dots()).toHaveLength(dotCount);
    expect(screen.getByText('五常稻花香大米')).toBeTruthy();
  });

  it('turns the carousel to the page of a pressed dot', async () => {
    mall([{ pic_url: PIC('ad-1') }, { pic_url: PIC('ad-2') }, { pic_url: PIC('ad-3') }]);
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    renderScreen(ShopsScreen, { name: 'ShopsScreen' });
    await flush();
    const carousel = screen.UNSAFE_getAllByType(FlatList).find((l) => l.props.horizontal);
    act(() => {
      fireEvent(carousel!.parent!.parent!, 'layout', {
        nativeEvent: { layout: { width: 375, height: 150 } },
      });
    });
    fireEvent.press(screen.getByTestId('mall-shops-carousel-dot-2'));
    // The looping band has a copy of the last page before the first.
    expect(scroll).toHaveBeenLastCalledWith({ offset: 375 * 3, animated: true });
    scroll.mockRestore();
  });

  it.each([
    ['a number', 1],
    ['a text', '2'],
  ])('hands on a goods id sent as %s as it came', async (_what, id) => {
    mall();
    renderScreen(ShopsScreen, { name: 'ShopsScreen' });
    await flush();
    fireEvent.press(screen.getByTestId(`mall-shops-cart-${id}`));
    expect(openRoute).toHaveBeenCalledWith('DetailsScreen', { id });
  });

  it('asks for the adverts and the goods again on a pull, spinning until both have answered', async () => {
    const svc = mall();
    renderScreen(ShopsScreen, { name: 'ShopsScreen' });
    await flush();
    let answerAds: (env: ReturnType<typeof ok>) => void = () => undefined;
    svc.on({
      '/api/v1/get_info:shop_ad': () => new Promise((resolve) => (answerAds = resolve)),
      '/api/v1/get_list:shop_good': ok({ shop_good: [{ ...goods[0], good_title: '新米' }] }),
    });
    const pull = () => screen.UNSAFE_getByType(RefreshControl).props;
    expect(pull().refreshing).toBe(false);
    act(() => pull().onRefresh());
    await flush();
    expect(svc.calls('/api/v1/get_info', 'shop_ad')).toHaveLength(2);
    expect(svc.calls('/api/v1/get_list', 'shop_good')).toHaveLength(2);
    expect(screen.getByText('新米')).toBeTruthy();
    expect(pull().refreshing).toBe(true);
    await act(async () => answerAds(ok({ ad: [{ pic_url: PIC('ad-9') }] })));
    await flush();
    expect(pull().refreshing).toBe(false);
    expect(pictures()).toContain(PIC('ad-9'));
  });

  it('sends both calls again at every focus, and keeps a list whose call fails', async () => {
    const svc = mall();
    const ref = createNavigationContainerRef<Record<string, undefined>>();
    render(
      <NavigationContainer ref={ref}>
        <Tabs.Navigator screenOptions={{ headerShown: false }}>
          <Tabs.Screen name="ShopsScreen" component={ShopsScreen} />
          <Tabs.Screen name="Other">{() => null}</Tabs.Screen>
        </Tabs.Navigator>
      </NavigationContainer>,
    );
    await flush();
    svc.on({ '/api/v1/get_list:shop_good': refuse('服务繁忙') });
    act(() => ref.navigate('Other'));
    act(() => ref.navigate('ShopsScreen'));
    await flush();
    expect(svc.calls('/api/v1/get_info', 'shop_ad')).toHaveLength(2);
    expect(svc.calls('/api/v1/get_list', 'shop_good')).toHaveLength(2);
    expect(screen.getByText('五常稻花香大米')).toBeTruthy();
    fireEvent.press(screen.getByTestId('header-right'));
    expect(openRoute).toHaveBeenCalledWith('NoticeScreen');
  });
});

describe('DetailsScreen and its purchase sheet', () => {
  const specs = [
    {
      specs_id: 11,
      title: '5斤',
      pic_url: PIC('s5'),
      price_rmb: '59.90',
      price_gold: '20',
      inventory: 120,
      sold_num: 368,
      postage: '8.00',
      weight_kg: 2.5,
    },
    {
      specs_id: 12,
      title: '10斤',
      pic_url: PIC('s10'),
      price_rmb: '109.00',
      price_gold: '36',
      inventory: 80,
      sold_num: 512,
      postage: '0.00',
    },
  ];
  const goods = (over: Record<string, unknown> = {}) => ({
    title: '五常稻花香大米',
    head_pic_url: [PIC('h1'), PIC('h2')],
    detail_pic_url: [PIC('d1')],
    default_specs_id: '12',
    specs,
    ...over,
  });
  beforeEach(() => {
    jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => success?.(750, 600));
  });
  afterEach(() => jest.restoreAllMocks());

  async function open(good_info: unknown = goods()) {
    const svc = fakeService({ '/api/v1/good': ok({ good_info }) });
    renderScreen(DetailsScreen, { params: { id: 7 } });
    await flush();
    return svc;
  }
  const chipColour = (id: number) =>
    StyleSheet.flatten(screen.getByTestId(`mall-sheet-spec-${id}`).props.style).backgroundColor;

  it('asks for the goods once and shows its default spec, matched by value', async () => {
    const svc = await open();
    expect(svc.calls('/api/v1/good').map((c) => c.body)).toEqual([{ id: 7 }]);
    expect(screen.getByTestId('mall-details-title')).toHaveTextContent('五常稻花香大米');
    expect(screen.getByText('￥109.00')).toBeTruthy();
    expect(screen.getByTestId('mall-details-stock')).toHaveTextContent('已售:512 | 剩余80');
    expect(screen.getByText('运费：0.00')).toBeTruthy();
    // A detail picture takes the full width, as tall as its own proportions make it.
    const picture = StyleSheet.flatten(screen.getByTestId('mall-details-picture-0').props.style);
    expect(picture.height).toBeCloseTo((picture.width as number) * 0.8);
    fireEvent.press(screen.getByTestId('mall-details-service'));
    expect(openRoute).toHaveBeenCalledWith('ServiceScreen');
  });

  it.each([
    ['a default spec that matches none', goods({ default_specs_id: 99 }), true],
    ['no head pictures', goods({ head_pic_url: [] }), false],
    ['a failed load', null, false],
  ])('with %s shows empty values or only the bar', async (_what, info, scrolls) => {
    if (info) await open(info);
    else {
      fakeService({ '/api/v1/good': refuse('商品不存在') });
      renderScreen(DetailsScreen, { params: { id: 7 } });
      await flush();
    }
    expect(Boolean(screen.queryByTestId('mall-details-scroll'))).toBe(scrolls);
    if (scrolls) expect(screen.getByTestId('mall-details-stock')).toHaveTextContent('已售: | 剩余');
    expect(screen.getByTestId('mall-details-buy')).toBeTruthy();
    expect(screen.getByTestId('mall-details-back')).toBeTruthy();
  });

  it('opens on the default spec, takes another, and hands the spec, quantity and title on', async () => {
    await open();
    fireEvent.press(screen.getByTestId('mall-details-buy'));
    expect(screen.getByTestId('mall-sheet-stock')).toHaveTextContent('剩余:80');
    expect(chipColour(12)).not.toBe(chipColour(11));
    fireEvent.press(screen.getByTestId('mall-sheet-spec-11'));
    expect(screen.getByTestId('mall-sheet-stock')).toHaveTextContent('剩余:120');
    expect(screen.getByText('金米20个')).toBeTruthy();
    fireEvent.press(screen.getByTestId('mall-sheet-plus'));
    fireEvent.press(screen.getByTestId('mall-sheet-confirm'));
    expect(openRoute).toHaveBeenCalledWith('OrderInfoScreen', {
      num: 2,
      ...specs[0],
      bigTitle: '五常稻花香大米',
    });
    expect(screen.queryByTestId('mall-sheet')).toBeNull();
  });

  it('starts over at the default spec and 1 each time it opens, and closes on back', async () => {
    await open();
    fireEvent.press(screen.getByTestId('mall-details-buy'));
    fireEvent.press(screen.getByTestId('mall-sheet-spec-11'));
    fireEvent.changeText(screen.getByTestId('mall-sheet-quantity'), '5');
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(screen.queryByTestId('mall-sheet')).toBeNull();
    fireEvent.press(screen.getByTestId('mall-details-buy'));
    expect(screen.getByTestId('mall-sheet-quantity').props.value).toBe('1');
    expect(screen.getByTestId('mall-sheet-stock')).toHaveTextContent('剩余:80');
  });

  it('opens an empty sheet after a failed load, and hands on only the quantity and title', async () => {
    fakeService({ '/api/v1/good': refuse('商品不存在') });
    renderScreen(DetailsScreen, { params: { id: 7 } });
    await flush();
    expect(toasts()).toEqual(['商品不存在']);
    fireEvent.press(screen.getByTestId('mall-details-buy'));
    expect(screen.queryAllByTestId(/^mall-sheet-spec-/)).toHaveLength(0);
    fireEvent.press(screen.getByTestId('mall-sheet-confirm'));
    expect(openRoute).toHaveBeenCalledWith('OrderInfoScreen', { num: 1, bigTitle: '' });
  });
});

const ADDRESS = {
  id: 1,
  name: '李稻香',
  contact: '13800000001',
  province_id: 33,
  city_id: '01',
  area_id: '06',
  town_id: '013000',
  detail: '文三路478号',
};

describe('OrderInfoScreen and AddressListScreen', () => {
  const params = {
    specs_id: 11,
    num: 3,
    bigTitle: '万年贡米',
    pic_url: PIC('s2'),
    price_rmb: '19.90',
    price_gold: '6',
    postage: '0.00',
  };
  async function open(more = {}, data: object = { address: ADDRESS }, p: object = params) {
    const svc = fakeService({ '/api/v1/get_info:address': ok(data), ...more });
    renderScreen(OrderInfoScreen, { params: p });
    await flush(10);
    return svc;
  }
  const value = (id: string) => screen.getByTestId(`mall-order-${id}-value`).props.children;

  it('shows the address from the division tables and the exact figures', async () => {
    await open();
    expect(screen.getByTestId('mall-address-who')).toHaveTextContent('李稻香 13800000001');
    expect(screen.getByTestId('mall-address-line')).toHaveTextContent(
      '浙江省杭州市西湖区文新街道文三路478号',
    );
    expect([value('cash'), value('amount'), value('postage')]).toEqual(['59.7元', '59.7元', '0元']);
    // The gold rice before the order: without the service's rate, the fee is the order's.
    expect([value('gold'), value('poundage')]).toEqual(['18金米', '以订单为准']);
    expect(screen.getByTestId('mall-order-paid')).toHaveTextContent('59.7元+18金米+手续费');
    expect(screen.getByText('金米6个')).toBeTruthy();
    expect(screen.getByTestId('mall-order-num')).toHaveTextContent('x 3');
    fireEvent.press(screen.getByTestId('mall-address-card'));
    expect(openRoute).toHaveBeenCalledWith('AddressListScreen');
  });

  it("shows the gold total, the fee at the goods' rate and the total as the order card will", async () => {
    await open({}, undefined, { ...params, price_gold: '2', poundage: '50' });
    expect([value('gold'), value('poundage')]).toEqual(['6金米', '3金米']);
    expect(screen.getByText(/购物支付交易手续费50%/)).toBeTruthy();
    expect(screen.getByTestId('mall-order-paid')).toHaveTextContent('59.7元+9金米');
  });

  it.each([
    ['without a payment method', params, { id: 11, num: 3 }],
    ['with one', { ...params, pay_method: 'alipay' }, { id: 11, num: 3, pay_method: 'alipay' }],
  ])(
    'places the order %s, says so and lands on the orders awaiting payment',
    async (_w, p, body) => {
      const svc = await open({ '/api/v1/buy_good': ok({ id: 9, order_no: 'x' }) }, undefined, p);
      fireEvent.press(screen.getByTestId('mall-order-submit'));
      await flush();
      expect(svc.calls('/api/v1/buy_good').map((c) => c.body)).toEqual([body]);
      expect(toasts()).toEqual(['下单成功!']);
      expect(replaceRoute).toHaveBeenCalledWith('NavOrderWaitPay');
    },
  );

  it('sends one order however often it is pressed while on its way, and may be pressed again after a refusal', async () => {
    let answer: (v: unknown) => void = () => undefined;
    const svc = await open({
      '/api/v1/buy_good': () =>
        new Promise((resolve) => {
          answer = resolve;
        }),
    });
    tap('mall-order-submit');
    tap('mall-order-submit');
    await flush();
    expect(svc.calls('/api/v1/buy_good')).toHaveLength(1);
    answer(refuse('库存不足,仅剩2件'));
    await flush();
    expect(toasts()).toEqual(['库存不足,仅剩2件']);
    expect(replaceRoute).not.toHaveBeenCalled();
    svc.on({ '/api/v1/buy_good': ok({}) });
    fireEvent.press(screen.getByTestId('mall-order-submit'));
    await flush();
    expect(svc.calls('/api/v1/buy_good')).toHaveLength(2);
  });

  it.each([
    ['null', { address: null }],
    ['absent', {}],
    ['an empty record', { address: {} }],
    ['not a record', { address: '无' }],
  ])('reads "暂无收货地址" on both screens when the address is %s', async (_what, data) => {
    await open({}, data);
    expect(screen.getByText('暂无收货地址')).toBeTruthy();
    screen.unmount();
    fakeService({ '/api/v1/get_info:address': ok(data) });
    renderScreen(AddressListScreen);
    await flush();
    expect(screen.getByText('暂无收货地址')).toBeTruthy();
  });

  it('keeps the empty record after a failed load: no name, no line', async () => {
    fakeService({ '/api/v1/get_info:address': refuse('服务繁忙') });
    renderScreen(AddressListScreen);
    await flush();
    expect(toasts()).toEqual(['服务繁忙']);
    expect(screen.getByTestId('mall-address-who')).toHaveTextContent(' ');
    expect(screen.queryByText('暂无收货地址')).toBeNull();
  });

  it('shows the address on its own screen, where pressing it does nothing', async () => {
    fakeService({ '/api/v1/get_info:address': ok({ address: { ...ADDRESS, town_id: '' } }) });
    renderScreen(AddressListScreen);
    await flush(10);
    expect(screen.getByTestId('mall-address-line')).toHaveTextContent(
      '浙江省杭州市西湖区文三路478号',
    );
    fireEvent.press(screen.getByTestId('mall-address-card'));
    expect(openRoute).not.toHaveBeenCalled();
  });

  // A number is the table's code of that value at its width (1 is "01"); a text only itself.
  it.each([
    [
      'as numbers',
      { city_id: 1, area_id: 6, town_id: 13000 },
      '浙江省杭州市西湖区文新街道文三路478号',
    ],
    ['as texts of other widths', { city_id: '1', area_id: '6' }, '浙江省文三路478号'],
  ])('reads division codes sent %s by their kind', async (_what, codes, line) => {
    fakeService({ '/api/v1/get_info:address': ok({ address: { ...ADDRESS, ...codes } }) });
    renderScreen(AddressListScreen);
    await flush(10);
    expect(screen.getByTestId('mall-address-line')).toHaveTextContent(line);
  });
});

describe('ServiceScreen', () => {
  const info = (service_live_url: unknown) => ({
    service_info: {
      customer_service: [
        { service_name: '客服微信', service_contact: 'suilin_kefu' },
        { service_name: '客服热线', service_contact: '400-820-1234' },
      ],
      service_live_url,
    },
  });

  it('lists the contacts, and opens the live chat with a spinner until the page has loaded', async () => {
    fakeService({ '/api/v1/get_info:service': ok(info('http://127.0.0.1:8080/live-chat')) });
    renderScreen(ServiceScreen);
    await flush();
    expect(screen.getByTestId('mall-service-contact-0')).toHaveTextContent(
      '客服微信 : suilin_kefu',
    );
    expect(screen.getByText('服务时间：周一到周日 10:00-18:00')).toBeTruthy();
    fireEvent.press(screen.getByTestId('mall-service-live'));
    expect(screen.getByTestId('web-page').props.accessibilityHint).toBe(
      'http://127.0.0.1:8080/live-chat',
    );
    expect(screen.getByTestId('mall-service-spinner')).toBeTruthy();
    expect(screen.queryByText('公众号')).toBeNull();
    fireEvent.press(screen.getByTestId('web-page'));
    expect(screen.queryByTestId('mall-service-spinner')).toBeNull();
  });

  it.each([
    ['an empty address', ''],
    ['another scheme', 'javascript:alert(1)'],
    ['a file address', 'file:///etc/passwd'],
    ['no address', undefined],
  ])('keeps the tiles and says "暂未开放!" for %s', async (_what, url) => {
    fakeService({ '/api/v1/get_info:service': ok(info(url)) });
    renderScreen(ServiceScreen);
    await flush();
    fireEvent.press(screen.getByTestId('mall-service-live'));
    expect(toasts()).toEqual(['暂未开放!']);
    expect(screen.queryByTestId('web-page')).toBeNull();
    expect(screen.getByText('公众号')).toBeTruthy();
  });

  it('shows an empty card when the load fails, and the live chat stays closed', async () => {
    fakeService({ '/api/v1/get_info:service': refuse('服务繁忙') });
    renderScreen(ServiceScreen);
    await flush();
    expect(screen.queryByTestId('mall-service-contact-0')).toBeNull();
    fireEvent.press(screen.getByTestId('mall-service-live'));
    expect(toasts()).toEqual(['服务繁忙', '暂未开放!']);
  });
});

describe('HelpScreen', () => {
  const button = () => screen.getByTestId('mall-help-service');
  const at = (pageX: number, pageY: number) => ({ nativeEvent: { pageX, pageY } });

  it('opens customer service on a tap, not on a drag, and stops at the left edge', () => {
    renderScreen(HelpScreen);
    expect(screen.getByText('服务时间：周一到周日 10:00-18:00')).toBeTruthy();
    fireEvent(button(), 'responderGrant', at(300, 700));
    fireEvent(button(), 'responderMove', at(-5000, 700));
    fireEvent(button(), 'responderRelease', at(-5000, 700));
    expect(openRoute).not.toHaveBeenCalled();
    expect(StyleSheet.flatten(button().props.style).right).toBe(sw(580));
    fireEvent(button(), 'responderGrant', at(10, 700));
    fireEvent(button(), 'responderRelease', at(10, 700));
    expect(openRoute).toHaveBeenCalledWith('ServiceScreen');
  });
});
