/** A row's key: its record's id, or its place in the list when the record came without one. */
export function listKey(id: string | number, index: number): string {
  return id === '' ? `#${index}` : String(id);
}
