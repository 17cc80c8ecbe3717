/** Shown for a route name no page answers to, so that navigating there never fails. */
export function UnknownRoutePage({ name }: { name: string }) {
  return <div className="stack-nav-unknown">{`未找到页面: ${name}`}</div>
}
