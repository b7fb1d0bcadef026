import { useLoad } from '../../query';
import { LevelScreen } from './shared/LevelScreen';
import { VipPanel } from './VipLevelScreen/VipPanel';

/** The member (VIP) level ladder. */
export function VipLevel() {
  const { data, pull } = useLoad('fetchSaleLevel');
  return (
    <LevelScreen
      title="会员等级"
      top={<VipPanel contribution={data.contribution} level={data.now_level} />}
      levels={data.sale_level}
      pull={pull}
      card={(r) => ({
        title: `会员等级LV${r.sale_name}`,
        value: `最小贡献值:${r.contribution_min},金米交易手续费:${r.trade_poundage}`,
      })}
    />
  );
}

export default VipLevel;
