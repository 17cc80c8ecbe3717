/*
 * Tests the form rows through the callbacks they make and the order in which these come.
 * `recorder` supplies row props whose callbacks write to one shared list, so a test can see that
 * an edited field commits its text before another row reacts. The later groups check the checked
 * states of the option rows and the use of every kind of row by keyboard.
 */
import { fireEvent, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it } from 'vitest'
import { CommonDataItem } from '../../../model/entity/common_data_item'
import { FormRadioButtonItem } from './form_radio_button_item'
import { FormTextFieldItem, type FormTextFieldItemProps } from './form_text_field_item'
import { FormTrueOrFalseItem } from './form_true_or_false_item'

/** Every callback of the rows, in the order they came. */
function recorder() {
  const calls: string[] = []
  // `over` is spread last, so a test can replace any default, callbacks included.
  const row = (title: string, over: Partial<FormTextFieldItemProps> = {}): FormTextFieldItemProps => ({
    title,
    hint: `请输入${title}`,
    // "EC" and "FS" in the list stand for `onEditingComplete` and `onFieldSubmitted`; the title in
    // front tells which row called.
    onChanged: (t) => calls.push(`${title} changed ${t}`),
    onEditingComplete: () => calls.push(`${title} EC`),
    onFieldSubmitted: (t) => calls.push(`${title} FS ${t}`),
    onTap: () => calls.push(`${title} tap`),
    editable: true,
    enable: true,
    content: '',
    ...over,
  })
  return { calls, row }
}

/**
 * A field is found by its accessible name, so these lookups also fail if a row stops labelling its
 * input with the title.
 */
const field = (name: string) => screen.getByRole<HTMLInputElement>('textbox', { name })

describe('FormTextFieldItem', () => {
  it('typing and tapping another row: three edits, then the text committed once', async () => {
    const { calls, row } = recorder()
    render(
      <>
        <FormTextFieldItem {...row('姓名')} />
        <FormTextFieldItem {...row('手机号')} />
      </>,
    )
    // A click calls `onTap`, while the direct `focus()` used in other tests records nothing. The
    // commit pair must come before the second row's tap, or that row would act on a text not yet
    // committed.
    await userEvent.click(field('姓名'))
    await userEvent.keyboard('abc')
    await userEvent.click(field('手机号'))
    expect(calls).toEqual([
      '姓名 tap',
      '姓名 changed a',
      '姓名 changed ab',
      '姓名 changed abc',
      '姓名 EC',
      '姓名 FS abc',
      '手机号 tap',
    ])
  })

  it('the done key sends its pair, then the focus loss sends it again', async () => {
    const { calls, row } = recorder()
    render(<FormTextFieldItem {...row('姓名', { content: '张' })} />)
    field('姓名').focus()
    await userEvent.keyboard('{End}三{Enter}')
    // `slice(1)` drops the single "changed 张三" entry from typing after the existing 张. The first
    // pair comes from the key, the second from the blur it causes, so an owner must accept the
    // same text twice.
    expect(calls.slice(1)).toEqual(['姓名 EC', '姓名 FS 张三', '姓名 EC', '姓名 FS 张三'])
    expect(document.activeElement).not.toBe(field('姓名'))
  })

  // Browsers report key code 229 for a key the input method handles, and not every one sets
  // `isComposing` on it, so either sign alone must be enough. Acting on such an Enter would submit
  // a half-written word.
  it.each([
    ['isComposing', { key: 'Enter', isComposing: true }],
    ['key code 229', { key: 'Enter', keyCode: 229 }],
  ])('Enter while the input method composes (%s) belongs to it', (_, init) => {
    const { calls, row } = recorder()
    render(<FormTextFieldItem {...row('姓名')} />)
    field('姓名').focus()
    fireEvent.keyDown(field('姓名'), init)
    expect(calls).toEqual([])
    expect(document.activeElement).toBe(field('姓名'))
  })

  it('a disabled row takes no typing and calls nothing', async () => {
    const { calls, row } = recorder()
    render(<FormTextFieldItem {...row('姓名', { enable: false, content: '李四' })} />)
    // A disabled row shows its content as plain text, with no input in the document.
    expect(screen.queryByRole('textbox')).toBeNull()
    await userEvent.click(screen.getByText('李四'))
    await userEvent.keyboard('x')
    expect(calls).toEqual([])
  })

  // The commit pair appears in both cases because the focus moves even to a disabled picker. If it
  // stayed put, the edited text would remain uncommitted after the tap.
  it.each([
    ['enabled, it then calls onTap', true, ['姓名 EC', '姓名 FS 王五', '性别 tap']],
    ['disabled, it still takes the focus', false, ['姓名 EC', '姓名 FS 王五']],
  ])('a picker entry takes the focus from the edited field first; %s', async (_, enable, expected) => {
    const { calls, row } = recorder()
    render(
      <>
        <FormTextFieldItem {...row('姓名', { content: '王五' })} />
        <FormTextFieldItem {...row('性别', { editable: false, enable, hint: '请选择' })} />
      </>,
    )
    field('姓名').focus()
    await userEvent.click(screen.getByRole('button', { name: '性别 请选择' }))
    expect(calls).toEqual(expected)
    expect(screen.getByText('请选择')).toBeTruthy()
  })

  it('a new content replaces the text with the caret at its end; the same content keeps the typing', async () => {
    const { row } = recorder()
    const { rerender } = render(<FormTextFieldItem {...row('身份证号', { content: '3301' })} />)
    const input = field('身份证号')
    input.focus()
    // With the caret after the first character, typing 9 turns "3301" into "39301" and leaves the
    // caret at 2. The rerender with "3301" differs from the text but not from the previous
    // content, so nothing is replaced. "330102" is a new content: it replaces the text and puts
    // the caret at 6.
    input.setSelectionRange(1, 1)
    await userEvent.keyboard('9')
    rerender(<FormTextFieldItem {...row('身份证号', { content: '3301' })} />)
    expect([input.value, input.selectionStart]).toEqual(['39301', 2])
    rerender(<FormTextFieldItem {...row('身份证号', { content: '330102' })} />)
    expect([input.value, input.selectionStart]).toEqual(['330102', 6])
  })

  it("a late echo of the field's own edit does not roll the text back", async () => {
    const { row } = recorder()
    const { rerender } = render(<FormTextFieldItem {...row('姓名')} />)
    const input = field('姓名')
    input.focus()
    await userEvent.keyboard('ab')
    // The field has reported "a" and then "ab", and the owner answers with the older of the two.
    // Taking it for a new content would delete the b just typed.
    rerender(<FormTextFieldItem {...row('姓名', { content: 'a' })} />)
    expect(input.value).toBe('ab')
  })

  it('a new content leaves a composition alone; unfocused the field shows the content again', () => {
    const { row } = recorder()
    const { rerender } = render(<FormTextFieldItem {...row('姓名', { content: '张' })} />)
    const input = field('姓名')
    input.focus()
    fireEvent.compositionStart(input)
    // The change stands for pinyin in the middle of a composition. Replacing the text now would
    // break the input method's work, so 李 has to wait until the composition has ended and the
    // field has lost the focus.
    fireEvent.change(input, { target: { value: '张san' } })
    rerender(<FormTextFieldItem {...row('姓名', { content: '李' })} />)
    expect(input.value).toBe('张san')
    fireEvent.compositionEnd(input)
    input.blur()
    rerender(<FormTextFieldItem {...row('姓名', { content: '李' })} />)
    expect(input.value).toBe('李')
  })

  it.each([
    ['万元', ['万元']],
    ['', []],
    [undefined, []],
  ])('suffix %j is shown only when not empty', (suffixText, shown) => {
    const { row } = recorder()
    const { container } = render(<FormTextFieldItem {...row('年收入', { suffixText })} />)
    // An input's value and placeholder are not part of `textContent`, so only the title and the
    // suffix can appear here.
    expect(container.textContent).toBe(`年收入${shown.join('')}`)
  })

  it('asks for the keyboard of its kind and never a number field', () => {
    const { row } = recorder()
    render(<FormTextFieldItem {...row('年收入', { keyboardType: 'decimal' })} />)
    expect(field('年收入').getAttribute('inputmode')).toBe('decimal')
    // `inputmode` alone picks the keyboard. A number input offers no caret position to read or
    // set, which the handling of a new content depends on.
    expect(field('年收入').type).toBe('text')
    expect(field('年收入').getAttribute('enterkeyhint')).toBe('done')
  })
})

describe('FormRadioButtonItem', () => {
  // The comparison is strict: the number 1 does not check an option whose checked value is the
  // string "1".
  it.each([
    ['1', '1', true],
    ['', '1', false],
    [1, '1', false],
  ])('value %j against %j: checked %s', (value, checkedValue, checked) => {
    render(<FormRadioButtonItem value={value} checkedValue={checkedValue} onTap={() => {}} title="种植技术" enable />)
    expect(screen.getByRole('checkbox', { name: '种植技术' }).getAttribute('aria-checked')).toBe(String(checked))
  })

  it.each([
    [true, ['姓名 EC', '姓名 FS 赵六', 'tile tap']],
    [false, ['姓名 EC', '姓名 FS 赵六']],
  ])('enable %s: a tap commits the edited text before the tile acts', async (enable, expected) => {
    const { calls, row } = recorder()
    render(
      <>
        <FormTextFieldItem {...row('姓名', { content: '赵六' })} />
        <FormRadioButtonItem
          value=""
          checkedValue="3"
          onTap={() => calls.push('tile tap')}
          title="养殖"
          enable={enable}
        />
      </>,
    )
    field('姓名').focus()
    await userEvent.click(screen.getByText('养殖'))
    expect(calls).toEqual(expected)
  })
})

describe('FormTrueOrFalseItem', () => {
  const pair = [new CommonDataItem(1, '是'), new CommonDataItem(2, '否')]
  // Without options the row falls back to 有 for 1 and 无 for 0, so 2 and the string "1" choose
  // neither. With options their own codes count, and 2 then chooses the second.
  it.each([
    ['no options', [], 1, ['有', '无'], [true, false]],
    ['no options', [], 0, ['有', '无'], [false, true]],
    ['no options', [], 2, ['有', '无'], [false, false]],
    ['no options', [], '1', ['有', '无'], [false, false]],
    ['two options', pair, 2, ['是', '否'], [false, true]],
  ])('%s, value %j', (_, options, value, names, checked) => {
    render(<FormTrueOrFalseItem options={options} value={value} onFirstTap={() => {}} onSecondTap={() => {}} enable />)
    const radios = screen.getAllByRole('radio')
    expect(radios.map((r) => r.textContent)).toEqual(names)
    expect(radios.map((r) => r.getAttribute('aria-checked'))).toEqual(checked.map(String))
  })

  it.each([
    [true, ['first', 'second']],
    [false, []],
  ])('enable %s: the taps call the callbacks', async (enable, expected) => {
    const calls: string[] = []
    // The value stays 1 throughout, so the first tap lands on the option already chosen and still
    // calls its callback.
    render(
      <FormTrueOrFalseItem
        options={[]}
        value={1}
        onFirstTap={() => calls.push('first')}
        onSecondTap={() => calls.push('second')}
        enable={enable}
      />,
    )
    await userEvent.click(screen.getByText('有'))
    await userEvent.click(screen.getByText('无'))
    expect(calls).toEqual(expected)
  })
})

describe('the rows under the keyboard', () => {
  it.each([
    ['Enter', '{Enter}', true, ['性别 tap']],
    ['Space', ' ', true, ['性别 tap']],
    ['Enter on a disabled row', '{Enter}', false, []],
    ['another key', 'a', true, []],
  ])('a picker row in the tab order, named by title and value: %s', async (_, keys, enable, expected) => {
    const { calls, row } = recorder()
    render(<FormTextFieldItem {...row('性别', { editable: false, enable, content: '女' })} />)
    await userEvent.tab()
    // The disabled case passes this check too: such a row keeps its place in the tab order and
    // merely ignores the keys.
    expect(document.activeElement).toBe(screen.getByRole('button', { name: '性别 女' }))
    await userEvent.keyboard(keys)
    expect(calls).toEqual(expected)
  })

  it('a held key presses a picker row once', async () => {
    const { calls, row } = recorder()
    render(<FormTextFieldItem {...row('性别', { editable: false })} />)
    await userEvent.tab()
    // The syntax sends three keydown events before the release, as a held key does; only the first
    // may count, or a picker could open several times.
    await userEvent.keyboard('{Enter>3/}')
    expect(calls).toEqual(['性别 tap'])
  })

  it.each([
    ['Enter', '{Enter}', true, ['tile tap']],
    ['Space', ' ', true, ['tile tap']],
    ['Space on a disabled tile', ' ', false, []],
  ])('a demand tile takes the focus and its keys: %s', async (_, keys, enable, expected) => {
    const calls: string[] = []
    render(
      <FormRadioButtonItem
        value=""
        checkedValue="3"
        onTap={() => calls.push('tile tap')}
        title="养殖"
        enable={enable}
      />,
    )
    await userEvent.tab()
    expect(document.activeElement).toBe(screen.getByRole('checkbox', { name: '养殖' }))
    await userEvent.keyboard(keys)
    expect(calls).toEqual(expected)
  })

  it('Space on a yes-or-no option chooses it', async () => {
    const calls: string[] = []
    render(
      <FormTrueOrFalseItem
        options={[]}
        value={1}
        onFirstTap={() => calls.push('有')}
        onSecondTap={() => calls.push('无')}
        enable
      />,
    )
    // Each option is a tab stop of its own, so the second Tab reaches 无 although 有 is the chosen
    // one.
    await userEvent.tab()
    await userEvent.tab()
    expect(document.activeElement).toBe(screen.getByRole('radio', { name: '无' }))
    await userEvent.keyboard(' ')
    expect(calls).toEqual(['无'])
  })
})
