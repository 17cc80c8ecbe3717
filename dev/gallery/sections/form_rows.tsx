/*
 * Puts the form rows on one page under an owner that holds their values, so that editing, choosing
 * and disabled rows can be tried together. A row reports through its callbacks, the section
 * updates its state, and the new value goes back down as a prop. Many callbacks also add a line to
 * a log, which the list at the bottom prints in order. Text values are keyed by row title, so two
 * text rows must not share one.
 */
import { useState, type ReactNode } from 'react'
import { OVColors } from '../../../src/common/config/ov_colors'
import { FormRadioButtonItem } from '../../../src/common/widgets/form_rows/form_radio_button_item'
import {
  FormTextFieldItem,
  type FormTextFieldItemProps,
} from '../../../src/common/widgets/form_rows/form_text_field_item'
import { FormTrueOrFalseItem } from '../../../src/common/widgets/form_rows/form_true_or_false_item'
import { rowTextStyle } from '../../../src/common/widgets/form_rows/row_styles'

const DEMANDS = [
  { id: '1', name: '种植技术' },
  { id: '2', name: '畜禽养殖' },
  { id: '3', name: '农产品电商' },
]

/** The form rows with an owner that keeps their values, and the callbacks they sent, newest last. */
export default function FormRowsSection() {
  // A title with no entry here is read as an empty text, so a row needs no starting value.
  const [values, setValues] = useState<Record<string, string>>({ 身份证号: '330102199001011234', 性别: '' })
  // Maps an option's id to that same id while it is checked and to an empty text once it is
  // unchecked. Each radio row compares its value with its own id, so several options can be
  // checked at once.
  const [demands, setDemands] = useState<Record<string, string>>({ '1': '1' })
  const [hasLand, setHasLand] = useState<number | undefined>(1)
  const [log, setLog] = useState<string[]>([])
  // Builds on the latest list rather than the rendered one, so two notes from the same event are
  // both kept.
  const note = (line: string) => setLog((l) => [...l, line])

  // Fills in the full props of an editable, enabled row bound to its title. The overrides are
  // spread last, so they replace a default handler entirely: a row that passes its own onTap must
  // write its log line itself.
  const row = (title: string, over: Partial<FormTextFieldItemProps> = {}): FormTextFieldItemProps => ({
    title,
    hint: `请输入${title}`,
    content: values[title] ?? '',
    editable: true,
    enable: true,
    onChanged: (text) => setValues((v) => ({ ...v, [title]: text })),
    onEditingComplete: () => note(`${title} 完成编辑`),
    // Stores the submitted text as well as logging it, so the value is right even if no change
    // callback came before.
    onFieldSubmitted: (text) => {
      setValues((v) => ({ ...v, [title]: text }))
      note(`${title} 提交 ${text}`)
    },
    onTap: () => note(`${title} 点击`),
    ...over,
  })

  return (
    <div style={{ background: OVColors.bgWindow, minHeight: '100vh' }}>
      <Rows>
        <FormTextFieldItem {...row('姓名')} />
        <FormTextFieldItem
          {...row('性别', {
            editable: false,
            hint: '请选择',
            // A tap stands in for a picker here: the empty start value becomes 男, the next tap
            // gives 女, and the one after that 男 again.
            onTap: () => {
              note('性别 点击')
              setValues((v) => ({ ...v, 性别: v.性别 === '男' ? '女' : '男' }))
            },
          })}
        />
        <FormTextFieldItem {...row('身份证号', { enable: false })} />
        <FormTextFieldItem {...row('来源', { editable: false, enable: false, hint: '请选择' })} />
        <FormTextFieldItem {...row('年收入', { keyboardType: 'decimal', suffixText: '万元' })} />
        <Titled title="培训需求">
          {DEMANDS.map((d) => (
            <FormRadioButtonItem
              key={d.id}
              value={demands[d.id] ?? ''}
              checkedValue={d.id}
              title={d.name}
              enable
              onTap={() => {
                note(`培训需求 点击 ${d.name}`)
                // Toggles one option and leaves the others alone. From the start value, tapping id
                // 1 empties its entry, while tapping id 2 adds 2 under key 2 and leaves 1 checked.
                setDemands((m) => ({ ...m, [d.id]: m[d.id] === d.id ? '' : d.id }))
              }}
            />
          ))}
        </Titled>
        <Titled title="有无土地">
          <FormTrueOrFalseItem
            options={[]}
            value={hasLand}
            enable
            onFirstTap={() => setHasLand(1)}
            onSecondTap={() => setHasLand(0)}
          />
        </Titled>
        <Titled title="是否党员">
          <FormTrueOrFalseItem options={[]} value={0} enable={false} onFirstTap={() => {}} onSecondTap={() => {}} />
        </Titled>
      </Rows>
      <ol
        aria-label="回调记录"
        style={{ margin: 0, padding: '8px 16px 8px 32px', fontSize: 12, color: OVColors.gray66 }}
      >
        {log.map((line, i) => (
          <li key={i}>{line}</li>
        ))}
      </ol>
    </div>
  )
}

/**
 * Draws the hairlines without border elements: the 1px gaps between the children let the divider
 * colour behind them show. A child must therefore paint its own background, or the divider colour
 * fills its whole row.
 */
function Rows({ children }: { children: ReactNode }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 1, background: OVColors.colorDivider }}>
      {children}
    </div>
  )
}

/**
 * Gives a control without a title of its own a fixed 112px label column. The zero minimum width
 * lets the control shrink within the row instead of pushing it wider than the screen.
 */
function Titled({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: '8px 16px', background: OVColors.bgContent }}>
      <span style={{ ...rowTextStyle(), width: 112, flexShrink: 0 }}>{title}</span>
      <div style={{ flex: 1, minWidth: 0 }}>{children}</div>
    </div>
  )
}
