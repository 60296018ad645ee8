import { writeSignInState, type SignInState } from '@/core/storage';

/** Puts the sign-in state a test starts from in place, without saving or announcing it. */
export function givenSignIn(state: Partial<SignInState>) {
  writeSignInState({ token: '', userInfo: {}, storeInfo: {}, ...state });
}
