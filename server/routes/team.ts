import type { FastifyRequest } from 'fastify';

import { avatarUrl } from '../domain/me';
import { myTeamView, shopOrderView, shopPeopleView, type AvatarAddress } from '../domain/team/tree';
import { defineOp, type Op } from '../http/ops';
import { originOf } from '../http/origin';
import { invitationUrls } from '../invite/paths';

function avatars(request: FastifyRequest): AvatarAddress {
  const origin = originOf(request);
  return (name) => avatarUrl(origin, name);
}

export const ops: Op[] = [
  defineOp({
    path: '/api/v1/invite_code',
    readOnly: true,
    handler: ({ member, request }) => ({
      invite_code: member.invite_code,
      ...invitationUrls(originOf(request), member.invite_code),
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
    handler: ({ db, memberId, request }) => shopPeopleView(db, memberId, avatars(request)),
  }),
  defineOp({
    path: '/api/v1/get_list',
    type: 'shop_order',
    readOnly: true,
    handler: ({ db, memberId, request }) => shopOrderView(db, memberId, avatars(request)),
  }),
];
