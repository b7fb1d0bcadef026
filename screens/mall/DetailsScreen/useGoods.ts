import type { DecodedOf } from '../../../contract';
import { useLoad } from '../../../query';

/** One spec of a goods item, with the fields the service adds that the app does not name. */
export type Spec = DecodedOf<'fetchHomeShopDetails'>['good_info']['specs'][number];

type SpecId = Spec['specs_id'];

/** What shows while no spec matches: every field empty. */
const NO_SPEC: Spec = {
  specs_id: '',
  title: '',
  pic_url: '',
  price_rmb: '',
  price_gold: '',
  inventory: '',
  sold_num: '',
  postage: '',
  pay_method: '',
};

/** Spec identifiers compare by value: 3 and "3" are one spec. */
export function sameId(a: SpecId, b: SpecId): boolean {
  return a !== '' && String(a) === String(b);
}

/** The spec with this identifier, or one of empty fields when none has it. */
export function specById(specs: readonly Spec[], id: SpecId): Spec {
  return specs.find((s) => sameId(s.specs_id, id)) ?? NO_SPEC;
}

/** One goods item, loaded once; empty (no pictures, no specs) until it comes. */
export function useGoods(id: string | number | undefined) {
  const { data } = useLoad('fetchHomeShopDetails', { body: { id } });
  const goods = data.good_info;
  return {
    title: goods.title,
    headPictures: goods.head_pic_url,
    detailPictures: goods.detail_pic_url,
    specs: goods.specs,
    defaultId: goods.default_specs_id,
    /** The fee's rate, where the service names it; the order screen says so otherwise. */
    poundage: goods.poundage || undefined,
    shownSpec: specById(goods.specs, goods.default_specs_id),
  };
}
