export function showBottomSnackbar(title: string, message: string): void {
  void title;
  void message;
}
