// Only the beginning is examined and the text is not trimmed: "a@b.c anything" passes.
const EMAIL_PATTERN = /^[A-Za-z0-9]+([-_.][A-Za-z0-9]+)*@([A-Za-z0-9]+[-.])+[A-Za-z]/;

export function isEmailAccepted(text: string): boolean {
  return EMAIL_PATTERN.test(text);
}
