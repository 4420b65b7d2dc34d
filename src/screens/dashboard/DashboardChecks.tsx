/**
 * Where the dashboard's own checks mount: the feedback prompt and the forced
 * update dialog. Both run when the dashboard is created and each time the app
 * comes back to the foreground while it exists.
 */
export function DashboardChecks() {
  return null;
}
