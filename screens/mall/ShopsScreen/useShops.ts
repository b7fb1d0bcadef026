import { useServiceCall } from '../../../nav/load';
import { fetchShopGood, fetchShops } from '../../../service/catalogue';
import { asList, asRecordList } from '../../../service/read';
import { GoodsItem } from '../../../service/types';

/**
 * The mall tab's adverts and goods, both sent at every focus without waiting for each
 * other; each answer replaces its own list, and a failed call leaves its list as it was.
 */
export function useShops() {
  const [ads] = useServiceCall(fetchShops, {
    initial: [] as unknown[],
    read: (data) => asList(data.ad),
  });
  const [goods] = useServiceCall(fetchShopGood, {
    initial: [] as Partial<GoodsItem>[],
    read: (data) => asRecordList(data.shop_good),
  });
  return { ads, goods };
}
