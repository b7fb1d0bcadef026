import { useOneAtATime, useServiceCall, useWhileOpen } from '../../../nav/load';
import { pickImage } from '../../../platform/imagePicker';
import { fetchMe, fetchUpUserHead } from '../../../service/catalogue';
import { asList, asRecord } from '../../../service/read';
import { DataOf } from '../../../service/types';

/**
 * The me tab's answer, loaded at every focus, and the avatar change: a picked photo is
 * uploaded (one at a time, `uploading` meanwhile), and its new address shows at once
 * without a reload.
 */
export function useMe() {
  const none: DataOf<'fetchMe'> = {};
  const [answer, setAnswer, , pending] = useServiceCall(fetchMe, {
    initial: none,
    read: (data) => data,
  });
  const whileOpen = useWhileOpen();
  const upload = useOneAtATime();

  const changeAvatar = () => {
    if (upload.busy) return;
    pickImage().then(
      whileOpen((picked) => {
        if (!picked) return;
        upload.run(() =>
          fetchUpUserHead({
            body: { profile: picked },
            cb: ({ profile_url }) =>
              setAnswer((a) => ({ ...a, user: { ...asRecord(a.user), profile_url } })),
          }),
        );
      }),
      () => undefined,
    );
  };

  return {
    /** Nothing of the card before the first answer; a spinner while it is awaited. */
    loaded: Object.keys(answer).length > 0,
    pending,
    uploading: upload.busy,
    user: asRecord(answer.user),
    orderCounts: asList(answer.shop_order),
    changeAvatar,
  };
}
