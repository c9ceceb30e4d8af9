export type RegistrationFields = { name: string; email: string; password: string; password_confirmation: string };

// In order; texts are compared exactly as typed.
const CHECKS: [(fields: RegistrationFields) => boolean, string][] = [
  [({ name }) => name === '', 'نام الزامی می‌باشد'],
  [({ email }) => email === '', 'ایمیل یا شماره موبایل الزامی می‌باشد'],
  [({ password }) => password === '', 'رمز عبور الزامی می‌باشد'],
  [({ password_confirmation }) => password_confirmation === '', 'تکرار رمز عبور الزامی می‌باشد'],
  [({ password, password_confirmation }) => password !== password_confirmation, 'تکرار رمز عبور با رمز عبور یکی نیست'],
];

/** The message of the first check the form fails, or null when it may be sent. */
export function firstRegistrationProblem(fields: RegistrationFields): string | null {
  return CHECKS.find(([fails]) => fails(fields))?.[1] ?? null;
}
