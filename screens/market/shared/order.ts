/** State names by code; every other value, the empty start included, reads as cancelled. */
const STATE_NAMES: Record<number, string> = {
  0: '待匹配',
  1: '待付款',
  2: '待确认',
  3: '已完成',
};

/** Codes are numbers: the text "1" is no code at all. */
export function stateName(status: unknown): string {
  return typeof status === 'number' && status in STATE_NAMES ? STATE_NAMES[status] : '已取消';
}
