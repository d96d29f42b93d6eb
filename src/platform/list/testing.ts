// Test helper: a list's own scroll area of a given size, scrolled step by step (happy-dom lays
// nothing out, so the sizes are set by hand).
export function scrollArea(el: Element, size: { client?: number; height?: number } = {}): (top: number) => void {
  if (size.client !== undefined) Object.defineProperty(el, 'clientHeight', { value: size.client, configurable: true })
  if (size.height !== undefined) Object.defineProperty(el, 'scrollHeight', { value: size.height, configurable: true })
  return (top) => {
    ;(el as HTMLElement).scrollTop = top
    el.dispatchEvent(new Event('scroll'))
  }
}
