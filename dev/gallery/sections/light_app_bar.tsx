/*
 * Stacks two light app bars, the second with its isShutDown option set.
 */
import { lightAppBar } from '../../../src/common/widgets/app_bar'

export default function LightAppBarSection() {
  return (
    <>
      {lightAppBar('在线课程')}
      {lightAppBar('证书列表', { isShutDown: true })}
    </>
  )
}
