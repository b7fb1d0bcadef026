import { fetchAgentLevel } from '../../service/catalogue';
import { asText } from '../../service/read';
import { LevelBand, LevelScreen, percentOf } from './levels/LevelParts';

/** The agent level ladder. */
export function ProxyLevel() {
  return (
    <LevelScreen
      title="代理等级"
      load={fetchAgentLevel}
      levels={(d) => d.agent_level}
      top={(f) => <LevelBand title="当前代理等级" value={asText(f.now_level)} />}
      card={(r) => ({
        title: asText(r.agent_name),
        value: `最小团队单数:${asText(r.team_order_num_min)},直推佣金:${percentOf(r.direct_reward)}%`,
      })}
    />
  );
}

export default ProxyLevel;
