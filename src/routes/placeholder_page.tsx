/*
 * Shows the current route's name and arguments as text, both read from the route settings, so that
 * navigation can be followed without a real screen.
 */
import { lightAppBar } from '../common/widgets/app_bar'
import { OVColors } from '../common/config/ov_colors'
import { useRouteSettings } from '../platform/navigator'

function argumentsText(args: unknown): string {
  if (args === undefined || args === null) return '无参数'
  // JSON.stringify throws on a circular structure or a BigInt; the plain string form then keeps
  // the page from failing to render.
  try {
    return JSON.stringify(args)
  } catch {
    return String(args)
  }
}

/** Stands in for a page that is not built yet: its route name and arguments. */
export function PlaceholderPage() {
  const { name, arguments: args } = useRouteSettings()
  return (
    <div style={{ minHeight: '100%', display: 'flex', flexDirection: 'column', background: OVColors.bgWindow }}>
      {lightAppBar(name)}
      <p style={{ margin: 16, color: OVColors.textTitle }} data-testid="route-name">
        {name}
      </p>
      <pre
        style={{ margin: '0 16px', whiteSpace: 'pre-wrap', color: OVColors.textTitle }}
        data-testid="route-arguments"
      >
        {argumentsText(args)}
      </pre>
    </div>
  )
}
