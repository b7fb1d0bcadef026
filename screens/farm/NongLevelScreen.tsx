/*
 * Loads the user levels and hands them to the shared level screen, with the current level in the
 * band on top and a function that words each level's card.
 */
import { useLoad } from '../../query';
import { LevelBand } from './shared/LevelBand';
import { LevelScreen } from './shared/LevelScreen';

/** The user level ladder. */
export function NongLevel() {
  const { data, pull } = useLoad('fetchUserLevel');
  return (
    <LevelScreen
      title="用户等级"
      top={<LevelBand title="当前用户等级" value={data.now_level} />}
      levels={data.user_level}
      pull={pull}
      card={(r) => ({
        title: r.level_name,
        value: `手续费分红:${r.poundage_bonus},赠送稻田名称:${r.gift_rice_name}`,
      })}
    />
  );
}

export default NongLevel;
