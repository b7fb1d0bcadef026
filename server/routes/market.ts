import type { Op } from '../http/ops';

export const ops: Op[] = [];
