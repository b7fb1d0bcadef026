import { useLoad } from '../../query';
import { percentOf } from './ProxyLevelScreen/percentOf';
import { LevelBand } from './shared/LevelBand';
import { LevelScreen } from './shared/LevelScreen';

/** The agent level ladder. */
export function ProxyLevel() {
  const { data, pull } = useLoad('fetchAgentLevel');
  return (
    <LevelScreen
      title="代理等级"
      top={<LevelBand title="当前代理等级" value={data.now_level} />}
      levels={data.agent_level}
      pull={pull}
      card={(r) => ({
        title: r.agent_name,
        value: `最小团队单数:${r.team_order_num_min},直推佣金:${percentOf(r.direct_reward)}%`,
      })}
    />
  );
}

export default ProxyLevel;
