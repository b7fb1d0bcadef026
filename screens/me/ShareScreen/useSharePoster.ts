import { useRef, type ComponentRef, type RefObject } from 'react';
import type { View } from 'react-native';

import { saveImage } from '../../../platform/album';
import { copyText } from '../../../platform/clipboard';
import { captureView } from '../../../platform/snapshot';
import { requestStoragePermission } from '../../../platform/storagePermission';
import { useAction, useLoad } from '../../../query';
import { Toast } from '../../../ui/Toast';
import { POSTER_HEIGHT, POSTER_WIDTH } from './posterPages';

/** The system dialog's texts when the app asks to write to the device's storage. */
export const STORAGE_RATIONALE = {
  title: '申请访问相册权限',
  message: '保存二维码到本地需要访问您的相册。',
  buttonNeutral: '等会再问我',
  buttonNegative: '不行',
  buttonPositive: '好吧',
};

export const SHARE_MSG = {
  noPermission: '请打开应用程序的读写手机存储的权限,保存失败!',
  saved: '保存成功！',
  notSaved: '保存失败！',
  copied: '复制成功！',
} as const;

/**
 * Saves what `snapshot` shows into the album, named by the invitation code, once storage may be
 * written; says how it went. Never rejects: each failed step has said what it has to.
 */
async function savePoster(snapshot: RefObject<ComponentRef<typeof View> | null>, code: string) {
  let answer;
  try {
    answer = await requestStoragePermission(STORAGE_RATIONALE);
  } catch {
    return;
  }
  if (answer !== 'granted') {
    Toast.Show(SHARE_MSG.noPermission);
    return;
  }
  let file: string;
  try {
    file = await captureView(snapshot, { width: POSTER_WIDTH, height: POSTER_HEIGHT });
  } catch {
    return;
  }
  try {
    await saveImage(file, code);
    Toast.Show(SHARE_MSG.saved);
  } catch {
    Toast.Show(SHARE_MSG.notSaved);
  }
}

/**
 * The member's invitation, loaded once, and what the poster's areas do: saving
 * captures `snapshot` (the page shown) into the album, copying puts the
 * invitation address on the clipboard.
 */
export function useSharePoster() {
  const { data: invitation } = useLoad('fetchInviteCode');
  const snapshot = useRef<ComponentRef<typeof View>>(null);
  // A second press while one save runs would only save the same page again.
  const saving = useAction((code: string) => savePoster(snapshot, code));

  const save = () => saving.run(invitation.invite_code);

  const copy = () => {
    copyText(invitation.invite_url).then((done) => {
      if (done) Toast.Show(SHARE_MSG.copied);
    });
  };

  return {
    snapshot,
    words: { nickname: invitation.nickname, invite_code: invitation.invite_code },
    qrUrl: invitation.invite_code_url,
    save,
    copy,
  };
}
