// The simulated phone's document viewer: a layer over the whole page, as the phone's own viewer
// covers the app, that shows the PDF in the browser until "Cerrar".
const VIEWER_ID = 'tarv-simulated-viewer'

export function closeSimulatedViewer (): void {
  const viewer = document.getElementById(VIEWER_ID)
  if (!viewer) return
  URL.revokeObjectURL(viewer.querySelector('iframe')?.src ?? '')
  viewer.remove()
}

export function showInSimulatedViewer (name: string, file: Blob): void {
  closeSimulatedViewer()
  const viewer = document.createElement('div')
  viewer.id = VIEWER_ID
  viewer.setAttribute('role', 'dialog')
  viewer.setAttribute('aria-label', name)
  viewer.style.cssText = 'position:fixed;inset:0;z-index:10000;display:flex;flex-direction:column;background:#525659'

  const close = document.createElement('button')
  close.type = 'button'
  close.textContent = 'Cerrar'
  close.style.cssText = 'align-self:flex-end;margin:8px;padding:8px 16px;border:0;border-radius:4px;background:#fff;color:#344457'
  close.addEventListener('click', closeSimulatedViewer)

  const page = document.createElement('iframe')
  page.title = name
  page.src = URL.createObjectURL(file)
  page.style.cssText = 'flex:1;border:0;background:#fff'

  viewer.append(close, page)
  document.body.append(viewer)
}
