import { send } from '../service/catalogue';

export type UpdateState = {
  update_content: string;
  url: string;
  version: string;
  isUpdate: boolean;
};

export const noUpdate: UpdateState = { update_content: '', url: '', version: '', isUpdate: false };

// Read here by hand rather than by the contract's decoder: the check runs at start, and the
// start-up bundle carries no schema.

/** A text field of the answer, a number as its text; anything else ''. */
function textAt(data: unknown, key: 'update_content' | 'url' | 'version'): string {
  const v: unknown =
    typeof data === 'object' && data !== null && !Array.isArray(data)
      ? (data as Partial<Record<string, unknown>>)[key]
      : undefined;
  if (typeof v === 'string') return v;
  return typeof v === 'number' && Number.isFinite(v) ? String(v) : '';
}

/** Reads the service's answer; any difference from the installed version text prompts. */
export function readUpdate(data: unknown, installed: string): UpdateState {
  const version = textAt(data, 'version');
  return {
    update_content: textAt(data, 'update_content').split('\\n').join('\n'),
    url: textAt(data, 'url'),
    version,
    isUpdate: version !== installed,
  };
}

/** Asks the service once which version is current. */
export function checkVersion(installed: string, onResult: (s: UpdateState) => void): void {
  void send('fetchCheckUpdate', undefined, (data) => onResult(readUpdate(data, installed)));
}
