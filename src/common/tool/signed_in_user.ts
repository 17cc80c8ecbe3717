import type { UserInfo } from '../../model/entity/user_info'

/** How common/ reaches the signed-in user, which the root's user holder keeps above it. */
export interface SignedInUserSource {
  /** The user signed in now; none for nobody. */
  readonly current: () => UserInfo | undefined
  /** Takes a user that the host's login page signed in. */
  readonly signIn: (user: UserInfo) => void
}

const nobody: SignedInUserSource = { current: () => undefined, signIn: () => {} }
let source = nobody

/** Set by the root at start: until then nobody is signed in and a host sign-in goes nowhere. */
export function setSignedInUserSource(next: SignedInUserSource): void {
  source = next
}

export function signedInUser(): UserInfo | undefined {
  return source.current()
}

export function signInFromHost(user: UserInfo): void {
  source.signIn(user)
}
