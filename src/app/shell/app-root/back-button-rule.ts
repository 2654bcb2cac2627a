/** Paths on which the Android back button closes the app instead of going back. */
export function backButtonClosesApp(path: string): boolean {
  return path === '/login' || path.includes('/user/home/') || path.includes('/admin/home/');
}
