/** The longest name the device's analytics accept; a longer one is dropped without a word. */
export const MAX_EVENT_NAME_LENGTH = 40;

// names the screens log that would be too long once lower-cased: each is sent in a short form
// that still says what failed or showed, and where
const SHORT_FORMS: Readonly<Record<string, string>> = {
  error_loading_allocations_at_allocation_search: 'error_loading_allocations_at_search',
  error_loading_allocations_at_daily_allocations: 'error_loading_allocations_at_daily',
  error_loading_allocations_at_user_schedule: 'error_loading_allocations_at_schedule',
  error_loading_operations_at_monthly_operations: 'error_loading_operations_at_monthly',
  error_loading_qualifications_at_user_profile: 'error_loading_qualifications_at_profile',
  present_recovery_code_for_password_recovery: 'present_password_recovery_code',
};

/**
 * Analytics names go lower case, with blanks and slashes as "_"; any other character the device
 * refuses in a name becomes "_" too.
 */
export function normalizeEventName(name: string): string {
  const normalized = name.toLowerCase().replace(/[^a-z0-9_]/g, '_');
  return SHORT_FORMS[normalized] ?? normalized;
}
