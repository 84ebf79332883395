/** At least 8 characters, among them an upper-case letter, a lower-case letter and a digit. */
export const PASSWORD_RULE = /^(?=.*?[A-Z])(?=.*?[a-z])(?=.*?[0-9]).{8,}$/;

export function followsPasswordRule(password: string): boolean {
  return PASSWORD_RULE.test(password);
}
