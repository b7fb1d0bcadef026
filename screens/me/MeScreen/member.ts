import type { DecodedOf } from '../../../contract';

/** The member as the me tab's answer has them. */
export type Member = DecodedOf<'fetchMe'>['user'];
