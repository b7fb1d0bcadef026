import type { Op } from '../http/ops';
import { ops as account } from './account';
import { ops as farm } from './farm';
import { ops as mall } from './mall';
import { ops as market } from './market';
import { ops as me } from './me';
import { ops as team } from './team';
import { ops as security } from './security';
import { ops as wallet } from './wallet';

/** Every op the service answers. Each area keeps its own list. */
export const allOps: Op[] = [
  ...account,
  ...farm,
  ...me,
  ...wallet,
  ...market,
  ...mall,
  ...team,
  ...security,
];
