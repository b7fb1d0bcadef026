import { pickImage } from '../../../platform/imagePicker';
import { useAction, useLoad, useSubmit } from '../../../query';

/**
 * The me tab's answer, loaded at every focus, and the avatar change: a picked photo is
 * uploaded (one at a time, `uploading` meanwhile), and its new address shows at once
 * without a reload.
 */
export function useMe() {
  const me = useLoad('fetchMe');
  const pick = useAction(pickImage);
  const upload = useSubmit('fetchUpUserHead');

  const changeAvatar = () => {
    if (upload.busy) return;
    pick.run(undefined, (picked) => {
      if (!picked) return;
      upload.run({ profile: picked }, ({ profile_url }) =>
        me.update((a) => ({ ...a, user: { ...a.user, profile_url } })),
      );
    });
  };

  return {
    /** Nothing of the card before an answer that names the member; a spinner while it is awaited. */
    loaded: Object.values(me.data.user).some((v) => v !== ''),
    pending: me.pending,
    uploading: upload.busy,
    user: me.data.user,
    orderCounts: me.data.shop_order,
    changeAvatar,
  };
}
