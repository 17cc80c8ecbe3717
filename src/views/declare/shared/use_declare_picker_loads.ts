import { hudFields, usePageOverlays } from '../../../common/widgets/use_page_overlays'
import { useHostStartedBloc } from '../../../global/use_host_started_bloc'
import { DeclarePickerLoadBloc } from './declare_picker_load_bloc'

/** The page's holder of its pickers' option loads, whose overlays end with the load, the sheet or the page. */
export function useDeclarePickerLoads({ progress }: { progress: boolean }): DeclarePickerLoadBloc {
  const loads = useHostStartedBloc(() => new DeclarePickerLoadBloc({ progress }))
  usePageOverlays(loads, hudFields)
  return loads
}
