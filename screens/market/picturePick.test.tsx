/*
 * Puts two upload screens through the same picture tests: refusing files that are not pictures,
 * removing one, and holding back a second send while the first is unanswered. `SCREENS` gives each
 * run its component, testID prefix, route params and service path, so a test body works on either
 * screen. Picks come from a queue on the mocked picker, and `files` reads the sent names back from
 * the multipart body. The last group checks where the two differ, in how a picked picture is
 * drawn.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { pickImage } from '../../platform/imagePicker';
import { withDeviceFormData } from '../../test/deviceFormData';
import { fakeService, ok, type Envelope } from '../../test/fakeService';
import { flush, renderScreen, tap, toasts } from '../../test/renderScreen';
import { sw } from '../../ui/units';
import ComplaintScreen from './ComplaintScreen';
import PayScreen from './PayScreen';

jest.mock('../../platform/imagePicker', () => ({ pickImage: jest.fn() }));

withDeviceFormData();

beforeEach(() => jest.clearAllMocks());

/**
 * A pick both screens accept: an `image/` type and a size above 0. The refused cases below start
 * from it and spoil one or more of these.
 */
const picture = (name: string) => ({
  uri: `file:///${name}`,
  width: 100,
  height: 200,
  fileName: name,
  mimeType: 'image/png',
});

/** The file names of a multipart body's picture parts. */
const files = (form: any) =>
  (form._parts as [string, any][]).filter(([, v]) => typeof v !== 'string').map(([, v]) => v.name);

const SCREENS = [
  ['PayScreen', PayScreen, 'market-pay', { id: 42, timeout_time: 0 }, '/api/v1/sale'],
  ['ComplaintScreen', ComplaintScreen, 'market-complaint', { id: 42 }, '/api/v1/complaint'],
] as const;

/**
 * The first fails on type and size, the video on its type alone, and `notes.png` on its size
 * alone, so neither check can cover for the other.
 */
const NOT_PICTURES = [
  ['a file the picker could not read', { ...picture('x'), uri: '', mimeType: '', width: 0 }],
  ['a video', { ...picture('clip.mp4'), mimeType: 'video/mp4' }],
  [
    'a file named as a picture that does not draw',
    { ...picture('notes.png'), width: 0, height: 0 },
  ],
] as const;

describe.each(SCREENS)('%s', (_name, Screen, id, params, path) => {
  it.each(NOT_PICTURES)('refuses %s when it is picked, and adds nothing', async (_what, file) => {
    const svc = fakeService({ [path]: ok([]) });
    // A good file follows the bad one, to show that a refusal leaves the add button working.
    (pickImage as jest.Mock).mockResolvedValueOnce(file).mockResolvedValueOnce(picture('a.png'));
    renderScreen(Screen, { params });
    fireEvent.press(screen.getByTestId(`${id}-add`));
    await flush();
    expect(toasts()).toEqual(['请选择图片文件']);
    expect(screen.queryAllByTestId(`${id}-picture`)).toHaveLength(0);

    fireEvent.press(screen.getByTestId(`${id}-add`));
    await flush();
    fireEvent.press(screen.getByTestId(`${id}-submit`));
    await flush();
    expect(files(svc.sent[0].body)).toEqual(['a.png']);
  });

  it('takes out the picture whose × is pressed, and sends the others', async () => {
    const svc = fakeService({ [path]: ok([]) });
    ['a.png', 'b.png', 'c.png'].forEach((n) =>
      (pickImage as jest.Mock).mockResolvedValueOnce(picture(n)),
    );
    renderScreen(Screen, { params });
    for (let i = 0; i < 3; i += 1) {
      fireEvent.press(screen.getByTestId(`${id}-add`));
      await flush();
    }
    expect(screen.queryByTestId(`${id}-add`)).toBeNull();
    // Index 1 is `b.png`; the body must then hold `a.png` and `c.png`, still in picked order.
    fireEvent.press(screen.getAllByTestId(`${id}-remove`)[1]);
    expect(screen.getAllByTestId(`${id}-picture`)).toHaveLength(2);
    // Room again for a third.
    expect(screen.getByTestId(`${id}-add`)).toBeTruthy();
    fireEvent.press(screen.getByTestId(`${id}-submit`));
    await flush();
    expect(files(svc.sent[0].body)).toEqual(['a.png', 'c.png']);
  });
});

describe.each(SCREENS)('%s while its upload is under way', (_name, Screen, id, params, path) => {
  it('takes no second press of the send, and keeps the pictures if it is refused', async () => {
    // Holds the resolver of the pending reply, so the test decides when the service answers; it
    // does nothing until the request has been made.
    let answer: (env: Envelope) => void = () => undefined;
    const svc = fakeService({
      [path]: () => new Promise<Envelope>((resolve) => (answer = resolve)),
    });
    (pickImage as jest.Mock).mockResolvedValueOnce(picture('a.png'));
    renderScreen(Screen, { params });
    fireEvent.press(screen.getByTestId(`${id}-add`));
    await flush();
    tap(`${id}-submit`);
    await flush();
    expect(screen.getByTestId(`${id}-submit`)).toBeDisabled();
    tap(`${id}-submit`);
    await flush();
    expect(svc.sent).toHaveLength(1);
    // The async `act` waits for the state updates that follow the reply, here a refusal, which
    // must free the button and keep the picture.
    await act(async () => answer({ success: false, data: [], err_msg: '上传失败', code: 0 }));
    await flush();
    expect(screen.getByTestId(`${id}-submit`)).toBeEnabled();
    expect(screen.getAllByTestId(`${id}-picture`)).toHaveLength(1);
  });
});

describe('each upload draws its pictures its own way', () => {
  // Widths and heights are in design units, scaled by `sw` in the check; the thumbnail is 190 by
  // 190 whatever the picture's own size.
  it.each([
    [
      'PayScreen: across the card at its proportions',
      PayScreen,
      'market-pay',
      'contain',
      [650, 1500],
    ],
    [
      'ComplaintScreen: a square thumbnail',
      ComplaintScreen,
      'market-complaint',
      'cover',
      [190, 190],
    ],
  ] as const)('%s', async (_what, Screen, id, fit, [width, height]) => {
    fakeService();
    (pickImage as jest.Mock).mockResolvedValueOnce(picture('a.png'));
    renderScreen(Screen, { params: { id: 42 } });
    fireEvent.press(screen.getByTestId(`${id}-add`));
    await flush();
    const drawn = screen.getByTestId(`${id}-picture`);
    const style = StyleSheet.flatten(drawn.props.style);
    expect([style.width, style.height, drawn.props.resizeMode]).toEqual([
      sw(width),
      sw(height),
      fit,
    ]);
  });
});
