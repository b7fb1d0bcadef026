import { fetchCheckUpdate } from '../service/catalogue';

export type UpdateState = {
  update_content: string;
  url: string;
  version: string;
  isUpdate: boolean;
};

export const noUpdate: UpdateState = { update_content: '', url: '', version: '', isUpdate: false };

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** Reads the service's answer; any difference from the installed version text prompts. */
export function readUpdate(data: unknown, installed: string): UpdateState {
  const d = (typeof data === 'object' && data !== null ? data : {}) as Record<string, unknown>;
  const version = text(d.version);
  return {
    update_content: text(d.update_content).split('\\n').join('\n'),
    url: text(d.url),
    version,
    isUpdate: version !== installed,
  };
}

/** Asks the service once which version is current. */
export function checkVersion(installed: string, onResult: (s: UpdateState) => void): void {
  fetchCheckUpdate({ cb: (data) => onResult(readUpdate(data, installed)) });
}
