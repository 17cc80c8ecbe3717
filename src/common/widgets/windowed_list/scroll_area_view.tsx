import { useRef, type HTMLAttributes } from 'react'
import { ScrollAreaContext, useScrollArea } from './scroll_area'

/** A box of its own that scrolls, in which windowed lists draw only the rows near its view. */
export function ScrollAreaView({ style, children, ...rest }: HTMLAttributes<HTMLDivElement>) {
  const scroller = useRef<HTMLDivElement>(null)
  const content = useRef<HTMLDivElement>(null)
  const area = useScrollArea(scroller, content)
  return (
    <div ref={scroller} {...rest} style={{ overflowY: 'auto', ...style }}>
      <div ref={content}>
        <ScrollAreaContext.Provider value={area}>{children}</ScrollAreaContext.Provider>
      </div>
    </div>
  )
}
