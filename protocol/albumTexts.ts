// What the ambient photo album's notices say, as the launcher sends them and the phone may show them.

/** The texts of the album's notices. */
export const AMBIENT_PHOTO_TEXTS = {
  evictedOne: 'The album was full, so the oldest photo went first.',
  evictedMany: 'The album was full, so the {n} oldest photos went first.',
  quota: 'The projector’s storage is full. The photo wasn’t added.',
  unavailable: 'That photo couldn’t be read. The photo wasn’t added.',
  damagedOne: 'A photo that no longer opened was removed.',
  damagedMany: '{n} photos that no longer opened were removed.',
} as const;
