// A set of keys that are short runs of small whole numbers (0 to 65535), for searches that meet
// many positions: the runs are kept one after another in one growing store and found again through
// an open-addressed table of their hashes, so no text or list is made per key.

export interface KeySet {
  /** Keys held. */
  readonly size: number;
  /** Whether the set holds the first `length` codes as a key. */
  has(codes: Uint16Array, length: number): boolean;
  /** Adds the first `length` codes as a key; gives false (and changes nothing) when it was held. */
  add(codes: Uint16Array, length: number): boolean;
}

export function createKeySet(): KeySet {
  let store = new Uint16Array(1 << 12);
  let used = 0;
  /** Per key: where it starts in the store, its length and its hash. */
  let starts = new Int32Array(1 << 8);
  let lengths = new Int32Array(1 << 8);
  let hashes = new Int32Array(1 << 8);
  let count = 0;
  /** Key number + 1 per slot, 0 for an empty slot; twice as many slots as room for keys. */
  let slots = new Int32Array(1 << 9);
  let shift = 32 - 9;

  const hashOf = (codes: Uint16Array, length: number): number => {
    let hash = 0x811c9dc5 | 0;
    for (let k = 0; k < length; k++) hash = Math.imul(hash ^ codes[k]!, 0x01000193);
    return hash;
  };

  /** The first slot of a hash: its top bits after one more stirring multiply. */
  const firstSlot = (hash: number): number => Math.imul(hash, 0x9e3779b1) >>> shift;

  const same = (key: number, codes: Uint16Array, length: number): boolean => {
    if (lengths[key] !== length) return false;
    const start = starts[key]!;
    for (let k = 0; k < length; k++) if (store[start + k] !== codes[k]) return false;
    return true;
  };

  /** The slot holding the key, or the empty slot where it would go. */
  const slotOf = (hash: number, codes: Uint16Array, length: number): number => {
    const mask = slots.length - 1;
    let slot = firstSlot(hash);
    for (let entry = slots[slot]!; entry !== 0; entry = slots[slot]!) {
      const key = entry - 1;
      if (hashes[key] === hash && same(key, codes, length)) return slot;
      slot = (slot + 1) & mask;
    }
    return slot;
  };

  const grow = (): void => {
    const size = starts.length * 2;
    const widen = (list: Int32Array) => {
      const wider = new Int32Array(size);
      wider.set(list);
      return wider;
    };
    starts = widen(starts);
    lengths = widen(lengths);
    hashes = widen(hashes);
    slots = new Int32Array(size * 2);
    shift -= 1;
    const mask = slots.length - 1;
    for (let key = 0; key < count; key++) {
      let slot = firstSlot(hashes[key]!);
      while (slots[slot] !== 0) slot = (slot + 1) & mask;
      slots[slot] = key + 1;
    }
  };

  return {
    get size() {
      return count;
    },
    has(codes, length) {
      return slots[slotOf(hashOf(codes, length), codes, length)] !== 0;
    },
    add(codes, length) {
      const hash = hashOf(codes, length);
      const slot = slotOf(hash, codes, length);
      if (slots[slot] !== 0) return false;
      if (used + length > store.length) {
        const larger = new Uint16Array(Math.max(store.length * 2, used + length));
        larger.set(store);
        store = larger;
      }
      store.set(codes.subarray(0, length), used);
      const key = count++;
      starts[key] = used;
      lengths[key] = length;
      hashes[key] = hash;
      used += length;
      slots[slot] = key + 1;
      if (count === starts.length) grow();
      return true;
    },
  };
}
