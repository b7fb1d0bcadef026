import type { DecodedOf } from '../../../contract';
import { useLoad, useSubmit } from '../../../query';
import { Toast } from '../../../ui/Toast';

/** A field on offer, or one of the member's own with its expiry. */
export type Field = DecodedOf<'fetchRice'>['rice'][number];

export type FieldKind = 'rice' | 'my_rice';

type Answer = DecodedOf<'fetchRice'> | DecodedOf<'fetchMyRice'>;

const fieldsOf = (a: Answer): Field[] => ('rice' in a ? a.rice : a.my_rice);

/** Every row of the field `riceId` at its limit: the button gives way to the badge. */
function atLimit(a: Answer, riceId: Field['rice_id']): Answer {
  const mark = (list: Field[]) =>
    list.map((f) => (f.rice_id === riceId ? { ...f, is_max_buy: 1 } : f));
  return 'rice' in a ? { rice: mark(a.rice) } : { my_rice: mark(a.my_rice) };
}

/**
 * One tab of the paddy screen: its list, loaded the first time the tab is shown, and
 * renting a field, which the service may answer with the field at its limit.
 */
export function useFields(kind: FieldKind) {
  const fields = useLoad(kind === 'rice' ? 'fetchRice' : 'fetchMyRice');
  const buy = useSubmit('fetchBuyRice');

  const rent = (field: Field) =>
    buy.run({ id: field.rice_id, num: 1 }, ({ is_max_buy }) => {
      if (is_max_buy) fields.update((a) => atLimit(a, field.rice_id));
      else Toast.Show('租田成功!');
    });

  return { fields: fieldsOf(fields.data), pending: fields.pending, pull: fields.pull, rent };
}
