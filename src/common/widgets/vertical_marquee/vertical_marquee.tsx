import { useEffect, useState, type CSSProperties, type ReactNode } from 'react'

export interface VerticalMarqueeProps {
  /** The entries of each line; line i shows entry `step` of its own list, looping. */
  lines: readonly (readonly ReactNode[])[]
  /** The height of one line. */
  lineHeight: number
  /** How long an entry stays before the next slides in. */
  pauseMs: number
  /** How long the slide takes. */
  slideMs: number
  style?: CSSProperties
}

/**
 * Lines of entries one above the other that slide up by themselves, looping, without page dots.
 * One timer drives every line, so the lines never drift apart. Taps are the owner's.
 */
export function VerticalMarquee({ lines, lineHeight, pauseMs, slideMs, style }: VerticalMarqueeProps) {
  const [step, setStep] = useState(0)
  const [sliding, setSliding] = useState(false)
  const moves = lines.some((entries) => entries.length > 1)

  useEffect(() => {
    if (!moves) return
    const timer = setTimeout(
      () => {
        if (sliding) {
          setSliding(false)
          setStep((s) => s + 1)
        } else {
          setSliding(true)
        }
      },
      sliding ? slideMs : pauseMs,
    )
    return () => clearTimeout(timer)
  }, [moves, sliding, step, pauseMs, slideMs])

  return (
    <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0, ...style }}>
      {lines.map((entries, line) => {
        const at = (k: number) => (entries.length === 0 ? null : entries[k % entries.length])
        return (
          <div key={line} style={{ height: lineHeight, overflow: 'hidden' }} data-testid="marquee-line">
            <div
              style={{
                transform: sliding ? `translateY(-${lineHeight}px)` : 'none',
                transition: sliding ? `transform ${slideMs}ms ease-in-out` : 'none',
              }}
            >
              <div style={{ height: lineHeight }} data-testid="marquee-current">
                {at(step)}
              </div>
              {moves && (
                <div style={{ height: lineHeight }} aria-hidden>
                  {at(step + 1)}
                </div>
              )}
            </div>
          </div>
        )
      })}
    </div>
  )
}
