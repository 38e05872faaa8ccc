/** The kinds a material page shows: its tab index is the kind. */
export const MaterialKind = { image: 0, video: 1 } as const;
