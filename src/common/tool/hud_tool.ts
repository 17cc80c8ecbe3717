// Placeholder with the final interface; the app-shell work replaces the body.
export class HUDTool {
  static showProgressIndicator(_opts: { cancelable?: boolean; message?: string } = {}): void {}
  static showSuccessHUD(_message: string): void {}
  static showErrorHUD(_message: string): void {}
  static showInfoHUD(_message: string): void {}
  static dismiss(): void {}
}
