/**
 * How the editor starts an avatar change and learns that an upload is under way. The picker
 * and upload live with the profile screen; until they are wired in, the badge does nothing.
 */
export interface AvatarChange {
  start(): void;
  uploading: boolean;
}

const idle: AvatarChange = { start: () => undefined, uploading: false };

export function useAvatarChange(): AvatarChange {
  return idle;
}
