import { fetchUserLevel } from '../../service/catalogue';
import { asText } from '../../service/read';
import { LevelBand, LevelScreen } from './levels/LevelParts';

/** The user level ladder. */
export function NongLevel() {
  return (
    <LevelScreen
      title="用户等级"
      load={fetchUserLevel}
      levels={(d) => d.user_level}
      top={(f) => <LevelBand title="当前用户等级" value={asText(f.now_level)} />}
      card={(r) => ({
        title: asText(r.level_name),
        value: `手续费分红:${asText(r.poundage_bonus)},赠送稻田名称:${asText(r.gift_rice_name)}`,
      })}
    />
  );
}

export default NongLevel;
