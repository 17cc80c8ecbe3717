import { messagesEn } from './messages_en'

export type MessageKey = keyof typeof messagesEn

/** Every key of the message catalogue, in catalogue order. */
export const MESSAGE_KEYS = Object.keys(messagesEn) as MessageKey[]
