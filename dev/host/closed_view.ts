/** Covers the page once the module has asked to be closed, as a host would remove it. */
export function showModuleClosed(): void {
  if (document.getElementById('sim-host-closed')) return
  const cover = document.createElement('div')
  cover.id = 'sim-host-closed'
  cover.setAttribute('role', 'status')
  cover.textContent = '模块已关闭'
  Object.assign(cover.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483647',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: '#f5f5f5',
    color: '#333',
    fontSize: '18px',
  })
  document.body.appendChild(cover)
}
