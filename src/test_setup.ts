import { setSignedInUserSource } from './common/tool/signed_in_user'
import { UserHelper } from './global/user/user_helper'

// Tests run without the root: common/ reads the signed-in user as the root wires it at start.
setSignedInUserSource(UserHelper.signedInUserSource)
