import { messagesEn } from './messages_en'
import { messagesZh } from './messages_zh'
import { MESSAGE_KEYS, type MessageKey } from './message_keys'

/** One locale's catalogue. */
export class MessageLookup {
  constructor(
    readonly localeName: string,
    readonly messages: Readonly<Record<MessageKey, string>>,
  ) {}
}

// Both catalogues are built in, so their loaders complete at once.
const loaders: Readonly<Record<string, () => Promise<MessageLookup>>> = {
  en: async () => new MessageLookup('en', messagesEn),
  zh: async () => new MessageLookup('zh', messagesZh),
}

const registered = new Map<string, MessageLookup>()
let defaultLocale: string | undefined

/** "zh-cn" and "zh_CN" both become "zh_CN": language in lower case, country in upper case. */
export function canonicalizedLocale(name: string): string {
  const [language, ...rest] = name.split(/[-_]/)
  const tail = rest.map((part) => (part.length <= 3 ? part.toUpperCase() : part))
  return [language.toLowerCase(), ...tail].join('_')
}

// The name itself, its canonical form, then its language alone: every Chinese locale finds "zh".
function candidates(name: string): string[] {
  return [name, canonicalizedLocale(name), name.split(/[-_]/)[0].toLowerCase()]
}

function catalogueName(name: string, known: (n: string) => boolean): string | undefined {
  return candidates(name).find(known)
}

/** Loads and registers the catalogue serving `localeName`; false when there is none. */
export async function initializeMessages(localeName: string): Promise<boolean> {
  // Own keys only: a name such as "constructor" or "__proto__" finds no catalogue.
  const name = catalogueName(localeName, (n) => Object.hasOwn(loaders, n))
  if (name === undefined) return false
  registered.set(name, await loaders[name]())
  return true
}

export function setDefaultLocale(localeName: string): void {
  defaultLocale = localeName
}

/** The locale name of the last load, or none before it. */
export function getDefaultLocale(): string | undefined {
  return defaultLocale
}

/** The text of `key` in the default locale's registered catalogue, else its English text. */
export function lookupMessage(key: MessageKey): string {
  const fallback = messagesEn[key]
  if (defaultLocale === undefined) return fallback
  const name = catalogueName(defaultLocale, (n) => registered.has(n))
  const messages = name === undefined ? undefined : registered.get(name)?.messages
  return messages !== undefined && Object.hasOwn(messages, key) ? messages[key] : fallback
}

export { MESSAGE_KEYS, type MessageKey }
