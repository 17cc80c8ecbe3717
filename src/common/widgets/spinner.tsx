import './spinner.css'

/**
 * The turning ring of every wait: a list's first page, a picker's level, a video's buffering, the
 * progress overlay. Drawn with CSS, so a page that waits need not load the kit's animation library.
 */
export function Spinner({ size = 32, color, label }: { size?: number; color: string; label?: string }) {
  return (
    <svg
      className="ov-spinner"
      width={size}
      height={size}
      viewBox="0 0 40 40"
      fill="none"
      stroke={color}
      strokeWidth={3.5}
      strokeLinecap="round"
      aria-label={label}
      aria-hidden={label === undefined ? true : undefined}
    >
      <circle cx="20" cy="20" r="16" strokeOpacity="0.3" />
      <path d="M20 4a16 16 0 0 1 16 16" />
    </svg>
  )
}
