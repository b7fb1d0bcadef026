import { avatarUrl } from '../domain/me';
import { myTeamView, shopOrderView, shopPeopleView, type AvatarAddress } from '../domain/team/tree';
import { defineOp, type Op } from '../http/ops';
import { invitationUrls } from '../invite/paths';
import type { Settings } from '../settings';

function avatars(settings: Settings): AvatarAddress {
  const origin = settings.publicOrigin;
  return (name) => avatarUrl(origin, name);
}

export const ops: Op[] = [
  defineOp({
    path: '/api/v1/invite_code',
    readOnly: true,
    handler: ({ settings, member }) => ({
      invite_code: member.invite_code,
      ...invitationUrls(settings.publicOrigin, member.invite_code),
      nickname: member.nickname,
    }),
  }),
  defineOp({
    path: '/api/v1/get_list',
    type: 'my_team',
    readOnly: true,
    handler: ({ db, memberId }) => myTeamView(db, memberId),
  }),
  defineOp({
    path: '/api/v1/get_list',
    type: 'shop_people',
    readOnly: true,
    handler: ({ db, settings, memberId }) => shopPeopleView(db, memberId, avatars(settings)),
  }),
  defineOp({
    path: '/api/v1/get_list',
    type: 'shop_order',
    readOnly: true,
    handler: ({ db, settings, memberId }) => shopOrderView(db, memberId, avatars(settings)),
  }),
];
