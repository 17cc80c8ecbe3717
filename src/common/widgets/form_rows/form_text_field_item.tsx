import { useLayoutEffect, useRef, type CSSProperties, type KeyboardEvent } from 'react'
import { cssColor } from '../../config/css_color'
import { OVColors } from '../../config/ov_colors'
import { OVTextStyle } from '../../config/ov_text_style'
import { pressOnKeys } from '../../tool/press_keys'
import { takeRowFocus } from './row_focus'
import { focusableRowStyle, rowTextStyle } from './row_styles'
import './form_rows.css'

/** The on-screen keyboard of a text row; never a number field, which drops what it cannot parse. */
export type FormKeyboardType = 'text' | 'decimal' | 'numeric' | 'tel'

export interface FormTextFieldItemProps {
  title: string
  hint: string
  height?: number
  onChanged: (text: string) => void
  onEditingComplete: () => void
  onFieldSubmitted: (text: string) => void
  onTap: () => void
  /** False for a picker entry, whose text the owner sets. */
  editable: boolean
  /** False for a read-only form: the row reacts to nothing. */
  enable: boolean
  content: string
  keyboardType?: FormKeyboardType
  /** A unit after the field, such as "万元". */
  suffixText?: string
}

const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }

/**
 * A titled one-line text row, or with `editable` false a picker entry. Whenever the field loses the
 * focus it hands its text to the owner (`onEditingComplete`, then `onFieldSubmitted`).
 */
export function FormTextFieldItem(props: FormTextFieldItemProps) {
  const { title, hint, height = 56, editable, enable, content, suffixText } = props
  const rowRef = useRef<HTMLDivElement>(null)
  const acceptsInput = enable && editable
  const pick = () => {
    takeRowFocus(rowRef.current)
    if (enable) props.onTap()
  }
  // A picker row is a button named by what it shows: its title and its value (or hint).
  const picker = editable ? { tabIndex: -1 } : { role: 'button', tabIndex: 0, onKeyDown: pressOnKeys(pick) }
  return (
    <div
      ref={rowRef}
      {...picker}
      onPointerDown={(e) => {
        if (!(e.target instanceof HTMLInputElement)) takeRowFocus(rowRef.current)
      }}
      onClick={() => {
        if (!editable) pick()
      }}
      aria-disabled={editable ? undefined : !enable}
      style={{
        ...focusableRowStyle,
        display: 'flex',
        alignItems: 'center',
        boxSizing: 'border-box',
        height,
        padding: '0 16px',
        background: OVColors.bgContent,
      }}
    >
      <span style={{ ...rowTextStyle(), ...oneLine, width: 112, flexShrink: 0 }}>{title}</span>
      <div style={{ flex: 1, minWidth: 0 }}>
        {acceptsInput ? (
          <FormTextInput {...props} />
        ) : (
          <div style={{ ...(content === '' ? OVTextStyle.formHintStyle : OVTextStyle.formContentStyle), ...oneLine }}>
            {content === '' ? hint : content}
          </div>
        )}
      </div>
      {suffixText ? (
        <span style={{ color: cssColor(0xff999999), fontSize: 16, fontWeight: 600, flexShrink: 0 }}>{suffixText}</span>
      ) : null}
    </div>
  )
}

function FormTextInput({
  title,
  hint,
  content,
  keyboardType = 'text',
  onChanged,
  onEditingComplete,
  onFieldSubmitted,
  onTap,
}: FormTextFieldItemProps) {
  const inputRef = useRef<HTMLInputElement>(null)
  const composing = useRef(false)
  const lastContent = useRef(content)
  // Texts this field reported since it took the focus: an owner echoing one back, late or not, is no news.
  const ownEdits = useRef(new Set<string>())

  // The owner passes `content` at every build. Unfocused, the field shows it; focused, only a new value
  // from the owner replaces the text, never while an input method is composing, which it would break.
  useLayoutEffect(() => {
    const input = inputRef.current
    if (!input) return
    const changed = content !== lastContent.current
    lastContent.current = content
    if (document.activeElement !== input) {
      if (input.value !== content) input.value = content
      return
    }
    if (!changed || composing.current || ownEdits.current.has(content) || input.value === content) return
    input.value = content
    input.setSelectionRange(content.length, content.length)
  })

  const commit = (text: string) => {
    onEditingComplete()
    onFieldSubmitted(text)
  }

  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    // Enter while composing (key code 229) belongs to the input method.
    if (e.key !== 'Enter' || e.nativeEvent.isComposing || e.keyCode === 229) return
    e.preventDefault()
    const input = e.currentTarget
    // blur() runs the focus-loss commit at once, so the done action's own pair goes first.
    commit(input.value)
    input.blur()
  }

  return (
    <input
      ref={inputRef}
      className="form-text-input"
      type="text"
      aria-label={title}
      defaultValue={content}
      placeholder={hint}
      inputMode={keyboardType}
      enterKeyHint="done"
      autoComplete="off"
      autoCorrect="off"
      autoCapitalize="off"
      spellCheck={false}
      onFocus={() => ownEdits.current.clear()}
      onChange={(e) => {
        ownEdits.current.add(e.target.value)
        onChanged(e.target.value)
      }}
      onCompositionStart={() => {
        composing.current = true
      }}
      onCompositionEnd={() => {
        composing.current = false
      }}
      onKeyDown={onKeyDown}
      onBlur={(e) => commit(e.currentTarget.value)}
      onClick={onTap}
      style={
        {
          ...OVTextStyle.formContentStyle,
          '--form-hint-color': OVTextStyle.formHintStyle.color,
          display: 'block',
          width: '100%',
          boxSizing: 'border-box',
          border: 'none',
          outline: 'none',
          background: 'transparent',
          padding: 0,
          margin: 0,
          fontFamily: 'inherit',
        } as CSSProperties
      }
    />
  )
}
