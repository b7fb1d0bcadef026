export const MSG_FARM = {
  running: '正在光照中，请等待本轮光照结束',
  notDeposited: '请先将上一轮产出存入粮仓',
  noSun: '阳光值不足，请先租用稻田',
  stillRunning: '正在光照，请勿点击。',
  nothingToDeposit: '暂无可存入的产出，请先开始光照',
  noField: '该稻田不存在',
  maxHold: '该稻田已达到租用上限',
  oneAtATime: '每次只能租用一块稻田',
  noPost: '该内容不存在',
} as const;
