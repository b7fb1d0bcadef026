import { useState } from 'react';

import { useOnReturn } from '../../../nav/focus';
import { useLoad } from '../../../query';

/** Before an answer, or after a failed first load, the start terms: nothing to withdraw, no fee. */
const START = { allow_num: '0', poundage: '0', alipay: '' };

/**
 * The withdrawal's terms and the typed amount. Shown again (after a withdrawal, say), the
 * form loads its terms afresh and starts with an empty amount.
 */
export function useWithdraw() {
  const { data, answered } = useLoad('fetchWithout', { reloadOnReturn: true });
  const [amount, setAmount] = useState('');
  useOnReturn(() => setAmount(''));
  return { terms: answered ? data.without : START, amount, setAmount };
}
