import { isSignedIn } from '../../../beans/account/user_info';
import { signedOutUserInfo, UserState } from '../../../states/user_state';
import { LogUtils } from '../../../utils/log_utils';

/** The channel on which the app's tabs in one browser tell each other that the user signed out. */
export const SIGN_OUT_CHANNEL = 'glimvane_session';
const SIGNED_OUT = 'signedOut';

/** Tells the app's other tabs that the user signed out here. */
export function tellOtherTabs(): void {
  if (typeof BroadcastChannel === 'undefined') return;
  const channel = new BroadcastChannel(SIGN_OUT_CHANNEL);
  channel.postMessage({ kind: SIGNED_OUT });
  channel.close();
}

function isSignedOutMessage(data: unknown): boolean {
  return typeof data === 'object' && data !== null && (data as { kind?: unknown }).kind === SIGNED_OUT;
}

/**
 * The session has ended: the session and the pictures held in this tab go, and a user shown here
 * is signed out on the phone, every user listener told. The cloud is not asked again: the session
 * has ended there already, and the stored one is gone.
 */
async function signOutHere(): Promise<void> {
  // The cloud client and the picture cache (with the HTTP client it fetches through) come with
  // chunks of their own, which a start does not wait for.
  const [{ forgetSessionInMemory }, { networkImageCache }] = await Promise.all([
    import('./http_request_mixin'),
    import('../../../utils/network_image_cache'),
  ]);
  forgetSessionInMemory();
  // The kept pictures are the signed-out tab's to forget; this tab's memory holds them too.
  void networkImageCache().clear();
  const users = UserState.find();
  if (isSignedIn(users.userInfo))
    users.setGlobalUserData(signedOutUserInfo(), { isSaveLocal: false, isRemoveLocal: true });
}

/**
 * The cloud refused the session in this tab (its stored copy already removed): this tab signs out,
 * and so do the app's other tabs, which hold the same session.
 */
export async function endSessionInEveryTab(): Promise<void> {
  await signOutHere();
  tellOtherTabs();
}

/** Follows the sign-outs of the app's other tabs, as `signOutHere` says. Answers the stop. */
export function followSignOutsElsewhere(
  channel: BroadcastChannel | null = typeof BroadcastChannel === 'undefined'
    ? null
    : new BroadcastChannel(SIGN_OUT_CHANNEL),
): () => void {
  if (!channel) return () => {};
  const onMessage = (event: MessageEvent<unknown>) => {
    if (!isSignedOutMessage(event.data)) return;
    signOutHere().catch((error: unknown) => LogUtils.e('following a sign-out in another tab failed', error));
  };
  channel.addEventListener('message', onMessage);
  return () => {
    channel.removeEventListener('message', onMessage);
    channel.close();
  };
}
