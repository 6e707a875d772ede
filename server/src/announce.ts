// Codes a real service would send by WhatsApp, SMS or e-mail are printed instead, so a person
// trying the app (or a test reading the output) can enter them. The contact comes from a request:
// control characters, line separators and backslashes are escaped so it cannot forge a line.
export function announceCode(contact: string, code: string): void {
  console.log(`[one-time code] ${printable(contact)}: ${code}`);
}

export function printable(text: string): string {
  // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what it escapes
  return text.replace(/[\\\u0000-\u001f\u007f-\u009f\u2028\u2029]/g, (c) =>
    c === '\\' ? '\\\\' : `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}
