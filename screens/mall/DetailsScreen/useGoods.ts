import { useServiceCall } from '../../../nav/load';
import { fetchHomeShopDetails, withBody } from '../../../service/catalogue';
import { asList, asRecord, asRecordList, asText, Text } from '../../../service/read';
import { Spec } from '../../../service/types';

/** Spec identifiers compare by value: 3 and "3" are one spec. */
export function sameId(a: unknown, b: unknown): boolean {
  const x = asText(a);
  return x !== '' && x === asText(b);
}

/** The spec with this identifier, or an empty record when none has it. */
export function specById(specs: readonly Partial<Spec>[], id: unknown): Partial<Spec> {
  return specs.find((s) => sameId(s.specs_id, id)) ?? {};
}

/** One goods item, loaded once; empty (no pictures, no specs) until it comes. */
export function useGoods(id: Text | undefined) {
  const [goods] = useServiceCall(withBody(fetchHomeShopDetails, { id }), {
    initial: {},
    read: (data) => asRecord(data.good_info),
  });
  const specs = asRecordList(goods.specs);
  return {
    title: asText(goods.title),
    headPictures: asList(goods.head_pic_url),
    detailPictures: asList(goods.detail_pic_url).map((p) => asText(p)),
    specs,
    defaultId: goods.default_specs_id,
    poundage: goods.poundage,
    shownSpec: specById(specs, goods.default_specs_id),
  };
}
