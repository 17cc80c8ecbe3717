import type { UncheckedArguments } from '../../../../routes/route_names'

const NAME_LIMIT = 15

/** A class name of more than 15 UTF-16 units shows its first 15 followed by "...". */
export function shortClassName(name: string): string {
  return name.length > NAME_LIMIT ? `${name.slice(0, NAME_LIMIT)}...` : name
}

/** 1 online, 2 offline, anything else both combined. */
export function educationTypeText(educationType: number): string {
  if (educationType === 1) return '线上'
  if (educationType === 2) return '线下'
  return '线上线下整合'
}

/** Credit hours as their whole part followed by "学分". */
export function creditText(credit: number): string {
  return `${Math.trunc(credit)}学分`
}

export type JoinButtonLook = { text: string; enabled: boolean }

/** A member enters the class, even a full one; others may apply unless it is full. */
export function joinButtonLook(joined: boolean, isFull: boolean): JoinButtonLook {
  if (joined) return { text: '进入班级', enabled: true }
  if (isFull) return { text: '人数已满', enabled: false }
  return { text: '申请加入', enabled: true }
}

/** The class id of {"extra_id": id}: a positive whole number within the exact range, else none. */
export function readClassId(args: unknown): number | undefined {
  if (args === null || typeof args !== 'object') return undefined
  const id = (args as UncheckedArguments<'class_notice_detail_page'>).extra_id
  return typeof id === 'number' && Number.isSafeInteger(id) && id >= 1 ? id : undefined
}
