/**
 * A request the rules refuse, with the text the member is shown. Thrown inside
 * an op, it rolls back the op's transaction; the HTTP layer turns it into the
 * error envelope (`code` is the envelope's, 400 unless said otherwise).
 */
export class Refusal extends Error {
  constructor(
    readonly errMsg: string,
    readonly code = 400,
  ) {
    super(errMsg);
    this.name = 'Refusal';
  }
}
