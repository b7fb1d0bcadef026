import { fetchSaleLevel } from '../../service/catalogue';
import { asText } from '../../service/read';
import { LevelScreen, VipPanel } from './levels/LevelParts';

/** The member (VIP) level ladder. */
export function VipLevel() {
  return (
    <LevelScreen
      title="会员等级"
      load={fetchSaleLevel}
      levels={(d) => d.sale_level}
      top={(f) => <VipPanel contribution={asText(f.contribution)} level={asText(f.now_level)} />}
      card={(r) => ({
        title: `会员等级LV${asText(r.sale_name)}`,
        value: `最小贡献值:${asText(r.contribution_min)},金米交易手续费:${asText(r.trade_poundage)}`,
      })}
    />
  );
}

export default VipLevel;
