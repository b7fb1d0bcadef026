import { decoders, operations, type OperationName } from '.';

const names = Object.keys(operations) as OperationName[];

describe('every operation', () => {
  // A missing answer reads as the same empty values as a stray one, and neither throws.
  it.each(names)('%s decodes stray data to its empty values', (name) => {
    const empty = decoders[name](undefined);
    for (const stray of [null, [], 'x', 0, true, { [name]: [] }]) {
      expect(decoders[name](stray)).toEqual(empty);
    }
  });
});
