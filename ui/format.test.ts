import { formatTime, toInt } from './format';

// Run with TZ=Asia/Shanghai (UTC+8).
it.each<[string, unknown, unknown, (v: unknown) => unknown]>([
  ['formatTime', 1558660000, '2019-5-24 9:6:40', formatTime],
  ['formatTime', '1558660000', '2019-5-24 9:6:40', formatTime],
  ['formatTime', ' +1558660000 x', '2019-5-24 9:6:40', formatTime],
  ['formatTime', 100000000, '1973-3-3 17:46:40', formatTime],
  ['formatTime', '-100000000', '1966-10-31 22:13:20', formatTime],
  ['formatTime', 0, 0, formatTime],
  ['formatTime', 12345678, 12345678, formatTime],
  ['formatTime', '-12345678', '1969-8-11 10:38:42', formatTime],
  ['formatTime', '-1234567', '-1234567', formatTime],
  ['formatTime', '2019-05-24', '2019-05-24', formatTime],
  ['formatTime', '000000001', '000000001', formatTime],
  ['formatTime', '暂无', '暂无', formatTime],
  ['formatTime', '', '', formatTime],
  ['formatTime', null, null, formatTime],
  ['toInt', '12.7', 12, toInt],
  ['toInt', '3kg', 3, toInt],
  ['toInt', '', 0, toInt],
  ['toInt', 'kg', 0, toInt],
  ['toInt', ' -42x', -42, toInt],
  ['toInt', '-0', 0, toInt],
  ['toInt', 7, 7, toInt],
  ['toInt', undefined, 0, toInt],
])('%s(%j) gives %j', (_name, input, expected, fn) => {
  expect(fn(input)).toBe(expected);
});
