import type { DecodedOf } from '../../../contract';
import { pullTogether } from '../../../ui/pullToRefresh';
import { useLoad } from '../../../query';

/** One goods item of the mall's grid. */
export type GoodsItem = DecodedOf<'fetchShopGood'>['shop_good'][number];

/**
 * The mall tab's adverts and goods, both sent at every focus without waiting for each
 * other; each answer replaces its own list, and a failed call leaves its list as it was.
 * A pull asks for both, and spins until neither is still on its way.
 */
export function useShops() {
  const ads = useLoad('fetchShops');
  const goods = useLoad('fetchShopGood');
  return {
    ads: ads.data.ad,
    goods: goods.data.shop_good,
    pull: pullTogether(ads.pull, goods.pull),
  };
}
