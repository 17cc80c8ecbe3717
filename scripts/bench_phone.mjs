// The phone every bench opens its pages in: a 390x844 touch screen, set to Chinese.
export const PHONE = { viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, locale: 'zh-CN' }
