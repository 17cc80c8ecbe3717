// Placeholder with the final interface; the transport work replaces the body.
export class ServiceUrlTool {
  static APP_ID = '535191'
  static APP_CODE = 'TuvEK'
  static readonly PROVINCE_ID = 11
  static readonly PROVINCE_NAME = '浙江省'
  static getURI(service: string, _opts: { method?: string } = {}): string {
    return service
  }
}
