export const DEFAULT_HEAD = `${import.meta.env.BASE_URL}assets/images/mine/image_head.png`;

const BASE64 = /^[A-Za-z0-9+/=\s]+$/;

/** What an avatar shows: the profile's Base64 picture, or the default head without one (or with one that is not Base64). */
export function avatarSource(avatar: string | null | undefined): string {
  return avatar && BASE64.test(avatar) ? `data:image/png;base64,${avatar}` : DEFAULT_HEAD;
}
