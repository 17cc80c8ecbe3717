import type { ReactElement } from 'react'
import { OVColors } from '../../config/ov_colors'
import { ImageTool } from '../image_tool'
import { ModuleInitTool } from '../../tool/module_init_tool'
import { useExclusiveAction } from '../../tool/use_exclusive_action'
import { S } from '../../../generated/l10n'

function CommonSearchView() {
  const hint = S.current.label_search_default
  const exclusive = useExclusiveAction()
  return (
    <div style={{ padding: '0 24px' }}>
      {/* Not a text field: the host's search page does the searching, for everyone. */}
      <button
        type="button"
        aria-label={hint}
        onClick={() => exclusive(() => ModuleInitTool.share.jumpToSearchPage())}
        style={{
          width: '100%',
          height: 32,
          border: 'none',
          borderRadius: 16,
          background: OVColors.searchBarColor,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: 0,
        }}
      >
        {ImageTool.assetImage(ImageTool.imageAssetPath('icon_magnifier'), {
          width: 24,
          height: 24,
          style: { marginRight: 4 },
        })}
        <span style={{ fontSize: 16, fontWeight: 600, color: OVColors.textSubTitle }}>{hint}</span>
      </button>
    </div>
  )
}

/** The search field look-alike of the home tab's top bar; a tap opens the host's search page. */
export function commonSearchView(): ReactElement {
  return <CommonSearchView />
}
