// Placeholder with the final interface; the app-shell work replaces the body.
export class ToastTool {
  static showErrorToast(_message: string): void {}
  static showSuccessToast(): void {}
  static showInfoToast(_message: string): void {}
}
