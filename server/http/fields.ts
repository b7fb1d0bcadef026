import { z } from 'zod';

import { AmountError, parseGold, type ParseOptions } from '../domain/money';
import { cleanText } from '../domain/text';

/**
 * Schema pieces for fields that the client sends as the text that was typed.
 * Each one states what it accepts and parses it explicitly; nothing is coerced.
 */

const AMOUNT_MSG: Record<AmountError['reason'], string> = {
  format: '请输入正确的数量',
  decimals: '小数位数过多',
  negative: '数量不能为负数',
  zero: '数量必须大于0',
  range: '数量过大',
};

function amount(parse: (v: unknown, o: ParseOptions) => number, label: string, opts: ParseOptions) {
  return z
    .union([z.string().max(40), z.number()], { error: `请输入${label}` })
    .transform((v, ctx) => {
      try {
        return parse(v, opts);
      } catch (err) {
        const reason = err instanceof AmountError ? err.reason : 'format';
        ctx.addIssue({ code: 'custom', message: AMOUNT_MSG[reason].replace('数量', label) });
        return z.NEVER;
      }
    });
}

/** Gold rice as text or number -> minor units (10^-8). Positive unless told otherwise. */
export function goldField(label = '数量', opts: ParseOptions = { allowZero: false }) {
  return amount(parseGold, label, opts);
}

/** A whole number as digits or a JSON integer, e.g. an id or a count. */
export function intField(label = '编号', { min = 1, max = Number.MAX_SAFE_INTEGER } = {}) {
  return z
    .union([z.string().max(20), z.number()], { error: `缺少${label}` })
    .transform((v, ctx) => {
      const text = typeof v === 'number' ? String(v) : v.trim();
      const n = /^\d+$/.test(text) ? Number(text) : NaN;
      if (!Number.isSafeInteger(n) || n < min || n > max) {
        ctx.addIssue({ code: 'custom', message: `${label}不正确` });
        return z.NEVER;
      }
      return n;
    });
}

/** A text field; missing or null counts as empty. */
export function textField(max: number, label = '内容') {
  return z
    .string({ error: `${label}不正确` })
    .nullish()
    .transform((v) => v ?? '')
    .pipe(z.string().max(max, `${label}过长`));
}

/**
 * A text the service stores and shows to others: as textField, without
 * control characters (line breaks and tabs stay) and direction marks.
 */
export function storedTextField(max: number, label = '内容') {
  return textField(max, label).transform(cleanText);
}
