import { fetchCheckUpdate } from '../service/catalogue';
import { asRecord, asText, Loose } from '../service/read';
import { UpdateInfo } from '../service/types';

export type UpdateState = {
  update_content: string;
  url: string;
  version: string;
  isUpdate: boolean;
};

export const noUpdate: UpdateState = { update_content: '', url: '', version: '', isUpdate: false };

/** Reads the service's answer; any difference from the installed version text prompts. */
export function readUpdate(data: Loose<UpdateInfo>, installed: string): UpdateState {
  const d = asRecord(data);
  const version = asText(d.version);
  return {
    update_content: asText(d.update_content).split('\\n').join('\n'),
    url: asText(d.url),
    version,
    isUpdate: version !== installed,
  };
}

/** Asks the service once which version is current. */
export function checkVersion(installed: string, onResult: (s: UpdateState) => void): void {
  fetchCheckUpdate({ cb: (data) => onResult(readUpdate(data, installed)) });
}
