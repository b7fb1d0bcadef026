import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { saveImage } from '../../platform/album';
import { copyText } from '../../platform/clipboard';
import { captureView } from '../../platform/snapshot';
import { requestStoragePermission } from '../../platform/storagePermission';
import { fakeService, ok, refuse } from '../../test/fakeService';
import { flush, renderScreen, toasts } from '../../test/renderScreen';
import { sw } from '../../ui/units';
import ShareScreen from './ShareScreen';
import { PosterPageView } from './ShareScreen/PosterPage';
import { POSTER_PAGES } from './ShareScreen/posterPages';

jest.mock('../../platform/storagePermission', () => ({ requestStoragePermission: jest.fn() }));
jest.mock('../../platform/snapshot', () => ({ captureView: jest.fn() }));
jest.mock('../../platform/album', () => ({ saveImage: jest.fn() }));
jest.mock('../../platform/clipboard', () => ({ copyText: jest.fn(async () => true) }));

const ask = jest.mocked(requestStoragePermission);
const capture = jest.mocked(captureView);
const album = jest.mocked(saveImage);

const INVITATION = {
  invite_code: 'DX7K2P',
  invite_code_url: 'http://127.0.0.1/invite/DX7K2P/qr.png',
  invite_url: 'http://127.0.0.1/invite/DX7K2P',
  nickname: '稻香',
};

beforeEach(() => {
  jest.clearAllMocks();
  ask.mockResolvedValue('granted');
  capture.mockResolvedValue('file:///cache/poster.png');
  album.mockResolvedValue(undefined);
});

type Place = [top: number, left: number, height: number, width: number];

/** Each page as the poster's design lays it out, in design units. */
const PAGES: {
  page: number;
  qr: Place;
  text: [top: number, left: number, content: string] | null;
  save: Place | null;
  copy: Place | null;
}[] = [
  {
    page: 1,
    qr: [767, 30, 240, 240],
    text: [900, 340, '我是稻香我为穗邻代言\n邀请码:DX7K2P'],
    save: [780, 294, 70, 181],
    copy: [780, 530, 70, 181],
  },
  {
    page: 2,
    qr: [870, 113, 153, 153],
    text: [888, 450, '我是稻香\n邀请码:DX7K2P\n我为穗邻代言'],
    save: [870, 284, 160, 150],
    copy: null,
  },
  {
    page: 3,
    qr: [900, 46, 346, 346],
    text: null,
    save: [956, 438, 110, 242],
    copy: [1106, 438, 110, 242],
  },
  {
    page: 4,
    qr: [1020, 42, 228, 228],
    text: [1022, 300, '我是稻香    邀请码:DX7K2P\n我为穗邻代言'],
    save: [1098, 356, 139, 294],
    copy: null,
  },
  { page: 5, qr: [621, 272, 206, 206], text: null, save: null, copy: null },
];

function placeOf(testID: string): Place {
  const s = StyleSheet.flatten(screen.getByTestId(testID).props.style);
  return [s.top, s.left, s.height, s.width];
}

const inUnits = ([top, left, height, width]: Place): Place => [
  sw(top),
  sw(left),
  sw(height),
  sw(width),
];

describe('the poster pages', () => {
  it.each(PAGES)('page $page', ({ page, qr, text, save, copy }) => {
    const onSave = jest.fn();
    const onCopy = jest.fn();
    render(
      <PosterPageView
        page={POSTER_PAGES[page - 1]}
        number={page}
        words={{ nickname: '稻香', invite_code: 'DX7K2P' }}
        qrUrl={INVITATION.invite_code_url}
        onSave={onSave}
        onCopy={onCopy}
      />,
    );
    expect(placeOf(`me-share-qr-${page}`)).toEqual(inUnits(qr));
    expect(screen.getByTestId(`me-share-qr-${page}`).props.source).toEqual({
      uri: INVITATION.invite_code_url,
    });

    const shownText = screen.queryByTestId(`me-share-text-${page}`);
    if (text) {
      const s = StyleSheet.flatten(shownText?.props.style);
      expect([s.top, s.left, shownText?.props.children]).toEqual([
        sw(text[0]),
        sw(text[1]),
        text[2],
      ]);
    } else {
      expect(shownText).toBeNull();
    }

    for (const [area, place, handler] of [
      ['save', save, onSave],
      ['copy', copy, onCopy],
    ] as const) {
      const id = `me-share-${area}-${page}`;
      if (!place) {
        expect(screen.queryByTestId(id)).toBeNull();
        continue;
      }
      expect(placeOf(id)).toEqual(inUnits(place));
      fireEvent.press(screen.getByTestId(id));
      expect(handler).toHaveBeenCalledTimes(1);
    }
  });

  it.each([
    ['empty', ''],
    ['not a web address', 'file:///qr.png'],
  ])('draws no QR picture while its address is %s', (_, qrUrl) => {
    render(
      <PosterPageView
        page={POSTER_PAGES[0]}
        number={1}
        words={{ nickname: '', invite_code: '' }}
        qrUrl={qrUrl}
        onSave={() => undefined}
        onCopy={() => undefined}
      />,
    );
    expect(screen.queryByTestId('me-share-qr-1')).toBeNull();
    expect(screen.getByTestId('me-share-text-1').props.children).toBe('我是我为穗邻代言\n邀请码:');
  });
});

async function openShare(answer = ok(INVITATION)) {
  const svc = fakeService({ '/api/v1/invite_code': answer });
  renderScreen(ShareScreen);
  await flush();
  return svc;
}

const pressSave = async () => {
  fireEvent.press(screen.getAllByTestId('me-share-save-1')[0]);
  await flush();
};

describe('ShareScreen', () => {
  it('loads the invitation once, with an empty body, and fills the poster', async () => {
    const svc = await openShare();
    expect(svc.calls('/api/v1/invite_code').map((c) => c.body)).toEqual([{}]);
    expect(screen.getAllByTestId('me-share-text-1')[0].props.children).toBe(
      '我是稻香我为穗邻代言\n邀请码:DX7K2P',
    );
    expect(screen.getAllByTestId('me-share-qr-1')[0].props.source).toEqual({
      uri: INVITATION.invite_code_url,
    });
  });

  it('keeps the poster without QR, name or code when the invitation is refused; saving still works', async () => {
    await openShare(refuse('请先登录'));
    expect(toasts()).toEqual(['请先登录']);
    expect(screen.queryByTestId('me-share-qr-1')).toBeNull();
    await pressSave();
    expect(album).toHaveBeenCalledWith('file:///cache/poster.png', '');
  });

  type Step = 'granted' | 'denied' | 'never_ask_again' | 'fails';
  it.each<[string, { permission?: Step; capture?: 'fails'; album?: 'fails' }, string[], number]>([
    ['granted', {}, ['保存成功！'], 1],
    ['refused once', { permission: 'denied' }, ['请打开应用程序的读写手机存储的权限,保存失败!'], 0],
    [
      'refused for good',
      { permission: 'never_ask_again' },
      ['请打开应用程序的读写手机存储的权限,保存失败!'],
      0,
    ],
    ['a failed request', { permission: 'fails' }, [], 0],
    ['a failed capture', { capture: 'fails' }, [], 0],
    ['a failed album', { album: 'fails' }, ['保存失败！'], 1],
  ])('saves on %s as told', async (_, steps, shown, saves) => {
    if (steps.permission === 'fails') ask.mockRejectedValue(new Error('no activity'));
    else if (steps.permission) ask.mockResolvedValue(steps.permission);
    if (steps.capture) capture.mockRejectedValue(new Error('no view'));
    if (steps.album) album.mockRejectedValue(new Error('no album'));
    await openShare();
    await pressSave();

    expect(ask).toHaveBeenCalledWith({
      title: '申请访问相册权限',
      message: '保存二维码到本地需要访问您的相册。',
      buttonNeutral: '等会再问我',
      buttonNegative: '不行',
      buttonPositive: '好吧',
    });
    const granted = !steps.permission;
    expect(capture).toHaveBeenCalledTimes(granted ? 1 : 0);
    if (granted) expect(capture.mock.calls[0][0].current).not.toBeNull();
    // At least the page's design size, whatever the screen's.
    if (granted) expect(capture.mock.calls[0][1]).toEqual({ width: 750, height: 1331 });
    expect(album).toHaveBeenCalledTimes(saves);
    if (saves) expect(album).toHaveBeenCalledWith('file:///cache/poster.png', 'DX7K2P');
    expect(toasts()).toEqual(shown);
  });

  it('saves once for presses while a save runs, and again once it is over', async () => {
    let grant: (answer: 'granted') => void = () => undefined;
    ask.mockReturnValueOnce(new Promise((resolve) => (grant = resolve)));
    await openShare();
    await pressSave();
    await pressSave();
    expect(ask).toHaveBeenCalledTimes(1);
    grant('granted');
    await flush();
    expect(album).toHaveBeenCalledTimes(1);
    await pressSave();
    expect(ask).toHaveBeenCalledTimes(2);
    expect(album).toHaveBeenCalledTimes(2);
    expect(toasts()).toEqual(['保存成功！', '保存成功！']);
  });

  it('copies the invitation address, not the code', async () => {
    await openShare();
    fireEvent.press(screen.getAllByTestId('me-share-copy-1')[0]);
    await flush();
    expect(copyText).toHaveBeenCalledWith(INVITATION.invite_url);
    expect(toasts()).toEqual(['复制成功！']);
  });
});
