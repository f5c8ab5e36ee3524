/**
 * Names the share panel's id once, as a read-only literal type.
 */
export const shareIds = { panel: 'divSharePanel' } as const;
