/** Empty horizontal spacers, one shared instance each. */
export class Gaps {
  static readonly hGap8 = (<span style={{ display: 'inline-block', width: 8, flexShrink: 0 }} />)
  static readonly hGap4 = (<span style={{ display: 'inline-block', width: 4, flexShrink: 0 }} />)
}
